/*
 * Checks the process-wide message library: the current name, the forms a locale name can take, the
 * order in which they are tried, and text lookups through registered catalogs. The library keeps
 * its state in module variables, so the state found at the start is put back before each case. The
 * lookup cases follow a text from the current name, through the catalog it resolves to, to the
 * catalog's text or the default.
 */
import {
  canonicalLocaleName,
  currentLocaleName,
  isLocaleRegistered,
  lookupMessage,
  registerCatalog,
  messageLibraryState,
  restoreMessageLibrary,
  setCurrentLocaleName,
  shortLocaleName,
  verifiedLocaleName,
  type MessageCatalog,
} from './message-library';

/**
 * Builds the smallest catalog a lookup accepts: a map from key to a function returning the text.
 * Keys are plain strings here, so a case may use one that is no translation key.
 */
function catalogOf(texts: Record<string, string>): MessageCatalog {
  return { table: new Map(Object.entries(texts).map(([key, text]) => [key, () => text])) };
}

// Each case starts from the library as the file found it: no name set, nothing registered.
const initial = messageLibraryState();
beforeEach(() => restoreMessageLibrary(initial));

describe('current locale name', () => {
  it('takes "en_US" on the first read and keeps what is set afterwards', () => {
    expect(currentLocaleName()).toBe('en_US');
    setCurrentLocaleName('kk_Cyrl');
    expect(currentLocaleName()).toBe('kk_Cyrl');
  });
});

describe('canonicalLocaleName', () => {
  // The edges of the rule: "en-u" has four characters, one too few; "english" and "kk.cyrl" have
  // no separator in third place. In "es-419" the rest is short enough to be upper-cased, which
  // leaves digits as they are, while the four letters of "zh-hant" keep their case.
  it.each([
    ['kk-cyrl', 'kk_cyrl'],
    ['en-us', 'en_US'],
    ['pt_br', 'pt_BR'],
    ['uz-Latn', 'uz_Latn'],
    ['en_US', 'en_US'],
    ['es-419', 'es_419'],
    ['zh-hant', 'zh_hant'],
    ['C', 'en_ISO'],
    ['ru', 'ru'],
    ['EN', 'EN'],
    ['en-u', 'en-u'],
    ['', ''],
    ['english', 'english'],
    ['kk.cyrl', 'kk.cyrl'],
  ])('%j gives %j', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });
});

describe('shortLocaleName', () => {
  it.each([
    ['EN', 'en'],
    ['kk_Cyrl', 'kk'],
    ['en_US', 'en'],
    ['R', 'R'],
    ['', ''],
  ])('%j gives %j', (name, short) => {
    expect(shortLocaleName(name)).toBe(short);
  });
});

describe('verifiedLocaleName', () => {
  // In the last row "fr_FR" yields the candidates "fr_FR", "fr" and "fallback". The available
  // "fr_fr" differs in case from the first, so it does not match.
  it.each([
    ['the name itself first', 'en-us', ['en-us', 'en_US', 'en', 'fallback'], 'en-us'],
    ['then its canonical form', 'en-us', ['en_US', 'en', 'fallback'], 'en_US'],
    ['then its short form', 'kk_Cyrl', ['kk', 'fallback'], 'kk'],
    ['then "fallback"', 'fr_FR', ['fallback', 'de'], 'fallback'],
    ['nothing when no form passes', 'fr_FR', ['de', 'fr_fr'], undefined],
  ])('takes %s', (_case, name, available, expected) => {
    expect(verifiedLocaleName(name, (candidate) => available.includes(candidate))).toBe(expected);
  });

  it('tries the forms in order and stops at the first that passes', () => {
    const tried: string[] = [];
    verifiedLocaleName('pt-br', (candidate) => {
      tried.push(candidate);
      return candidate === 'pt';
    });
    // "fallback" is missing from the list because the search ended at "pt".
    expect(tried).toEqual(['pt-br', 'pt_BR', 'pt']);
  });
});

describe('lookupMessage', () => {
  it('answers the default text while nothing is registered', () => {
    setCurrentLocaleName('en');
    expect(lookupMessage('Отмена', 'cancel')).toBe('Отмена');
  });

  it('reads the catalog the current name verifies to, else the default text', () => {
    registerCatalog('en', catalogOf({ cancel: 'Cancel' }));
    expect(isLocaleRegistered('en')).toBe(true);
    // "en_US" is the first-read default and reaches "en" through its short form.
    expect(lookupMessage('Отмена', 'cancel')).toBe('Cancel');
    // The catalog is found but lacks this key, so the default is used for this one text. After the
    // switch to "fr" no catalog is found at all, with the same result.
    expect(lookupMessage('Пароль', 'password')).toBe('Пароль');
    setCurrentLocaleName('fr');
    expect(lookupMessage('Отмена', 'cancel')).toBe('Отмена');
  });

  it('sees a catalog registered after the current name was last resolved', () => {
    registerCatalog('de', catalogOf({ cancel: 'Abbrechen' }));
    setCurrentLocaleName('en');
    // This lookup makes the library remember that "en" has no catalog. Registering one must drop
    // that memory, or the next lookup, with the name unchanged, would still answer the default.
    expect(lookupMessage('Отмена', 'cancel')).toBe('Отмена');
    registerCatalog('en', catalogOf({ cancel: 'Cancel' }));
    expect(lookupMessage('Отмена', 'cancel')).toBe('Cancel');
  });

  it('does not mistake inherited object members for keys or locale names', () => {
    registerCatalog('en', catalogOf({ cancel: 'Cancel' }));
    // "constructor" has no separator in third place, so it is its own canonical form, and its
    // short form is "co". None of these is registered.
    setCurrentLocaleName('constructor');
    expect(lookupMessage('Отмена', 'cancel')).toBe('Отмена');
    setCurrentLocaleName('en');
    expect(lookupMessage('x', 'toString')).toBe('x');
  });
});
