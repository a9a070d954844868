// Readers for the learner's answers, their history and their files, where one part of an
// unexpected shape must not cost the learner everything else: that part is left out with one
// debug line, and the rest of the record (and of the reply) stands. An item that is not a record
// at all still fails its list or map, as anywhere else in the data.

import { debugPrint } from '../diagnostics/log';
import { LogTexts } from '../diagnostics/log-texts';
import {
  DecodeError,
  isJsonObject,
  jsonTypeName,
  type Decoder,
  type JsonObject,
  type JsonValue,
} from './json-readers';

let writing = true;

function skip(path: string, reason: string): void {
  // Only the path and the JSON types are written: the values are the learner's own.
  if (writing) debugPrint(`${LogTexts.skippedPart}"${path}": ${reason}`);
}

/**
 * Runs a decode without its lines: for a reading made while a view draws (which writes nothing),
 * of a record whose lines its own view writes already.
 */
export function withoutSkipLines<T>(decode: () => T): T {
  const was = writing;
  writing = false;
  try {
    return decode();
  } finally {
    writing = was;
  }
}

/** The decoded item, or null (with its line) when the item is a record that cannot be read. */
function decodedOrSkipped<T>(path: string, item: JsonObject, decode: Decoder<T>): T | null {
  try {
    return decode(item);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    skip(path, error.message);
    return null;
  }
}

/**
 * An answer kept as text. A list or a map in its place (an answer saved in another form) is no
 * text to show: the field is left out. A number or truth value fails like any other wrong type.
 */
export function readAnswerText(obj: JsonObject, key: string, where: string): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (Array.isArray(value) || isJsonObject(value)) {
    skip(`${where}.${key}`, `${jsonTypeName(value)} where a text belongs`);
    return null;
  }
  throw new DecodeError(`"${key}": expected text, got ${jsonTypeName(value)}`, key);
}

/**
 * A list of records in which a record that cannot be read is left out; a value that is no list
 * leaves out the whole field (null).
 */
export function readSkippingList<T>(
  obj: JsonObject,
  key: string,
  decode: Decoder<T>,
  where: string,
): T[] | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) {
    skip(`${where}.${key}`, `${jsonTypeName(value)} where a list belongs`);
    return null;
  }
  const result: T[] = [];
  value.forEach((item: JsonValue, i) => {
    if (!isJsonObject(item)) {
      throw new DecodeError(`"${key}[${i}]": expected object, got ${jsonTypeName(item)}`, key);
    }
    const decoded = decodedOrSkipped(`${where}.${key}[${i}]`, item, decode);
    if (decoded !== null) result.push(decoded);
  });
  return result;
}

function decodeSkippingEntries<T>(
  key: string,
  value: JsonObject,
  decode: Decoder<T>,
  where: string,
): Map<string, T> {
  const result = new Map<string, T>();
  for (const entryKey of Object.keys(value)) {
    const item = value[entryKey];
    if (!isJsonObject(item)) {
      throw new DecodeError(
        `"${key}.${entryKey}": expected object, got ${jsonTypeName(item)}`,
        key,
      );
    }
    const decoded = decodedOrSkipped(`${where}.${key}.${entryKey}`, item, decode);
    if (decoded !== null) result.set(entryKey, decoded);
  }
  return result;
}

/**
 * A map of records in which a record that cannot be read is left out; a value that is no map
 * leaves out the whole field (null).
 */
export function readSkippingMap<T>(
  obj: JsonObject,
  key: string,
  decode: Decoder<T>,
  where: string,
): Map<string, T> | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) {
    skip(`${where}.${key}`, `${jsonTypeName(value)} where a map belongs`);
    return null;
  }
  return decodeSkippingEntries(key, value, decode, where);
}

/** The same for a map that the record cannot do without: absent, or no map, fails it. */
export function requireSkippingMap<T>(
  obj: JsonObject,
  key: string,
  decode: Decoder<T>,
  where: string,
): Map<string, T> {
  const value = obj[key];
  if (value === undefined || value === null) throw new DecodeError(`"${key}": required`, key);
  if (!isJsonObject(value)) {
    throw new DecodeError(`"${key}": expected object, got ${jsonTypeName(value)}`, key);
  }
  return decodeSkippingEntries(key, value, decode, where);
}

/**
 * The files of an answer, by key. The platform writes an empty collection as an empty list,
 * which gives an empty map. Anything else that is no map (a list with items, a text) leaves out
 * the field, and so does a file record that cannot be read: the answer keeps its other files.
 */
export function readAnswerFiles<T>(
  obj: JsonObject,
  key: string,
  decode: Decoder<T>,
  where: string,
): Map<string, T> | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (Array.isArray(value) && value.length === 0) return new Map();
  if (!isJsonObject(value)) {
    skip(`${where}.${key}`, `${jsonTypeName(value)} where a map of files belongs`);
    return null;
  }
  const result = new Map<string, T>();
  for (const entryKey of Object.keys(value)) {
    const item = value[entryKey];
    const path = `${where}.${key}.${entryKey}`;
    if (!isJsonObject(item)) {
      skip(path, `${jsonTypeName(item)} where a file belongs`);
      continue;
    }
    const decoded = decodedOrSkipped(path, item, decode);
    if (decoded !== null) result.set(entryKey, decoded);
  }
  return result;
}
