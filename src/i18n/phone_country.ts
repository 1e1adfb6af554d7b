/** A row of the phone-country table as generated: everything but the name translations. */
export type PhoneCountryRow = Omit<PhoneCountry, 'nameTranslations'>;

export interface PhoneCountry {
  /** English name, shown in the country lists in every app language. */
  readonly name: string;
  /** The name in other languages, by language tag; kept with the row, never shown. */
  readonly nameTranslations: Readonly<Record<string, string>>;
  /** The flag as an emoji (two regional-indicator characters). */
  readonly flag: string;
  /** ISO 3166-1 alpha-2 code, upper case. */
  readonly code: string;
  /** Country calling code in decimal digits, without "+". */
  readonly dialCode: string;
  readonly regionCode: string;
  /** Fewest and most digits of a national number. */
  readonly minLength: number;
  readonly maxLength: number;
}
