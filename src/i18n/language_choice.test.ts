/*
 * Follows the app language from the device's tags through the stored code to the texts on screen.
 * The first group uses memory boxes, so only the choice of code is at stake; the later ones also
 * open real object stores and close and reopen them to imitate a restart. The current language is
 * shared module state, so it is reset after each test, and once in the middle of the restart test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ObjectStore } from '../core/storage/object_store';
import { MemoryBoxMirror, type BoxMirror } from './box_mirror';
import {
  LocalizationKey,
  appLanguageForDevice,
  deviceLocaleCode,
  lc,
  localizationLocalOrDevice,
} from './language_choice';
import { currentLanguage, resetI18nForTests, tr } from './lookup';
import { applyAppLanguage, initI18n } from './start';

let dbCount = 0;
/**
 * Gives "test_1_", "test_2_" and so on, so tests don't read each other's databases; reusing one
 * prefix within a test stands for a restart.
 */
const freshPrefix = () => `test_${(dbCount += 1)}_`;

/** The "localization" box of an object store of its own (one database per prefix), like a restart. */
async function openLocalization(prefix?: string) {
  const store = new ObjectStore();
  // Without a prefix the store opens under its default name, which is the one `initI18n` uses when
  // it gets no box.
  await store.init(prefix === undefined ? undefined : `${prefix}store`);
  const box = await store.openBox('localization');
  // `Object.assign` adds `close` to the box itself, so callers still hold the real box. The
  // closing isn't awaited.
  return Object.assign(box, { close: () => void store.close() });
}

afterEach(() => resetI18nForTests());

describe('start language', () => {
  it.each([
    ['pt-PT', 'br'],
    ['pt-BR', 'br'],
    ['fr-FR', 'fr'],
    ['es-419', 'es'],
    ['en-US', 'en'],
    ['iw', 'he'],
  ])('a first start on %s stores %s', (tag, code) => {
    const key = new LocalizationKey(new MemoryBoxMirror());
    expect(localizationLocalOrDevice(key, [tag])).toBe(code);
    // "pt-PT" is reduced to "pt" and mapped to "br"; "iw" becomes "he" because `Intl.Locale`
    // replaces the old subtag.
    expect(key.localeGet()).toBe(code);
  });

  it('keeps a stored code over the device language', () => {
    const key = new LocalizationKey(new MemoryBoxMirror({ locale: 'es' }));
    expect(localizationLocalOrDevice(key, ['pt-BR'])).toBe('es');
    expect(key.getCountryCodeFromLocalization()).toBe('MX');
  });

  it.each([
    ['en', 'US'],
    ['es', 'MX'],
    ['br', 'BR'],
    ['fr', 'US'],
    [undefined, 'US'],
  ])('gives %s the phone country %s', (code, country) => {
    const key = new LocalizationKey(new MemoryBoxMirror(code ? { locale: code } : {}));
    expect(key.getCountryCodeFromLocalization()).toBe(country);
  });

  it('reads device locales', () => {
    expect(appLanguageForDevice(undefined)).toBe('en');
    expect(deviceLocaleCode('es-MX')).toBe('es_MX');
    expect(deviceLocaleCode('fr')).toBe('fr');
  });
});

describe('the "localization" box', () => {
  it('survives a restart', async () => {
    const prefix = freshPrefix();
    const first = await openLocalization(prefix);
    await new LocalizationKey(first).localePut('br');
    first.close();
    const again = await openLocalization(prefix);
    expect(new LocalizationKey(again).localeGet()).toBe('br');
    again.close();
  });

  it('shows a write at once and undoes it when the write fails', async () => {
    const box = await openLocalization(freshPrefix());
    await box.put('locale', 'es');
    box.close();
    // The promise is kept and not awaited yet, because the new value can be seen only before the
    // rejection restores "es".
    const write = box.put('locale', 'br');
    expect(box.get('locale')).toBe('br');
    await expect(write).rejects.toThrow();
    expect(box.get('locale')).toBe('es');
  });
});

describe('initI18n and the language screen', () => {
  it('starts in the device language on the first start and in the saved one afterwards', async () => {
    const prefix = freshPrefix();
    const box = await openLocalization(prefix);
    await initI18n({ box, deviceTags: ['pt-PT'], followDevice: false });
    expect(currentLanguage()).toBe('br');
    expect(tr('key_3')).toBe('Continuar');

    await applyAppLanguage('es');
    expect(tr('cancel')).toBe('Cancelar');
    expect(lc().localeGet()).toBe('es');
    // Let the write reach the database before the box is opened again.
    await box.put('locale', 'es');
    box.close();

    resetI18nForTests();
    const reopened = await openLocalization(prefix);
    // The device now reports French, so ending in "es" shows that the saved code was read.
    await initI18n({ box: reopened, deviceTags: ['fr-FR'], followDevice: false });
    expect(currentLanguage()).toBe('es');
    reopened.close();
  });

  it('opens the box from IndexedDB by default', async () => {
    await initI18n({ deviceTags: ['es-ES'], followDevice: false });
    expect(currentLanguage()).toBe('es');
    // Awaiting the write makes sure it has settled before a second store reads the same database.
    await lc().localePut('es');
    const stored = await openLocalization();
    expect(stored.get('locale')).toBe('es');
    stored.close();
  });

  it('shows English for a device language without a table', async () => {
    const box: BoxMirror = new MemoryBoxMirror();
    await initI18n({ box, deviceTags: ['fr-FR'], followDevice: false });
    expect(currentLanguage()).toBe('fr');
    expect(tr('key_3')).toBe('Continue');
    expect(lc().getCountryCodeFromLocalization()).toBe('US');
  });

  it('follows a change of the device language for the run without storing it', async () => {
    const box = new MemoryBoxMirror({ locale: 'en' });
    await initI18n({ box, followDevice: true });
    // Browsers define `languages` on the prototype, so there is usually no own descriptor;
    // deleting the override in `finally` then uncovers the original getter.
    const languages = Object.getOwnPropertyDescriptor(window.navigator, 'languages');
    Object.defineProperty(window.navigator, 'languages', { value: ['es-MX'], configurable: true });
    try {
      window.dispatchEvent(new Event('languagechange'));
      // The event handler's work finishes later than `dispatchEvent` returns, so the check is
      // repeated until the language has changed.
      await vi.waitFor(() => expect(currentLanguage()).toBe('es_MX'));
      expect(tr('cancel')).toBe('Cancelar');
      // The stored "en" must survive, since the next start reads it.
      expect(box.get('locale')).toBe('en');
    } finally {
      if (languages) Object.defineProperty(window.navigator, 'languages', languages);
      else delete (window.navigator as { languages?: unknown }).languages;
    }
  });
});
