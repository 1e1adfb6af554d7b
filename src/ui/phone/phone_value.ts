import { LegacyCountry } from '@/i18n/countries';

/** What the phone field hands its owner: the country's ISO code, "+" and dial code, the number as typed. */
export class PhoneValue {
  constructor(
    readonly isoCode: string,
    readonly dialCode: string,
    readonly number: string,
  ) {}

  static of(country: LegacyCountry, number: string): PhoneValue {
    return new PhoneValue(country.code, `+${country.dialCode}`, number);
  }

  get completeNumber(): string {
    return `${this.dialCode}${this.number}`;
  }
}

/** The field's selection until the rows are loaded. */
export const defaultPhoneCountry = new LegacyCountry('United States', '', 'US', 1, 10);

/** The row of the wanted code ("US" when none is given), else the first row, else the default. */
export function initialCountry(rows: readonly LegacyCountry[], code: string | undefined): LegacyCountry {
  const wanted = code ?? 'US';
  return rows.find((row) => row.code === wanted) ?? rows[0] ?? defaultPhoneCountry;
}

/** A missing text or exactly ten characters passes; anything else is "Invalid Phone Number". */
export function phoneFieldValidator(text: string | undefined | null): string | null {
  if (text === undefined || text === null || text.length === 10) return null;
  return 'Invalid Phone Number';
}

type PhoneNumberLibrary = typeof import('libphonenumber-js/max');

let library: Promise<PhoneNumberLibrary> | null = null;

/**
 * The phone-number library with its full metadata (the reduced sets pass numbers a country does
 * not issue). It is a chunk of its own, fetched when the phone field is first shown and kept; a
 * failed fetch is tried again on the next call.
 */
export function loadPhoneNumberLibrary(): Promise<PhoneNumberLibrary> {
  if (!library) {
    const loading = import('libphonenumber-js/max');
    library = loading;
    loading.catch(() => {
      if (library === loading) library = null;
    });
  }
  return library;
}

/**
 * Whether a number is a valid phone number of the country, by the phone-number library. The field
 * itself never asks: its owners decide validity from the value they receive.
 */
export async function isValidPhoneNumber(value: PhoneValue): Promise<boolean> {
  const { isValidPhoneNumber: check } = await loadPhoneNumberLibrary();
  try {
    return check(value.number, value.isoCode as Parameters<typeof check>[1]);
  } catch {
    return false;
  }
}
