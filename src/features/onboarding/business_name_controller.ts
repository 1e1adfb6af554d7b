/*
 * Groups the text controller and the focus node of the business-name field, both created with the
 * controller and never reassigned.
 */
import { Controller } from '../../core/registry/controller_registry';
import { TextEditingController } from '../../ui/controls/text_editing_controller';
import { FocusNode } from '../authentication/focus_node';

/** The business-name step's field. */
export class BusinessNameController extends Controller {
  readonly companyNameController = new TextEditingController();
  readonly companyNameFocusNode = new FocusNode();
}
