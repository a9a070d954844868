// The process-wide message library: the current locale name, canonical locale names, verifying a
// name against the available ones, and the registry of catalogs that text lookups read.
//
// Nothing sets the current name before the root app is built, so the first read takes the fixed
// default "en_US" (the device's language is never consulted).
const DEFAULT_LOCALE_NAME = 'en_US';

/** What the registry keeps per locale name: a table from key to the function yielding its text. */
export interface MessageCatalog {
  readonly table: ReadonlyMap<string, () => string>;
}

let current = '';
// Null until the first catalog is about to be registered: until then every lookup answers the
// default text.
let registry: Map<string, MessageCatalog> | null = null;
// The last current name that a lookup resolved, with its catalog (or the absence of one), so a
// lookup costs one comparison and one map access while the language stays the same.
let resolvedName: string | null = null;
let resolvedCatalog: MessageCatalog | undefined;

export function currentLocaleName(): string {
  if (current === '') current = DEFAULT_LOCALE_NAME;
  return current;
}

export function setCurrentLocaleName(name: string): void {
  current = name;
}

/**
 * The canonical form of a locale name: "C" is "en_ISO"; a name of five or more characters with
 * "-" or "_" as its third character becomes its first two characters, "_" and the rest, the rest
 * upper-cased when it has at most three characters (en-us: en_US, kk-cyrl: kk_cyrl). Anything else
 * stays as it is.
 */
export function canonicalLocaleName(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The first two characters in lower case; a name shorter than that stays as it is. */
export function shortLocaleName(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name itself, its canonical form, its short form and "fallback" that passes the
 * test, or undefined when none does.
 */
export function verifiedLocaleName(
  name: string,
  isAvailable: (candidate: string) => boolean,
): string | undefined {
  const candidates = [name, canonicalLocaleName(name), shortLocaleName(name), 'fallback'];
  return candidates.find((candidate) => isAvailable(candidate));
}

/** Creates the (empty) registry if it does not exist yet. */
export function ensureCatalogRegistry(): void {
  registry ??= new Map();
}

export function isLocaleRegistered(name: string): boolean {
  return registry?.has(name) ?? false;
}

/** Registers a catalog under a locale name; entries are only ever added. */
export function registerCatalog(name: string, catalog: MessageCatalog): void {
  ensureCatalogRegistry();
  registry?.set(name, catalog);
  // A new entry can change what the current name verifies to.
  resolvedName = null;
  resolvedCatalog = undefined;
}

/**
 * The text of a key in the current locale's catalog; the default text when no catalog has been
 * registered yet, when the current locale has none, or when its catalog lacks the key.
 */
export function lookupMessage(defaultText: string, key: string): string {
  const name = currentLocaleName();
  if (registry === null) return defaultText;
  if (name !== resolvedName) {
    const table = registry;
    const verified = verifiedLocaleName(name, (candidate) => table.has(candidate)) ?? name;
    resolvedName = name;
    resolvedCatalog = table.get(verified);
  }
  const text = resolvedCatalog?.table.get(key);
  return text === undefined ? defaultText : text();
}

/** The library at one moment: its current name and the catalogs registered by then. */
export interface MessageLibraryState {
  readonly current: string;
  readonly registry: ReadonlyMap<string, MessageCatalog> | null;
}

export function messageLibraryState(): MessageLibraryState {
  return { current, registry: registry && new Map(registry) };
}

/** Returns the library to a state taken before (a test puts back the one it started from). */
export function restoreMessageLibrary(state: MessageLibraryState): void {
  current = state.current;
  registry = state.registry && new Map(state.registry);
  resolvedName = null;
  resolvedCatalog = undefined;
}
