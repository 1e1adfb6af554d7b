/*
 * Covers the country module from two sides. Small hand-made tables and a fake asset reader fix the
 * behaviour of the row filter, the search, the popular ordering, the prefix lookup and the
 * CountryModel value type. The shipped tables are then checked as data, against the installed
 * phone-number metadata and flag icon packages, so a package update that changes a country, dial
 * code, number length or available flag shows up here as a mismatch.
 */
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

import {
  CountryModel,
  LegacyCountry,
  countryCodeToNumber,
  countryToJson,
  listCountryToLegacyCountry,
  mapCountryToLegacyCountry,
  matchQuery,
  phoneCountries,
  popularCountryCodes,
  sortPopular,
  type AssetReader,
  type PhoneCountry,
} from './countries';
import { currencyList } from './currency_list';
import { bundledFlagCodes, phoneCountryRows } from './phone_countries_data';
import { bundledFlags, flagFile } from '../../scripts/country_flags';

/**
 * Builds a table row in which only code, name and dial code vary; the lengths are filler.
 */
function row(code: string, name: string, dialCode: string): PhoneCountry {
  return { name, nameTranslations: {}, flag: '', code, dialCode, regionCode: '', minLength: 5, maxLength: 9 };
}

/**
 * Stands in for the flag images: it resolves only for the given codes. The path is spelled out
 * here, so a change to the format in countryFlagAsset makes these lookups fail.
 */
const readerOf = (present: string[]): AssetReader => {
  const seen = new Set(present.map((c) => `assets/currency/${c}.svg`));
  return (path) => (seen.has(path) ? Promise.resolve('') : Promise.reject(new Error(path)));
};

describe('phone-country table', () => {
  it('is in English-name order, starts with Afghanistan and has the popular rows', () => {
    expect(phoneCountries[0].name).toBe('Afghanistan');
    // Base sensitivity ignores case and accents, so an accented initial sorts with its plain
    // letter.
    const collator = new Intl.Collator('en', { sensitivity: 'base' });
    for (let i = 1; i < phoneCountries.length; i += 1) {
      expect(collator.compare(phoneCountries[i - 1].name, phoneCountries[i].name)).toBeLessThanOrEqual(0);
    }
    const dial = Object.fromEntries(phoneCountries.map((c) => [c.code, c.dialCode]));
    expect([dial.US, dial.GB, dial.BR, dial.MX, dial.CL]).toEqual(['1', '44', '55', '52', '56']);
    for (const c of phoneCountries) {
      // A single row with other characters would make listCountryToLegacyCountry reject as a
      // whole, since it converts all rows before checking any image.
      expect(c.dialCode).toMatch(/^\d+$/);
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.minLength).toBeLessThanOrEqual(c.maxLength);
      // One entry per tag in nameTranslationTags. Reading the property is what makes the lazy
      // translations, so this runs the getter of every row.
      expect(Object.keys(c.nameTranslations)).toHaveLength(21);
    }
  });

  it('ships a flag image for every currency row', () => {
    const flags = new Set(bundledFlagCodes);
    // Comparing the missing codes with an empty list makes a failure name them.
    expect(currencyList.filter((r) => !flags.has(r.svg)).map((r) => r.svg)).toEqual([]);
  });
});

describe('listCountryToLegacyCountry', () => {
  const table = [row('AA', 'A', '1'), row('BB', 'B', '2'), row('CC', 'C', '3'), row('DD', 'D', '4')];

  it('drops neighbouring rows without images and keeps the rest in order', async () => {
    // BB and CC are adjacent on purpose: removing BB moves CC into its index, so the loop must not
    // advance after a removal or CC would be skipped.
    const rows = await listCountryToLegacyCountry(table, readerOf(['AA', 'DD']));
    expect(rows.map((r) => r.code)).toEqual(['AA', 'DD']);
  });

  it('gives an empty list when no row has an image', async () => {
    expect(await listCountryToLegacyCountry(table, readerOf([]))).toEqual([]);
  });

  it('over the shipped table gives Afghanistan first with its JSON form', async () => {
    const rows = await listCountryToLegacyCountry();
    // The expected count is an intersection, because the bundled flags also cover currency rows
    // that have no phone row.
    expect(rows.length).toBe(bundledFlagCodes.filter((c) => phoneCountries.some((p) => p.code === c)).length);
    expect(rows[0].toJson()).toEqual({
      name: 'Afghanistan',
      flag: '🇦🇫',
      code: 'AF',
      dial_code: 93,
      max_length: 9,
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(rows[0].toJson())).toEqual(['name', 'flag', 'code', 'dial_code', 'max_length']);
  });

  it('fails on a dial code that is not plain digits', () => {
    // parseInt alone would read "+1" as 1; the digit test before it is what throws.
    expect(() => mapCountryToLegacyCountry(row('XX', 'X', '+1'))).toThrow(SyntaxError);
  });
});

describe('country search', () => {
  const rows = [
    new LegacyCountry('Australia', '', 'AU', 61, 9),
    new LegacyCountry('Bermuda', '', 'BM', 1441, 10),
    new LegacyCountry('Chile', '', 'CL', 56, 9),
    new LegacyCountry('Guernsey', '', 'GG', 44, 10),
    new LegacyCountry('Mexico', '', 'MX', 52, 10),
    new LegacyCountry('United Kingdom', '', 'GB', 44, 10),
    new LegacyCountry('United States', '', 'US', 1, 10),
  ];

  // "44" finds Bermuda through 1441, "us" finds Australia by name and the United States by code,
  // and "+1" finds nothing because dial codes are compared without a plus.
  it.each([
    ['44', ['BM', 'GG', 'GB']],
    ['us', ['AU', 'US']],
    ['+1', []],
    ['', ['AU', 'BM', 'CL', 'GG', 'MX', 'GB', 'US']],
    ['UNITED', ['GB', 'US']],
  ])('matchQuery(%j)', (query, codes) => {
    expect(matchQuery(rows, query).map((r) => r.code)).toEqual(codes);
  });

  it('puts the popular countries first by dial code', () => {
    const sorted = sortPopular(rows, popularCountryCodes).map((r) => r.code);
    // The popular rows come by dial code 1, 44, 52, 56. Guernsey shares 44 but its code is not in
    // the list, so it stays with the rest; BR has no row here and adds nothing.
    expect(sorted).toEqual(['US', 'GB', 'MX', 'CL', 'AU', 'BM', 'GG']);
    expect(sortPopular(rows, ['ZZ']).map((r) => r.code)).toEqual(rows.map((r) => r.code));
  });
});

describe('countryCodeToNumber', () => {
  it.each([
    ['US', '+1'],
    ['GB', '+44'],
    ['BR', '+55'],
    ['us', ''],
    ['XX', ''],
    ['', ''],
  ])('%j gives %j', (code, prefix) => {
    // Lower-case "us" gives "" because the lookup is exact, unlike the search.
    expect(countryCodeToNumber(code)).toBe(prefix);
  });

  it('lets a later row with the same code win', () => {
    expect(countryCodeToNumber('AA', [row('AA', 'A', '1'), row('AA', 'A2', '7')])).toBe('+7');
  });
});

describe('CountryModel', () => {
  it('reads, writes and prints', () => {
    const m = CountryModel.fromJson({ name: 'Chile', code: 'CL', dial_code: 56 });
    expect(m.toJson()).toEqual({ name: 'Chile', code: 'CL', dial_code: 56 });
    // Absent fields print as null here, while toJson leaves them out.
    expect(String(m)).toBe('CountryModel(name: Chile, flag: null, code: CL, dialCode: 56, maxLength: null)');
  });

  it('compares by value', () => {
    const a = new CountryModel({ name: 'Chile', dialCode: 56 });
    const b = new CountryModel({ name: 'Chile', dialCode: 56 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new CountryModel({ name: 'Chile', dialCode: 57 }))).toBe(false);
    // The spread copies the fields into a plain object, which fails the instance check despite
    // equal values.
    expect(a.equals({ ...a })).toBe(false);
  });

  // Null or a missing key would be read as absent; only a present value of the wrong type throws.
  it.each([{ name: 5 }, { code: true }, { dial_code: '56' }, { max_length: 9.5 }])('rejects %j', (json) => {
    expect(() => CountryModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes a phone-country row with every field', () => {
    expect(countryToJson(phoneCountries[0]).nameTranslations).toMatchObject({
      es: 'Afganistán',
      en: 'Afghanistan',
    });
    expect(Object.keys(countryToJson(phoneCountries[0]))).toEqual([
      'name',
      'nameTranslations',
      'flag',
      'code',
      'dialCode',
      'regionCode',
      'minLength',
      'maxLength',
    ]);
  });
});

describe('the committed country table', () => {
  // ES modules have no built-in require; this one loads the JSON metadata and finds the icon
  // package's folder.
  const require = createRequire(import.meta.url);
  const metadata = require('libphonenumber-js/metadata.min.json') as {
    countries: Record<string, [string, string, string, number[]]>;
  };
  const flagDir = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');
  const flagFiles = new Set(readdirSync(flagDir).map((f) => f.replace(/\.svg$/, '')));

  it('has one row per country of the phone-number metadata, with its dial code and lengths', () => {
    // Both sides are sorted by code, because the table itself is kept in name order.
    expect(phoneCountryRows.map((r) => r.code).sort()).toEqual(Object.keys(metadata.countries).sort());
    for (const row of phoneCountryRows) {
      const plan = metadata.countries[row.code];
      // In a metadata entry, position 0 is read as the dial code and position 3 as the possible
      // number lengths, whose extremes must equal the row's bounds.
      expect([row.dialCode, row.minLength, row.maxLength], row.code).toEqual([
        plan[0],
        Math.min(...plan[3]),
        Math.max(...plan[3]),
      ]);
      expect(row.name, row.code).not.toBe('');
    }
  });

  it('bundles every flag the icon set has, Ascension Island and Tristan da Cunha as Kosovo is', () => {
    const codes = [...phoneCountryRows.map((r) => r.code), ...currencyList.map((r) => r.svg)];
    // Recomputes the list from both tables and the icon files on disk, so a committed list that
    // has gone stale fails.
    expect(bundledFlagCodes).toEqual(bundledFlags(codes, flagFiles));
    // These codes have icon files under other names, so a plain lower-casing of the code would
    // miss them.
    expect(['AC', 'TA', 'KO'].map(flagFile)).toEqual(['sh-ac', 'sh-ta', 'xk']);
    expect(bundledFlagCodes).toEqual(expect.arrayContaining(['AC', 'TA', 'KO', 'XK']));
  });
});
