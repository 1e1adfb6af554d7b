import { bundledFlagCodes, phoneCountryRows } from './phone_countries_data';
import type { PhoneCountry, PhoneCountryRow } from './phone_country';

export type { PhoneCountry } from './phone_country';

/** Languages of the name translations, in the order each row keeps them. */
const nameTranslationTags: readonly string[] = [
  'sk',
  'se',
  'pl',
  'no',
  'ja',
  'it',
  'zh',
  'nl',
  'de',
  'fr',
  'es',
  'en',
  'pt_BR',
  'sr-Cyrl',
  'sr-Latn',
  'zh_TW',
  'tr',
  'ro',
  'ar',
  'fa',
  'yue',
];

let namers: (readonly [string, Intl.DisplayNames])[] | undefined;

/** The name of a country in the translation languages, from the runtime's region names. */
function translationsOf(code: string, name: string): Record<string, string> {
  namers ??= nameTranslationTags.map(
    (tag) => [tag, new Intl.DisplayNames([tag.replace('_', '-')], { type: 'region' })] as const,
  );
  return Object.fromEntries(namers.map(([tag, namer]) => [tag, namer.of(code) ?? name]));
}

// The translations are never shown, so they are made only when a row's translations are read.
function withTranslations(row: PhoneCountryRow): PhoneCountry {
  let translations: Readonly<Record<string, string>> | undefined;
  return Object.freeze({
    ...row,
    get nameTranslations() {
      translations ??= Object.freeze(translationsOf(row.code, row.name));
      return translations;
    },
  });
}

/** The phone-country table: every country and territory, by English name. */
export const phoneCountries: readonly PhoneCountry[] = Object.freeze(phoneCountryRows.map(withTranslations));

/** Path of a country's flag image (the same set as the currency list's). */
export function countryFlagAsset(code: string): string {
  return `assets/currency/${code}.svg`;
}

/** A country row of the phone field. Rows are compared through their codes. */
export class LegacyCountry {
  constructor(
    readonly name: string,
    readonly flag: string,
    readonly code: string,
    readonly dialCode: number,
    readonly maxLength: number,
  ) {}

  toJson(): { name: string; flag: string; code: string; dial_code: number; max_length: number } {
    return {
      name: this.name,
      flag: this.flag,
      code: this.code,
      dial_code: this.dialCode,
      max_length: this.maxLength,
    };
  }
}

/** Decimal value of a dial code; anything but plain decimal digits is a format error. */
function dialCodeValue(text: string): number {
  if (!/^\d+$/.test(text)) throw new SyntaxError(`Invalid dial code: "${text}"`);
  return Number.parseInt(text, 10);
}

export function mapCountryToLegacyCountry(country: PhoneCountry): LegacyCountry {
  return new LegacyCountry(
    country.name,
    country.flag,
    country.code,
    dialCodeValue(country.dialCode),
    country.maxLength,
  );
}

/** Reads an asset; rejects when it does not exist. */
export type AssetReader = (path: string) => Promise<unknown>;

const bundledFlags = new Set(bundledFlagCodes);

/** Asset reader over the flag images shipped with the app. */
const bundledFlagReader: AssetReader = (path) => {
  const match = /^assets\/currency\/(.+)\.svg$/.exec(path);
  return match && bundledFlags.has(match[1])
    ? Promise.resolve(path)
    : Promise.reject(new Error(`Missing asset ${path}`));
};

/**
 * The phone field's country rows: one per table row that has a flag image, in table order. Each
 * image is checked in turn; a row whose image cannot be read is dropped.
 */
export async function listCountryToLegacyCountry(
  table: readonly PhoneCountry[] = phoneCountries,
  readAsset: AssetReader = bundledFlagReader,
): Promise<LegacyCountry[]> {
  const rows = table.map(mapCountryToLegacyCountry);
  let i = 0;
  while (i < rows.length) {
    try {
      await readAsset(countryFlagAsset(rows[i].code));
      i += 1;
    } catch {
      rows.splice(i, 1);
    }
  }
  return rows;
}

/** Rows whose lower-case name or code, or whose dial code, contains the lower-case query. */
export function matchQuery(rows: readonly LegacyCountry[], query: string): LegacyCountry[] {
  const q = query.toLowerCase();
  return rows.filter(
    (row) =>
      row.name.toLowerCase().includes(q) ||
      row.code.toLowerCase().includes(q) ||
      String(row.dialCode).includes(q),
  );
}

/** The rows of the given codes first, by dial code (stable), then every other row in input order. */
export function sortPopular(rows: readonly LegacyCountry[], codes: readonly string[]): LegacyCountry[] {
  const wanted = new Set(codes);
  const first = rows.filter((row) => wanted.has(row.code)).sort((a, b) => a.dialCode - b.dialCode);
  return [...first, ...rows.filter((row) => !wanted.has(row.code))];
}

/** The codes the country-code search shows first. */
export const popularCountryCodes: readonly string[] = ['US', 'GB', 'BR', 'MX', 'CL'];

/** JSON form of a phone-country row, every field unchanged. */
export function countryToJson(country: PhoneCountry): Record<string, unknown> {
  return {
    name: country.name,
    nameTranslations: country.nameTranslations,
    flag: country.flag,
    code: country.code,
    dialCode: country.dialCode,
    regionCode: country.regionCode,
    minLength: country.minLength,
    maxLength: country.maxLength,
  };
}

/** "+" and the dial code of an ISO country code (exact, case-sensitive), or "" when no row has it. */
export function countryCodeToNumber(code: string, table: readonly PhoneCountry[] = phoneCountries): string {
  const prefixes = new Map<string, string>();
  for (const row of table) {
    const model = new CountryModel({
      name: row.name,
      flag: row.flag,
      code: row.code,
      dialCode: dialCodeValue(row.dialCode),
      maxLength: row.maxLength,
    });
    if (model.code !== undefined) prefixes.set(model.code, `+${model.dialCode}`);
  }
  return prefixes.get(code) ?? '';
}

export interface CountryModelFields {
  name?: string;
  flag?: string;
  code?: string;
  dialCode?: number;
  maxLength?: number;
}

function hashText(text: string, seed: number): number {
  let h = seed;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** A country as a value record: five optional fields, equal by value. */
export class CountryModel {
  readonly name?: string;
  readonly flag?: string;
  readonly code?: string;
  readonly dialCode?: number;
  readonly maxLength?: number;

  constructor(fields: CountryModelFields = {}) {
    this.name = fields.name;
    this.flag = fields.flag;
    this.code = fields.code;
    this.dialCode = fields.dialCode;
    this.maxLength = fields.maxLength;
  }

  static fromJson(json: Readonly<Record<string, unknown>>): CountryModel {
    const text = (key: string): string | undefined => {
      const v = json[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`CountryModel "${key}" is not a text`);
      return v;
    };
    const integer = (key: string): number | undefined => {
      const v = json[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'number' || !Number.isInteger(v)) {
        throw new TypeError(`CountryModel "${key}" is not an integer`);
      }
      return v;
    };
    return new CountryModel({
      name: text('name'),
      flag: text('flag'),
      code: text('code'),
      dialCode: integer('dial_code'),
      maxLength: integer('max_length'),
    });
  }

  toJson(): Record<string, string | number> {
    const out: Record<string, string | number> = {};
    if (this.name !== undefined) out.name = this.name;
    if (this.flag !== undefined) out.flag = this.flag;
    if (this.code !== undefined) out.code = this.code;
    if (this.dialCode !== undefined) out.dial_code = this.dialCode;
    if (this.maxLength !== undefined) out.max_length = this.maxLength;
    return out;
  }

  private fields(): readonly (string | number | undefined)[] {
    return [this.name, this.flag, this.code, this.dialCode, this.maxLength];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CountryModel) || other.constructor !== this.constructor) return false;
    const a = this.fields();
    const b = other.fields();
    return a.every((v, i) => v === b[i]);
  }

  hashCode(): number {
    let h = hashText('CountryModel', 17);
    for (const v of this.fields()) h = hashText(v === undefined ? '\u0000null' : `${typeof v}:${v}`, h);
    return h;
  }

  toString(): string {
    const show = (v: string | number | undefined) => (v === undefined ? 'null' : String(v));
    return (
      `CountryModel(name: ${show(this.name)}, flag: ${show(this.flag)}, code: ${show(this.code)}, ` +
      `dialCode: ${show(this.dialCode)}, maxLength: ${show(this.maxLength)})`
    );
  }
}
