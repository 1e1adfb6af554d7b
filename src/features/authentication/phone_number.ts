import { isValidPhoneNumber, PhoneValue } from '@/ui/phone/phone_value';
import { Latest } from '@/core/state/load_state';

/** "+" and the digits of the dial code followed by the typed number; every other character dropped. */
export function fullPhoneNumber(dialCode: string, typed: string): string {
  return `+${`${dialCode}${typed}`.replace(/[^0-9]/g, '')}`;
}

/**
 * Checks numbers for a country one after another as the merchant types; an answer that arrives
 * after a newer check was started is dropped, so the flag follows the last edit.
 */
export class PhoneValidity {
  // Not a load the screen shows: a check per keystroke, where only the last edit's answer counts.
  private readonly seq = new Latest();

  constructor(private readonly apply: (valid: boolean) => void) {}

  check(isoCode: string, number: string): Promise<void> {
    const mine = this.seq.next();
    return isValidPhoneNumber(new PhoneValue(isoCode, '', number)).then(
      (valid) => {
        if (mine()) this.apply(valid);
      },
      () => {
        if (mine()) this.apply(false);
      },
    );
  }
}
