import { type LegacyCountry, matchQuery, popularCountryCodes, sortPopular } from '@/i18n/countries';

export interface CountryListView {
  rows: LegacyCountry[];
  showsPopular: boolean;
}

/** What the search list shows for a query: popular countries first while it is empty, matches in table order otherwise. */
export function filterCountries(all: readonly LegacyCountry[], query: string): CountryListView {
  if (query !== '') return { rows: matchQuery(all, query), showsPopular: false };
  return { rows: sortPopular(all, popularCountryCodes), showsPopular: true };
}

/** Whether a separator line stands between rows i and i + 1. */
export function separatorAfter(index: number, showsPopular: boolean): boolean {
  return showsPopular && index + 1 === popularCountryCodes.length;
}

/** The first row of the table with the tapped row's code. */
export function selectCountry(all: readonly LegacyCountry[], code: string): LegacyCountry | undefined {
  return all.find((row) => row.code === code);
}
