import type { BoxMirror } from './box_mirror';

/** Name of the object-store box that holds the app language. */
export const localizationBoxName = 'localization' as const;
const localeKey = 'locale';

/** Holder of the "localization" box: the stored app language code. */
export class LocalizationKey {
  constructor(private readonly box: BoxMirror) {}

  /** The stored code, or undefined when none is stored. Reads the memory copy; never waits. */
  localeGet(): string | undefined {
    const value = this.box.get(localeKey);
    return typeof value === 'string' ? value : undefined;
  }

  /** Stores the code; visible to `localeGet` at once, the promise settles when it is on disk. */
  localePut(code: string): Promise<void> {
    return this.box.put(localeKey, code);
  }

  /** The default phone country of the stored language. */
  getCountryCodeFromLocalization(): string {
    const code = this.localeGet();
    if (code === 'en') return 'US';
    if (code === 'es') return 'MX';
    if (code === 'br') return 'BR';
    return 'US';
  }
}

let appKey: LocalizationKey | undefined;

/** Makes the opened "localization" box the app-wide one. Start-up calls this before the first frame. */
export function openLocalizationKey(box: BoxMirror): LocalizationKey {
  appKey = new LocalizationKey(box);
  return appKey;
}

/** The app-wide holder of the "localization" box. */
export function lc(): LocalizationKey {
  if (!appKey) throw new Error('The "localization" box is used before start-up opened it');
  return appKey;
}

/** The device's preferred languages, first one first. */
export function deviceLanguageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** Canonical language subtag of a locale tag ("iw" gives "he", "pt-BR" gives "pt"); "" when unreadable. */
function canonicalLanguage(tag: string): string {
  try {
    return new Intl.Locale(tag.replace(/_/g, '-')).language;
  } catch {
    return '';
  }
}

/** The app language for a device language: Portuguese of any country is "br", any other code stays. */
export function appLanguageForDevice(tag: string | undefined): string {
  const language = tag ? canonicalLanguage(tag) : '';
  if (language === 'pt') return 'br';
  return language === '' ? 'en' : language;
}

/**
 * The start language: the stored code; on the first start the device's language, which is stored
 * (without waiting for the write) and then read back.
 */
export function localizationLocalOrDevice(
  key: LocalizationKey = lc(),
  deviceTags: readonly string[] = deviceLanguageTags(),
): string {
  if (key.localeGet() === undefined) {
    // A failed write surfaces as an unhandled rejection, which the crash reporter receives.
    void key.localePut(appLanguageForDevice(deviceTags[0]));
  }
  return key.localeGet() ?? 'en';
}

/**
 * The current language while the device's language differs from the stored one for this run only:
 * language and country, as "es_MX"; Portuguese has no table under "pt" and so reads English.
 */
export function deviceLocaleCode(tag: string): string {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return locale.region ? `${locale.language}_${locale.region}` : locale.language;
  } catch {
    return 'en';
  }
}
