import { ruTexts } from './ru';

/** A translation key: one of the keys of the Russian table. */
export type TranslationKey = keyof typeof ruTexts;

/** Every translation key, in the order of the Russian table. */
export const translationKeys = Object.keys(ruTexts) as readonly TranslationKey[];

/** The texts of one catalog: every key except the ones named in `Missing`. */
export type CatalogTexts<Missing extends TranslationKey = never> = Readonly<
  Record<Exclude<TranslationKey, Missing>, string>
>;
