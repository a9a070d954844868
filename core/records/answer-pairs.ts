/**
 * The answer map by question id; its values depend on the question kind. A map, not a plain
 * object: the ids keep the order in which they were first stored (an all-digit id would
 * otherwise be moved to the front in number order), and an id such as "constructor" or
 * "__proto__" names nothing but its own entry.
 */
export type AnswerMap = ReadonlyMap<string, unknown>;

/** One [question id, answer] item of a sent or saved answer. */
type AnswerPair = [string, unknown];

/**
 * The map with the entry under `key` set to `value`, as a new map: an entry already there keeps
 * its place, a new one goes last. The map handed in stays as it was.
 */
export function withAnswerEntry(
  map: AnswerMap | null | undefined,
  key: string,
  value: unknown,
): AnswerMap {
  const next = new Map(map ?? []);
  next.set(key, value);
  return next;
}

/** The map without the entry under `key`, as a new map. */
export function withoutAnswerEntry(map: AnswerMap | null | undefined, key: string): AnswerMap {
  const next = new Map(map ?? []);
  next.delete(key);
  return next;
}

/**
 * The answer map as the list the platform reads: one [key, value] per entry, in the order the
 * keys were first stored, empty values included; null when there is nothing to send.
 */
export function collectAnswerPairs(map: AnswerMap | null | undefined): AnswerPair[] | null {
  if (map === null || map === undefined || map.size === 0) return null;
  return [...map];
}

/**
 * An independent copy of a saved answer's list of lists, read from its JSON text. Anything that
 * is not a list of lists gives an empty list rather than a half-read copy.
 */
export function copyAnswerLists(json: string): unknown[][] {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const lists: unknown[][] = [];
  for (const item of value) {
    if (!Array.isArray(item)) return [];
    lists.push([...item]);
  }
  return lists;
}

/**
 * The saved record of one question among a saved answer's pairs. Where several pairs name the
 * question the last one wins, and its record is its last item: the question view shows that
 * record and the send button counts by it, so a question the view shows as answered is never
 * waited for. Undefined when no pair names the question.
 */
export function lastSavedRecord(
  pairs: readonly unknown[][],
  questionId: string | null,
): { record: unknown } | undefined {
  let found: { record: unknown } | undefined;
  for (const pair of pairs) {
    if (pair.length === 0 || pair[0] !== questionId) continue;
    found = { record: pair[pair.length - 1] };
  }
  return found;
}
