// Public face of translations and the app language. Reference tables (currencies, business areas,
// countries) are imported from their own modules so that they stay out of the start-up chunk.
export {
  tr,
  setLanguage,
  preloadTables,
  currentLanguage,
  onLanguageChange,
  pageLanguageTag,
  loadBuilderVariants,
  registerTexts,
  loadTexts,
  loadOwnTexts,
  baseLanguage,
  type TranslationRows,
} from './lookup';
export { initI18n, applyAppLanguage } from './start';
export { lc, localizationLocalOrDevice, deviceLocaleCode, openLocalizationKey } from './language_choice';
export { MemoryBoxMirror } from './box_mirror';
export { variantKey, placeholderKey } from './variant_keys';
