import { Store } from '@/core/registry/store_registry';

/** The orders area's app-wide store, registered when the shell opens. */
export class CrmSystemStore extends Store {}
