// How values read in the debug output: texts as they are, everything else as JSON.

export function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return errorText(value);
  try {
    return jsonText(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// A map reads as the JSON object of its entries, in the map's own order (an object made from it
// would move all-digit keys to the front).
function jsonText(value: unknown): string | undefined {
  if (!(value instanceof Map)) return JSON.stringify(value, mapsAsObjects);
  const parts: string[] = [];
  for (const [key, item] of value) {
    const text = jsonText(item);
    if (text !== undefined) parts.push(`${JSON.stringify(String(key))}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

function mapsAsObjects(_key: string, value: unknown): unknown {
  return value instanceof Map ? Object.fromEntries(value) : value;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) {
    // fetch hides the reason (refused, unknown host, certificate) in `cause`.
    const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
    return `${error.name}: ${error.message}${cause}`;
  }
  return String(error);
}
