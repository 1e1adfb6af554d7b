/*
 * Checks the page stores directly, without rendering: connecting twice gives the same name as
 * connecting once, and an option list holds at most one choice.
 */
import { describe, expect, it } from 'vitest';
import {
  ConnectFacebookStore,
  sampleProfileName,
  SelectBusinessAccountStore,
  SelectCompanyStore,
} from './connect_facebook_stores';

const chosen = (store: SelectBusinessAccountStore | SelectCompanyStore) =>
  store.items.filter((item) => item.isSelected).map((item) => item.label);

describe('the Facebook-connection pages', () => {
  it('connects the sample account once', () => {
    const store = new ConnectFacebookStore();
    expect(store.accountName).toBe('');
    store.connect();
    store.connect();
    expect(store.accountName).toBe(sampleProfileName);
  });

  it('lets one row be chosen at a time; a second tap on it leaves none', () => {
    const store = new SelectBusinessAccountStore();
    expect(store.items).toHaveLength(4);
    store.select(store.items[1]);
    expect(chosen(store)).toEqual([store.items[1].label]);
    // The row is read from store.items again for every tap, because select() replaces the items. A
    // copy kept from before would carry an outdated isSelected, and select() flips that flag.
    store.select(store.items[2]);
    expect(chosen(store)).toEqual([store.items[2].label]);
    store.select(store.items[2]);
    expect(chosen(store)).toEqual([]);
    const companies = new SelectCompanyStore();
    expect(companies.items).toHaveLength(2);
    expect(chosen(companies)).toEqual([]);
  });
});
