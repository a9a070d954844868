import { resetForTests as resetAppStrings } from './app-strings';
import { resetForTests as resetCatalogs } from './locale-catalog';
import { resetForTests as resetMessageLibrary } from './message-library';

export {
  AppStrings,
  currentAppStrings,
  installAppStrings,
  lookupText,
  subscribeAppStrings,
} from './app-strings';
export { deTexts } from './catalogs/de';
export { enTexts } from './catalogs/en';
export { esTexts } from './catalogs/es';
export { kkTexts } from './catalogs/kk';
export { ptTexts } from './catalogs/pt';
export { ruTexts } from './catalogs/ru';
export {
  type CatalogTexts,
  type TranslationKey,
  translationKeys,
} from './catalogs/translation-keys';
export { ukTexts } from './catalogs/uk';
export { uzTexts } from './catalogs/uz';
export {
  AppStringsDelegate,
  appStringsShouldReload,
  catalogLoaders,
  initLocaleCatalog,
  isCatalogLocaleName,
  isSupportedAppLocale,
  loadAppStrings,
  loadAppStringsForDelegate,
  supportedAppLocales,
  type AppLocale,
  type CatalogLoader,
  type LocalizationDelegate,
} from './load';
export {
  buildTranslationTable,
  catalogForLocaleName,
  catalogLocaleNames,
  findCatalogForLocale,
  LocaleCatalog,
  localeCatalogExists,
  type CatalogLocaleName,
  type TranslationTable,
} from './locale-catalog';
export {
  canonicalLocaleName,
  currentLocaleName,
  ensureCatalogRegistry,
  isLocaleRegistered,
  lookupMessage,
  registerCatalog,
  setCurrentLocaleName,
  shortLocaleName,
  verifiedLocaleName,
  type MessageCatalog,
} from './message-library';

/** Forgets the current language, the registered catalogs and the current `AppStrings`. */
export function resetForTests(): void {
  resetMessageLibrary();
  resetAppStrings();
  resetCatalogs();
}
