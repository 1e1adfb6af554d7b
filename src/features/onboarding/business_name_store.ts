import { onSignOut } from '@/core/http/api_service';
import { Store } from '@/core/registry/store_registry';
import { TextEditingController } from '@/ui/controls/text_editing_controller';
import { FocusNode } from '../authentication/focus_node';

/** The business-name step's field; emptied at sign-out. */
export class BusinessNameStore extends Store {
  readonly companyNameController = new TextEditingController();
  readonly companyNameFocusNode = new FocusNode();
  private stopClearing: (() => void) | null = null;

  override onInit(): void {
    this.stopClearing = onSignOut(() => this.companyNameController.clear());
  }

  override onClose(): void {
    this.stopClearing?.();
    this.stopClearing = null;
  }
}
