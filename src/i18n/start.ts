import { afterFirstScreen } from '../core/startup/first_screen';
import { objectStore } from '../core/storage/object_store';
import { MemoryBoxMirror, type BoxMirror } from './box_mirror';
import {
  deviceLanguageTags,
  deviceLocaleCode,
  lc,
  localizationBoxName,
  localizationLocalOrDevice,
  openLocalizationKey,
} from './language_choice';
import { setLanguage } from './lookup';

export interface I18nStartOptions {
  /** The opened "localization" box; by default the object store's. */
  box?: BoxMirror;
  /** The device's preferred language tags; by default the browser's. */
  deviceTags?: readonly string[];
  /** Follow a change of the device language for the rest of the run (default true in a browser). */
  followDevice?: boolean;
  /** What the rows put off until the first screen is drawn wait for further (`LanguageOptions`). */
  laterRowsUntil?: Promise<unknown>;
}

/** The box from IndexedDB; without a usable IndexedDB the app still starts, keeping the language for the run. */
async function openBox(): Promise<BoxMirror> {
  try {
    await objectStore.init();
    return await objectStore.openBox(localizationBoxName);
  } catch {
    return new MemoryBoxMirror();
  }
}

let stopFollowing: (() => void) | undefined;

/**
 * Opens the "localization" box, chooses the start language (stored, else the device's, which is then
 * stored) and loads its table and the English one: the rows of the first screens now, the other
 * English rows once the first screen is drawn (and `laterRowsUntil` has settled, unless a page asks
 * for them first). Start-up awaits this before the first frame.
 */
export async function initI18n(options: I18nStartOptions = {}): Promise<void> {
  const box = options.box ?? (await openBox());
  const key = openLocalizationKey(box);
  const code = localizationLocalOrDevice(key, options.deviceTags ?? deviceLanguageTags());
  // The rows that the first screens do not read load once the first one is drawn.
  await setLanguage(code, { laterRowsAfter: afterFirstScreen(), laterRowsUntil: options.laterRowsUntil });
  stopFollowing?.();
  stopFollowing = undefined;
  if (options.followDevice ?? typeof window !== 'undefined') stopFollowing = followDeviceLanguage();
}

/**
 * While the app runs, a change of the device language makes the device's locale current without
 * storing it; the next start uses the stored code again.
 */
function followDeviceLanguage(): () => void {
  const onChange = () => {
    const tag = deviceLanguageTags()[0];
    if (tag) void setLanguage(deviceLocaleCode(tag));
  };
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/**
 * The language screen's "Save": stores the code (without waiting for the write) and makes it current.
 */
export async function applyAppLanguage(code: string): Promise<void> {
  void lc().localePut(code);
  await setLanguage(code);
}
