import { Controller } from '../../core/registry/controller_registry';

/** The orders area's app-wide controller, registered when the shell opens. */
export class CRMSystemController extends Controller {}
