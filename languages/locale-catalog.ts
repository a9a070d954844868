import { deTexts } from './catalogs/de';
import { enTexts } from './catalogs/en';
import { esTexts } from './catalogs/es';
import { kkTexts } from './catalogs/kk';
import { ptTexts } from './catalogs/pt';
import { ruTexts } from './catalogs/ru';
import { ukTexts } from './catalogs/uk';
import { uzTexts } from './catalogs/uz';
import type { TranslationKey } from './catalogs/translation-keys';
import { type MessageCatalog, verifiedLocaleName } from './message-library';

export const catalogLocaleNames = [
  'de',
  'en',
  'es',
  'kk_cyrl',
  'kk',
  'pt',
  'ru',
  'uk',
  'uz',
] as const;

export type CatalogLocaleName = (typeof catalogLocaleNames)[number];

/** Translation key to the function that yields its text; a key the catalog lacks has no entry. */
type TranslationTable = ReadonlyMap<TranslationKey, () => string>;

/** A catalog's table from its texts: the keys absent from the texts stay absent from the table. */
export function buildTranslationTable(
  texts: Readonly<Partial<Record<TranslationKey, string>>>,
): TranslationTable {
  const table = new Map<TranslationKey, () => string>();
  for (const [key, text] of Object.entries(texts) as [TranslationKey, string | undefined][]) {
    if (text !== undefined) table.set(key, () => text);
  }
  return table;
}

/** The translation catalog of one locale name. */
class LocaleCatalog implements MessageCatalog {
  constructor(
    readonly catalogLocaleName: CatalogLocaleName,
    readonly table: TranslationTable,
  ) {}
}

const textsByLocale: Readonly<
  Record<CatalogLocaleName, Readonly<Partial<Record<TranslationKey, string>>>>
> = {
  de: deTexts,
  en: enTexts,
  es: esTexts,
  // Kazakh has one table for both names.
  kk_cyrl: kkTexts,
  kk: kkTexts,
  pt: ptTexts,
  ru: ruTexts,
  uk: ukTexts,
  uz: uzTexts,
};

// Each catalog and its table are built on the first request for its name and kept from then on.
const catalogs = new Map<CatalogLocaleName, LocaleCatalog>();

function isCatalogName(name: string): name is CatalogLocaleName {
  return (catalogLocaleNames as readonly string[]).includes(name);
}

/** The catalog whose locale name is exactly `name` ("kk-cyrl" or "EN" have none). */
export function catalogForLocaleName(name: string): LocaleCatalog | undefined {
  if (!isCatalogName(name)) return undefined;
  let catalog = catalogs.get(name);
  if (catalog === undefined) {
    catalog = new LocaleCatalog(name, buildTranslationTable(textsByLocale[name]));
    catalogs.set(name, catalog);
  }
  return catalog;
}

export function localeCatalogExists(name: string): boolean {
  try {
    return catalogForLocaleName(name) !== undefined;
  } catch {
    return false;
  }
}

/** The catalog of the first form of `name` (itself, canonical, short) that has one. */
export function findCatalogForLocale(name: string): LocaleCatalog | undefined {
  const verified = verifiedLocaleName(name, localeCatalogExists);
  return verified === undefined ? undefined : catalogForLocaleName(verified);
}
