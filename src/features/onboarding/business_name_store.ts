import { AccountStore } from '@/core/state/account_store';
import { FieldFocus } from '@/ui/controls/field_focus';
import { TextInputState } from '@/ui/controls/text_input_state';

/** The business-name step's field; emptied at every change of account. */
export class BusinessNameStore extends AccountStore {
  readonly companyNameInput = new TextInputState();
  readonly companyNameFocus = new FieldFocus();

  clear(): void {
    this.companyNameInput.clear();
  }
}
