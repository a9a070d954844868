import { ruTexts } from './catalogs/ru';
import { translationKeys, type TranslationKey } from './catalogs/translation-keys';
import { lookupMessage, setCurrentLocaleName } from './message-library';

/**
 * The text of a key in the current language's catalog, or the given Russian default text when
 * that language has no catalog or its catalog lacks the key. Russian, not English, is therefore
 * the fallback of every text.
 */
export function lookupText(defaultText: string, key: TranslationKey): string {
  return lookupMessage(defaultText, key);
}

// The keys that no screen shows: the rating words, the platform's heading and the closed-access
// notice. They have catalog texts but no getter.
const unshownKeys = [
  'bad',
  'good',
  'great',
  'normal',
  'system',
  'terrible',
  'zarnetka',
] as const satisfies readonly TranslationKey[];

// A translation key that a screen shows: the name of its getter.
type ShownKey = Exclude<TranslationKey, (typeof unshownKeys)[number]>;

/**
 * The interface texts, one getter per translation key that a screen shows, named after the key
 * and answering `lookupText` of the key's Russian default. A getter reads nothing of its instance,
 * so every instance answers alike, always in the language current at the call.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members are the getters defined below
export interface AppStrings extends Readonly<Record<ShownKey, string>> {}
export class AppStrings {}

for (const key of translationKeys) {
  if ((unshownKeys as readonly TranslationKey[]).includes(key)) continue;
  // As a class getter is: on the prototype, not enumerable, configurable.
  Object.defineProperty(AppStrings.prototype, key, {
    get: () => lookupText(ruTexts[key], key),
    configurable: true,
  });
}

// The instance of the last load; empty until the first load completes.
let slot: AppStrings | null = null;
// Answers alike before the first load; one object, so that readers can compare by identity.
const beforeFirstLoad = new AppStrings();
const listeners = new Set<() => void>();

/** Calls `listener` after each load that makes a language current; returns the unsubscribe. */
export function subscribeAppStrings(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current `AppStrings` (before the first load, a fresh one, which answers alike). */
export function currentAppStrings(): AppStrings {
  return slot ?? beforeFirstLoad;
}

/** Makes `name` the current language and stores a new `AppStrings` as the current one. */
export function installAppStrings(name: string): AppStrings {
  setCurrentLocaleName(name);
  const installed = new AppStrings();
  slot = installed;
  for (const listener of [...listeners]) listener();
  return installed;
}

/** The current instance as a load left it: null before the first load. */
export function installedAppStrings(): AppStrings | null {
  return slot;
}

/** Puts back an instance `installedAppStrings` gave before, without telling the listeners. */
export function restoreAppStrings(installed: AppStrings | null): void {
  slot = installed;
}
