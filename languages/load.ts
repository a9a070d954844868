import { AppStrings, installAppStrings } from './app-strings';
import { type CatalogLocaleName, findCatalogForLocale } from './locale-catalog';
import {
  canonicalLocaleName,
  ensureCatalogRegistry,
  isLocaleRegistered,
  registerCatalog,
  verifiedLocaleName,
} from './message-library';

/** A locale as the UI toolkit hands it over. */
export type AppLocale = {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
};

/**
 * The app's locales, language code only. "kk-cyrl" is one language code with a hyphen in it, not
 * Kazakh with a script. The first entry is the one the toolkit's resolution falls back to.
 */
export const supportedAppLocales: readonly AppLocale[] = [
  { languageCode: 'ru' },
  { languageCode: 'de' },
  { languageCode: 'en' },
  { languageCode: 'es' },
  { languageCode: 'kk-cyrl' },
  { languageCode: 'kk' },
  { languageCode: 'pt' },
  { languageCode: 'uk' },
  { languageCode: 'uz' },
];

type CatalogLoader = () => Promise<void>;

// Every catalog is compiled into the app, so each loader is already complete.
const loaded: CatalogLoader = () => Promise.resolve();

export const catalogLoaders: ReadonlyMap<string, CatalogLoader> = new Map<
  CatalogLocaleName,
  CatalogLoader
>([
  ['de', loaded],
  ['en', loaded],
  ['es', loaded],
  ['kk_cyrl', loaded],
  ['kk', loaded],
  ['pt', loaded],
  ['ru', loaded],
  ['uk', loaded],
  ['uz', loaded],
]);

// Deprecated codes that a toolkit locale reads as their current replacements. None of them touches
// the app's own languages; they only keep, say, "iw" and "he" the same language.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const replacedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function replaced(code: string, replacements: Readonly<Record<string, string>>): string {
  return Object.hasOwn(replacements, code) ? replacements[code] : code;
}

function languageCodeOf(locale: AppLocale): string {
  return replaced(locale.languageCode, replacedLanguageCodes);
}

/** The locale name of a toolkit locale: language, then script and region where they are given. */
function localeNameOf(locale: AppLocale): string {
  const languageCode = languageCodeOf(locale);
  if (locale.countryCode === '') return languageCode;
  const parts = [languageCode];
  if (locale.scriptCode) parts.push(locale.scriptCode);
  if (locale.countryCode) parts.push(replaced(locale.countryCode, replacedCountryCodes));
  return parts.join('_');
}

export function isCatalogLocaleName(name: string): boolean {
  return catalogLoaders.has(name);
}

/**
 * Registers the catalog of the first form of `name` that is a catalog name, under that form and
 * its canonical one; false when no form is.
 */
export async function initLocaleCatalog(name: string): Promise<boolean> {
  const verified = verifiedLocaleName(name, isCatalogLocaleName);
  if (verified === undefined) return false;
  const loader = catalogLoaders.get(verified);
  if (loader !== undefined) await loader();
  ensureCatalogRegistry();
  if (!isLocaleRegistered(verified)) {
    const canonical = canonicalLocaleName(verified);
    const catalog = findCatalogForLocale(canonical);
    if (catalog !== undefined) {
      registerCatalog(verified, catalog);
      registerCatalog(canonical, catalog);
    }
  }
  return true;
}

/**
 * Makes the locale's language current and installs a new `AppStrings`. A language without a
 * catalog still becomes current: its texts are then the Russian defaults.
 */
export async function loadAppStrings(locale: AppLocale): Promise<AppStrings> {
  const name = canonicalLocaleName(localeNameOf(locale));
  await initLocaleCatalog(name);
  return installAppStrings(name);
}

/** Only the language is compared: "en" with any region is supported, "fr" is not. */
export function isSupportedAppLocale(locale: AppLocale | null | undefined): boolean {
  if (locale == null) return false;
  const languageCode = languageCodeOf(locale);
  return supportedAppLocales.some((supported) => languageCodeOf(supported) === languageCode);
}

function loadAppStringsForDelegate(locale: AppLocale): Promise<AppStrings> {
  return loadAppStrings(locale);
}

/** The texts never need reloading: every getter reads the current language when it is called. */
export function appStringsShouldReload(_old?: unknown): boolean {
  return false;
}

/** A localization hook of the root app: which locales it serves, and how it loads them. */
interface LocalizationDelegate<T> {
  isSupported(locale: AppLocale | null | undefined): boolean;
  load(locale: AppLocale): Promise<T>;
  shouldReload(old?: unknown): boolean;
}

/** The root app's hook for the app's own texts. */
export const AppStringsDelegate: LocalizationDelegate<AppStrings> = {
  isSupported: isSupportedAppLocale,
  load: loadAppStringsForDelegate,
  shouldReload: appStringsShouldReload,
};
