// Public face of translations and the app language. Reference tables (currencies, business areas,
// countries) are imported from their own modules so that they stay out of the start-up chunk.
export {
  tr,
  setLanguage,
  laterRowsLoading,
  type LanguageOptions,
  preloadTables,
  currentLanguage,
  onLanguageChange,
  type LanguageListener,
  pageLanguageTag,
  loadBuilderVariants,
  registerTexts,
  loadTexts,
  loadOwnTexts,
  type FeatureTextLoaders,
  baseLanguage,
  fallbackLanguage,
  tableLanguages,
  type TableLanguage,
  type TranslationParams,
  type TranslationRows,
} from './lookup';
export { initI18n, applyAppLanguage, type I18nStartOptions } from './start';
export {
  LocalizationKey,
  lc,
  localizationLocalOrDevice,
  deviceLocaleCode,
  localizationBoxName,
  openLocalizationKey,
} from './language_choice';
export { type BoxMirror, MemoryBoxMirror } from './box_mirror';
export { variantKey, placeholderKey } from './variant_keys';
