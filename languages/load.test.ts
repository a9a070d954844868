/*
 * Checks how a requested locale turns into a current language name, a registered catalog and the
 * texts on screen. These are separate results: the name can keep a region while the catalog is
 * that of the bare language, and a language without a catalog becomes current with Russian texts.
 * The later groups take the steps singly: registering a catalog, the table of loaders, the test
 * for supported locales and the delegate that wraps the load. Registrations outlive a load, so the
 * state is restored before each case.
 */
import {
  AppStringsDelegate,
  appStringsShouldReload,
  catalogLoaders,
  catalogLocaleNames,
  currentAppStrings,
  currentLocaleName,
  deTexts,
  enTexts,
  initLocaleCatalog,
  isCatalogLocaleName,
  isLocaleRegistered,
  isSupportedAppLocale,
  kkTexts,
  loadAppStrings,
  lookupText,
  ptTexts,
  languageState,
  restoreLanguage,
  ruTexts,
  type AppLocale,
  type CatalogTexts,
} from './index';

/**
 * Leaving zarnetka out lets tables without that key, such as the Portuguese one, stand in the same
 * column as complete ones.
 */
type Texts = CatalogTexts<'zarnetka'>;

// Every name a catalog could be registered under in these cases.
const candidateNames = [...catalogLocaleNames, 'en_US', 'EN', 'kk-cyrl', 'kk_Cyrl', 'fr', 'he'];

/**
 * Sees only the candidate names, in their order; a catalog registered under another name would go
 * unnoticed until that name is added to the list.
 */
function registeredNames(): string[] {
  return candidateNames.filter((name) => isLocaleRegistered(name));
}

// Each case starts from the language the file started from: nothing loaded.
const initial = languageState();
// The registered catalogs are put back too, so registeredNames shows just what the running case
// has loaded.
beforeEach(() => restoreLanguage(initial));

describe('loadAppStrings', () => {
  // The columns after the locale are the current name, the table its texts come from and the names
  // registered. For example, "en-US" becomes en_US, which has no catalog of its own, so en is
  // registered. "kk-cyrl" becomes kk_cyrl, an exact catalog name, while kk_Cyrl differs in case
  // and ends at kk. Both use the same Kazakh table, so only the last column tells them apart.
  it.each<[string, AppLocale, string, Texts, string[]]>([
    ['a user language', { languageCode: 'de' }, 'de', deTexts, ['de']],
    ['"kk-cyrl"', { languageCode: 'kk-cyrl' }, 'kk_cyrl', kkTexts, ['kk_cyrl']],
    ['"en" with a region', { languageCode: 'en', countryCode: 'US' }, 'en_US', enTexts, ['en']],
    ['"en-US"', { languageCode: 'en-US' }, 'en_US', enTexts, ['en']],
    ['"en_US"', { languageCode: 'en_US' }, 'en_US', enTexts, ['en']],
    ['"EN"', { languageCode: 'EN' }, 'EN', enTexts, ['en']],
    ['"kk_Cyrl"', { languageCode: 'kk_Cyrl' }, 'kk_Cyrl', kkTexts, ['kk']],
    [
      'Kazakh with a script',
      { languageCode: 'kk', scriptCode: 'Cyrl' },
      'kk_Cyrl',
      kkTexts,
      ['kk'],
    ],
    [
      'an empty region',
      { languageCode: 'pt', scriptCode: 'Latn', countryCode: '' },
      'pt',
      ptTexts,
      ['pt'],
    ],
    ['a deprecated region', { languageCode: 'de', countryCode: 'DD' }, 'de_DE', deTexts, ['de']],
    ['"fr"', { languageCode: 'fr' }, 'fr', ruTexts, []],
    ['a deprecated language', { languageCode: 'iw' }, 'he', ruTexts, []],
  ])(
    'with %s makes %j current and shows its texts',
    async (_case, locale, name, texts, registered) => {
      const strings = await loadAppStrings(locale);
      expect(currentLocaleName()).toBe(name);
      // The promise hands back the very instance that became current, not an equal one.
      expect(currentAppStrings()).toBe(strings);
      expect(registeredNames()).toEqual(registered);
      expect([strings.cancel, strings.wrongdata, strings.questionn]).toEqual([
        texts.cancel,
        texts.wrongdata,
        texts.questionn,
      ]);
    },
  );

  it('answers the Russian default texts before any load', () => {
    expect(currentAppStrings().cancel).toBe('Отмена');
    expect(lookupText('Пароль', 'password')).toBe('Пароль');
    // The name is en_US from the start, yet the texts are Russian, because no English catalog is
    // registered at that point.
    expect(currentLocaleName()).toBe('en_US');
  });

  // Uses lookupText because this key has no getter. The Portuguese catalog lacks it, so the given
  // text comes back; the German one has it and wins over the same default.
  it('answers the Russian default text of a key the catalog lacks', async () => {
    await loadAppStrings({ languageCode: 'pt' });
    expect(lookupText('Доступ к платформе через приложение закрыт', 'zarnetka')).toBe(
      'Доступ к платформе через приложение закрыт',
    );
    await loadAppStrings({ languageCode: 'de' });
    expect(lookupText('Доступ к платформе через приложение закрыт', 'zarnetka')).toBe(
      deTexts.zarnetka,
    );
  });

  // The step from en to fr is the telling one: the English catalog stays registered, but fr has to
  // answer in Russian and not with the texts of the language before it.
  it('follows every change of language, back and forth', async () => {
    const steps: [string, string][] = [
      ['en', enTexts.send],
      ['fr', ruTexts.send],
      ['kk', kkTexts.send],
      ['en', enTexts.send],
      ['ru', ruTexts.send],
      ['fr', ruTexts.send],
      ['de', deTexts.send],
    ];
    for (const [languageCode, send] of steps) {
      await loadAppStrings({ languageCode });
      // The language code equals itself and is there only to name the failing step in the message.
      expect([languageCode, currentAppStrings().send]).toEqual([languageCode, send]);
    }
  });

  it('keeps the old language current until the load completes', async () => {
    await loadAppStrings({ languageCode: 'en' });
    // Not awaited yet, so the next check reads the texts while the load is still pending.
    const loading = loadAppStrings({ languageCode: 'uk' });
    expect(currentAppStrings().next).toBe(enTexts.next);
    await loading;
    expect(currentAppStrings().next).toBe('ДАЛІ');
  });

  it('installs a new instance on every load, also of the same language', async () => {
    const first = await loadAppStrings({ languageCode: 'en' });
    const second = await loadAppStrings({ languageCode: 'en' });
    // Readers can compare instances by identity, so even a repeated load must be visible as a
    // change.
    expect(second).not.toBe(first);
    expect(currentAppStrings()).toBe(second);
  });
});

describe('initLocaleCatalog', () => {
  // The answer tells whether a catalog was found for the name. An unknown name gives false and
  // does not reject, so a caller can carry on with the default texts.
  it.each<[string, boolean, string[]]>([
    ['kk_cyrl', true, ['kk_cyrl']],
    ['kk_Cyrl', true, ['kk']],
    ['en_US', true, ['en']],
    ['EN', true, ['en']],
    ['fr', false, []],
    ['fallback', false, []],
    ['', false, []],
  ])('for %j answers %j and registers %j', async (name, found, registered) => {
    await expect(initLocaleCatalog(name)).resolves.toBe(found);
    expect(registeredNames()).toEqual(registered);
  });

  it('leaves every lookup at its default text when nothing was registered', async () => {
    await initLocaleCatalog('fr');
    expect(lookupText('Отмена', 'cancel')).toBe('Отмена');
  });
});

describe('catalogLoaders', () => {
  it('has a completed loader for exactly the nine catalog names', async () => {
    // Spreading both into arrays compares the order of the names as well as the set.
    expect([...catalogLoaders.keys()]).toEqual([...catalogLocaleNames]);
    // Awaiting all the checks together makes a single rejected loader fail the case.
    await Promise.all(
      [...catalogLoaders.values()].map((load) => expect(load()).resolves.toBe(undefined)),
    );
  });

  // The match is exact, with no tidying of the name: kk-cyrl and en_US are refused here although
  // loadAppStrings accepts both. The constructor row rules out a lookup that would find members
  // inherited by a plain object.
  it.each([
    ['kk_cyrl', true],
    ['uz', true],
    ['kk-cyrl', false],
    ['en_US', false],
    ['fallback', false],
    ['constructor', false],
  ])('isCatalogLocaleName(%j) is %j', (name, expected) => {
    expect(isCatalogLocaleName(name)).toBe(expected);
  });
});

describe('isSupportedAppLocale', () => {
  // Region and script do not affect the answer. Support is also narrower than loading: fr is
  // refused here, while loadAppStrings takes it and shows Russian texts.
  it.each<[string, AppLocale | null | undefined, boolean]>([
    ['no locale', undefined, false],
    ['a null locale', null, false],
    ['"kk" with a region', { languageCode: 'kk', countryCode: 'KZ' }, true],
    ['"kk-cyrl"', { languageCode: 'kk-cyrl' }, true],
    ['"en" with any region', { languageCode: 'en', countryCode: 'GB' }, true],
    ['"ru" with a script', { languageCode: 'ru', scriptCode: 'Cyrl' }, true],
    ['"pt"', { languageCode: 'pt' }, true],
    ['"fr"', { languageCode: 'fr' }, false],
    ['"iw"', { languageCode: 'iw' }, false],
  ])('of %s is %j', (_case, locale, expected) => {
    expect(isSupportedAppLocale(locale)).toBe(expected);
  });
});

describe('AppStringsDelegate', () => {
  it('loads the texts of a locale and makes them current', async () => {
    expect(AppStringsDelegate.isSupported({ languageCode: 'en' })).toBe(true);
    const strings = await AppStringsDelegate.load({ languageCode: 'en' });
    expect(currentAppStrings()).toBe(strings);
    // A literal text, so the check does not depend on the English table being read correctly.
    expect(strings.enter).toBe('LOG IN');
  });

  // Even the delegate itself as the old value gives false, through the method and the standalone
  // function alike.
  it.each([[AppStringsDelegate], [undefined], [{}]])('never asks to reload (old: %j)', (old) => {
    expect(AppStringsDelegate.shouldReload(old)).toBe(false);
    expect(appStringsShouldReload(old)).toBe(false);
  });
});
