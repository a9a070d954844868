/*
 * Checks the lookup of a catalog by exact name, the looser lookup that also tries other forms of a
 * name, and the building of a table from texts. The cases read the app's real catalogs, so they
 * also fix which translation keys each language has. Catalogs are built on first request and then
 * shared between the cases, none of which changes them.
 */
import { enTexts } from './catalogs/en';
import { ptTexts } from './catalogs/pt';
import { type CatalogTexts, translationKeys } from './catalogs/translation-keys';
import {
  buildTranslationTable,
  catalogForLocaleName,
  catalogLocaleNames,
  findCatalogForLocale,
  localeCatalogExists,
} from './locale-catalog';

/**
 * Calls each table function to get plain text. The functions are created per table, so two
 * catalogs with equal texts can be compared only through what their functions return.
 */
function textsOf(name: string): Record<string, string> | undefined {
  const catalog = catalogForLocaleName(name);
  return catalog && Object.fromEntries([...catalog.table].map(([key, text]) => [key, text()]));
}

describe('catalogForLocaleName', () => {
  it.each(catalogLocaleNames.map((name) => [name]))(
    'gives the catalog %j, the same object on every request',
    (name) => {
      const catalog = catalogForLocaleName(name);
      expect(catalog?.catalogLocaleName).toBe(name);
      expect(catalogForLocaleName(name)).toBe(catalog);
    },
  );

  // The lookup is exact: no case folding, no hyphen conversion and no shortening to "en".
  // "constructor" and "toString" would be found if names were looked up as properties of a plain
  // object.
  it.each(['kk-cyrl', 'EN', 'en_US', 'fr', '', 'fallback', 'constructor', 'toString'])(
    'gives none for %j',
    (name) => {
      expect(catalogForLocaleName(name)).toBeUndefined();
      expect(localeCatalogExists(name)).toBe(false);
    },
  );

  const ALL = translationKeys.length;
  it.each([
    ['ru', ALL],
    ['en', ALL],
    ['de', ALL],
    ['es', ALL - 1],
    ['kk', ALL - 1],
    ['kk_cyrl', ALL - 1],
    ['pt', ALL - 1],
    ['uk', ALL - 1],
    ['uz', ALL - 1],
  ])('%j holds %i keys, lacking only zarnetka when short of one', (name, count) => {
    // A missing catalog gives an empty key list here, so the case fails on the count instead of
    // throwing.
    const keys = [...(catalogForLocaleName(name)?.table.keys() ?? [])];
    expect(keys).toHaveLength(count);
    expect(translationKeys.filter((key) => !keys.includes(key))).toEqual(
      count === ALL ? [] : ['zarnetka'],
    );
  });

  it('gives "kk" and "kk_cyrl" two catalogs with the same texts', () => {
    // The texts come from one shared table, but catalogs are kept per name, so each name gets its
    // own object.
    expect(catalogForLocaleName('kk')).not.toBe(catalogForLocaleName('kk_cyrl'));
    expect(textsOf('kk_cyrl')).toEqual(textsOf('kk'));
  });

  it('answers English "course" for both course and course1', () => {
    expect(textsOf('en')).toMatchObject({
      course: 'course',
      course1: 'course',
      course2: 'courses',
    });
  });

  it('keeps the misspelt keys as they are', () => {
    expect(textsOf('en')).toMatchObject({
      learninnotgcomplete: 'Learning not complete',
      needtocomletesomecourses: 'A few courses need to be completed',
      platformadress: 'Platform address',
      questionn: 'QUESTION #',
      rightansersneeded: 'Minimum correct answers required',
    });
  });
});

describe('CatalogTexts', () => {
  it('lets a table lack exactly the keys its type names', () => {
    // @ts-expect-error a table lacking zarnetka is no full table
    const full: CatalogTexts = ptTexts;
    // @ts-expect-error a table typed without zarnetka cannot hold it
    const extended: CatalogTexts<'zarnetka'> = { ...ptTexts, zarnetka: 'Acesso fechado' };
    // The real check is made by the type checker, which reports an expected error that does not
    // occur. This line just uses both values.
    expect([full, extended]).toHaveLength(2);
  });
});

describe('findCatalogForLocale', () => {
  // "kk-cyrl" has the canonical form "kk_cyrl", which is a catalog name. "kk_Cyrl" is already
  // canonical and the comparison is case-sensitive, so it falls through to its short form "kk".
  it.each([
    ['en', 'en'],
    ['en_US', 'en'],
    ['en-us', 'en'],
    ['EN', 'en'],
    ['kk-cyrl', 'kk_cyrl'],
    ['kk_Cyrl', 'kk'],
    ['pt_BR', 'pt'],
    ['fr', undefined],
    ['', undefined],
  ])('finds for %j the catalog %j', (name, expected) => {
    expect(findCatalogForLocale(name)?.catalogLocaleName).toBe(expected);
  });
});

describe('buildTranslationTable', () => {
  it('maps each given key to a function yielding its text, and no other key', () => {
    const table = buildTranslationTable({ cancel: enTexts.cancel, send: enTexts.send });
    expect([...table.keys()]).toEqual(['cancel', 'send']);
    expect(table.get('cancel')?.()).toBe('Cancel');
    // "zarnetka" is a valid key that was not given, so it has no entry at all, not an entry with
    // an empty text.
    expect(table.get('zarnetka')).toBeUndefined();
  });
});
