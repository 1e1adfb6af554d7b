import { computed, makeObservable } from 'mobx';
import { TextInputState } from '@/ui/controls/text_input_state';

/**
 * What the merchant typed in the "Edit contact details" and "Address details" sheets. The values
 * are kept app-wide, for whichever order is open, and are never sent: the server has no call for
 * them yet. A sheet counts as filled when any one of its fields holds a character; the forms of
 * the e-mail, phone and zip code are not checked.
 */
export class OrderEditFields {
  readonly name = new TextInputState();
  readonly email = new TextInputState();
  readonly phone = new TextInputState();
  readonly country = new TextInputState();
  readonly state = new TextInputState();
  readonly city = new TextInputState();
  readonly address = new TextInputState();
  readonly zip = new TextInputState();

  constructor() {
    makeObservable(this, { isContactDetailsValid: computed, isAddressDetailsValid: computed });
  }

  get isContactDetailsValid(): boolean {
    return [this.name, this.email, this.phone].some((field) => field.text !== '');
  }

  get isAddressDetailsValid(): boolean {
    return [this.country, this.state, this.city, this.address, this.zip].some((field) => field.text !== '');
  }
}
