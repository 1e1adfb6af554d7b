import { action, computed, makeObservable, observableRef } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { type LegacyCountry, listCountryToLegacyCountry } from '@/i18n/countries';
import { TextInputState } from '../controls/text_input_state';
import { type CountryListView, filterCountries } from './country_search';

/** The country page's state: the table of countries, loaded once, and the query typed over it. */
export class CountrySearchStore extends Store {
  all: readonly LegacyCountry[] = [];
  readonly query = new TextInputState();

  constructor(private readonly load = listCountryToLegacyCountry) {
    super();
    makeObservable<CountrySearchStore, 'setRows'>(this, {
      all: observableRef,
      shown: computed,
      setRows: action,
    });
  }

  override async onInit(): Promise<void> {
    const rows = await this.load();
    if (!this.closed) this.setRows(rows);
  }

  override onClose(): void {
    this.query.dispose();
  }

  /** The rows for the query as typed: the popular countries first while it is empty. */
  get shown(): CountryListView {
    return filterCountries(this.all, this.query.text);
  }

  private setRows(rows: readonly LegacyCountry[]): void {
    this.all = rows;
  }
}
