import { installedAppStrings, restoreAppStrings, type AppStrings } from './app-strings';
import {
  messageLibraryState,
  restoreMessageLibrary,
  type MessageLibraryState,
} from './message-library';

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
  supportedAppLocales,
  type AppLocale,
} from './load';
export { catalogLocaleNames, type CatalogLocaleName } from './locale-catalog';
export { currentLocaleName, isLocaleRegistered } from './message-library';

// The texts of the process follow one language at a time, by design. What makes it up can be
// taken and put back whole: a test returns to the language it started from.

/** The current language, the catalogs registered and the current `AppStrings`, at one moment. */
interface LanguageState {
  readonly library: MessageLibraryState;
  readonly appStrings: AppStrings | null;
}

export function languageState(): LanguageState {
  return { library: messageLibraryState(), appStrings: installedAppStrings() };
}

export function restoreLanguage(state: LanguageState): void {
  restoreMessageLibrary(state.library);
  restoreAppStrings(state.appStrings);
}
