/*
 * Pins down the currency table and the functions that read it. The table checks guard row count,
 * uniqueness, order and the pairing of symbols with codes, so a changed row shows up here even
 * where the types still fit. The remaining tests take rows from that same table and pass them
 * through flag paths, translated names and search, which ties the results to its order and
 * spelling.
 */
import { describe, expect, it } from 'vitest';

import { currencyCountryName, currencyFlagAsset, currencyList, searchCurrencies } from './currency_list';

const baseOrder = new Intl.Collator('en', { sensitivity: 'base' });

describe('currencyList', () => {
  it('holds 197 rows with unique countries and flag names, keys in order', () => {
    expect(currencyList).toHaveLength(197);
    expect(new Set(currencyList.map((r) => r.country)).size).toBe(197);
    expect(new Set(currencyList.map((r) => r.svg)).size).toBe(197);
    for (const r of currencyList) {
      // Comparing the key array also checks key order, which `toEqual` on the row objects would
      // ignore.
      expect(Object.keys(r)).toEqual(['country', 'symbol', 'svg', 'code']);
      expect(r.svg).toMatch(/^[A-Z]{2}$/);
      expect(r.code).toMatch(/^[A-Z]{3}$/);
    }
  });

  it('starts with the five popular rows, then goes by name with accents as base letters', () => {
    expect(currencyList.slice(0, 5).map((r) => r.svg)).toEqual(['US', 'GB', 'BR', 'MX', 'CL']);
    const rest = currencyList.slice(5).map((r) => r.country);
    // `sort` works in place, so it gets a copy; otherwise `rest` would be compared with itself and
    // pass in any order.
    expect([...rest].sort(baseOrder.compare)).toEqual(rest);
    // With "ã" read as "a", "Sao" comes before "Sau"; a plain code-unit sort would put "ã" after
    // "u" and reverse the two.
    expect(rest.indexOf('São Tomé and Príncipe')).toBeLessThan(rest.indexOf('Saudi Arabia'));
    expect(currencyList[196]).toEqual({ country: 'Zimbabwe', symbol: '$', svg: 'ZW', code: 'USD' });
  });

  it('keeps one code per symbol except "B$", with 31 dollar and 25 euro rows', () => {
    const codes = new Map<string, Set<string>>();
    for (const r of currencyList) codes.set(r.symbol, (codes.get(r.symbol) ?? new Set()).add(r.code));
    const mixed = [...codes].filter(([, c]) => c.size > 1).map(([s]) => s);
    // The Bahamas use "B$" with BSD and Brunei uses it with BND, so a symbol alone doesn't
    // identify a code.
    expect(mixed).toEqual(['B$']);
    expect(currencyList.filter((r) => r.symbol === '$')).toHaveLength(31);
    expect([...codes.get('$')!]).toEqual(['USD']);
    expect(currencyList.filter((r) => r.symbol === '€')).toHaveLength(25);
    expect([...codes.get('€')!]).toEqual(['EUR']);
  });

  it.each([
    ['Mexico', '$', 'USD'],
    ['China', '¥', 'JPY'],
    ['Brazil', 'R$', 'BRL'],
  ])('%s gives %s and %s', (country, symbol, code) => {
    expect(currencyList.find((r) => r.country === country)).toMatchObject({ symbol, code });
  });

  it('names Kosovo’s flag KO', () => {
    expect(currencyFlagAsset(currencyList.find((r) => r.country === 'Kosovo')!)).toBe(
      'assets/currency/KO.svg',
    );
  });

  it('searches country names without regard to case', () => {
    expect(searchCurrencies('UnItEd').map((r) => r.country)).toEqual([
      'United States',
      'United Kingdom',
      'United Arab Emirates',
    ]);
    expect(searchCurrencies('')).toHaveLength(197);
  });

  it.each([
    ['en', 'Germany', 'Kosovo'],
    ['es', 'Alemania', 'Kosovo'],
    ['pt-BR', 'Alemanha', 'Kosovo'],
  ])('names the countries in the app language (%s)', (tag, germany, kosovo) => {
    const row = (country: string) => currencyList.find((r) => r.country === country)!;
    expect(currencyCountryName(row('Germany'), tag)).toBe(germany);
    expect(currencyCountryName(row('Kosovo'), tag)).toBe(kosovo);
  });

  it('finds a country by its name in the app language as well as by its English name', () => {
    // "alema" isn't part of "Germany", so only the Spanish name "Alemania" can produce this hit.
    expect(searchCurrencies('alema', currencyList, 'es').map((r) => r.country)).toEqual(['Germany']);
    expect(searchCurrencies('germ', currencyList, 'es').map((r) => r.country)).toEqual(['Germany']);
  });
});
