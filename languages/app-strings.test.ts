/*
 * Checks the interface texts from the reader's side: which keys have a getter, and what each
 * getter answers as languages change. The getters found on the prototype are read in one sweep and
 * compared with the catalog tables, with the Russian table filling the gaps. Current language and
 * current instance are shared by the whole process, so they are put back before each case.
 */
import {
  AppStrings,
  catalogLocaleNames,
  currentAppStrings,
  deTexts,
  enTexts,
  esTexts,
  installAppStrings,
  kkTexts,
  loadAppStrings,
  lookupText,
  ptTexts,
  languageState,
  restoreLanguage,
  ruTexts,
  translationKeys,
  ukTexts,
  uzTexts,
  type CatalogLocaleName,
  type TranslationKey,
} from './index';

/**
 * The Record type demands an entry for every catalog name, and Partial admits a table that lacks
 * keys. Both Kazakh names share one table.
 */
const textsByLocale: Record<CatalogLocaleName, Partial<Record<TranslationKey, string>>> = {
  de: deTexts,
  en: enTexts,
  es: esTexts,
  kk_cyrl: kkTexts,
  kk: kkTexts,
  pt: ptTexts,
  ru: ruTexts,
  uk: ukTexts,
  uz: uzTexts,
};

/**
 * Repeated here because the source list is not exported: a key added to only one of the two lists
 * fails the getter case.
 */
const unshownKeys = ['bad', 'good', 'great', 'normal', 'system', 'terrible', 'zarnetka'];

/**
 * The getters are not enumerable, so Object.keys would find none of them. The constructor is an
 * own property too, but it has no get and drops out.
 */
const getterKeys = Object.entries(Object.getOwnPropertyDescriptors(AppStrings.prototype))
  .filter(([, descriptor]) => descriptor.get !== undefined)
  .map(([key]) => key as keyof AppStrings & TranslationKey);

function allTexts(strings: AppStrings): Record<string, string> {
  return Object.fromEntries(getterKeys.map((key) => [key, strings[key]]));
}

// Each case starts from the language the file started from: nothing loaded.
const initial = languageState();
beforeEach(() => restoreLanguage(initial));

describe('AppStrings', () => {
  it('has a getter for every key a screen shows', () => {
    // Array equality also fixes the order: getters are defined in the order of the Russian table.
    expect(getterKeys).toEqual(translationKeys.filter((key) => !unshownKeys.includes(key)));
  });

  it('answers every Russian default text while the language has no catalog', async () => {
    // A language without a catalog still loads without an error.
    await loadAppStrings({ languageCode: 'fr' });
    const defaults = Object.fromEntries(getterKeys.map((key) => [key, ruTexts[key]]));
    expect(allTexts(currentAppStrings())).toEqual(defaults);
  });

  it.each(catalogLocaleNames.map((name) => [name]))(
    'answers under %j the catalog text of every key, else the Russian default',
    async (name) => {
      await loadAppStrings({ languageCode: name });
      const texts = textsByLocale[name];
      // Only a missing key falls back; an empty catalog text would count as present.
      const expected = Object.fromEntries(
        getterKeys.map((key) => [key, texts[key] ?? ruTexts[key]]),
      );
      expect(allTexts(currentAppStrings())).toEqual(expected);
    },
  );

  it.each(catalogLocaleNames.map((name) => [name]))(
    'keeps under %j exactly one place for the file name in the failed-upload line',
    (name) => {
      // One marker splits the text into two parts, none leaves one part and two give three. A
      // missing text fails as well.
      expect(textsByLocale[name].uploadfailedfile?.split('{file}')).toHaveLength(2);
      expect(textsByLocale[name].uploadfailed).not.toContain('{file}');
    },
  );

  it('answers alike on every instance, in the language current at the call', async () => {
    // Created before the load, so it would answer in the old language if an instance kept its
    // texts.
    const early = new AppStrings();
    await loadAppStrings({ languageCode: 'es' });
    expect(early.exam).toBe('Examen');
    expect(currentAppStrings().exam).toBe('Examen');
  });

  // Babel strips the types, so the two directives are tested by a type check and not by the Jest
  // run; there, a directive with no error below it is itself an error.
  it('accepts only known keys', () => {
    // @ts-expect-error a misspelt key does not compile
    expect(lookupText('Обучение не завершено', 'learningnotcomplete')).toBe(
      'Обучение не завершено',
    );
    // @ts-expect-error no getter exists for a key that no screen shows
    expect(currentAppStrings().zarnetka).toBeUndefined();
  });
});

describe('installAppStrings', () => {
  it('stores a new current instance', () => {
    const before = currentAppStrings();
    const installed = installAppStrings('ru');
    expect(installed).not.toBe(before);
    expect(currentAppStrings()).toBe(installed);
    // The second read shows that reading does not create an instance: identity changes only with
    // an install.
    expect(currentAppStrings()).toBe(installed);
  });
});
