import { onAccountChange } from '@/core/state/account_change';
import { Store } from '@/core/registry/store_registry';
import { TextInputState } from '@/ui/controls/text_input_state';
import { FieldFocus } from '@/ui/controls/field_focus';

/** The business-name step's field; emptied at every change of account. */
export class BusinessNameStore extends Store {
  readonly companyNameInput = new TextInputState();
  readonly companyNameFocus = new FieldFocus();
  private stopClearing: (() => void) | null = null;

  override onInit(): void {
    this.stopClearing = onAccountChange(() => this.companyNameInput.clear());
  }

  override onClose(): void {
    this.stopClearing?.();
    this.stopClearing = null;
  }
}
