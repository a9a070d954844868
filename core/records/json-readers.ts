// The typed readers every record decoder shares. The platform's JSON is `unknown` until one of
// these has looked at it: an absent or null key gives the caller's default, a present value must
// already have the field's JSON type, and anything else throws a `DecodeError` that fails the
// whole record (and the reply that holds it).

import type { EnumValueMap } from './enums';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A reply or record that does not have the shape its decoder needs. */
export class DecodeError extends Error {
  constructor(
    message: string,
    /** The key whose value was refused, when one was. */
    readonly key: string | null = null,
  ) {
    super(message);
    this.name = 'DecodeError';
  }
}

/** The JSON type of a value, as error messages and debug lines name it. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'absent';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongType(key: string, expected: string, value: unknown): never {
  // The value itself stays out of the message: errors end up in the debug output.
  throw new DecodeError(`"${key}": expected ${expected}, got ${jsonTypeName(value)}`, key);
}

/** The value as a JSON object, or a failure naming what was expected. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new DecodeError(`${what}: expected object, got ${jsonTypeName(value)}`);
  }
  return value;
}

// ---- scalars: absent or null gives null ----

// The three plain scalars differ only in the JSON type they accept.
function readScalar<T>(
  obj: JsonObject,
  key: string,
  expected: string,
  accepts: (value: unknown) => value is T,
): T | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (!accepts(value)) wrongType(key, expected, value);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
const isTruthValue = (value: unknown): value is boolean => typeof value === 'boolean';

export function readString(obj: JsonObject, key: string): string | null {
  return readScalar(obj, key, 'text', isText);
}

export function readInt(obj: JsonObject, key: string): number | null {
  return readScalar(obj, key, 'integer', isWholeNumber);
}

export function readBool(obj: JsonObject, key: string): boolean | null {
  return readScalar(obj, key, 'truth value', isTruthValue);
}

/** Any finite JSON number, rounded down; a text, another type or an overflow (1e999) fails. */
export function readFlooredNumber(obj: JsonObject, key: string): number | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') wrongType(key, 'number', value);
  // JSON.parse reads an out-of-range literal as Infinity, which is no point in time.
  if (!Number.isFinite(value)) wrongType(key, 'finite number', value);
  return Math.floor(value);
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The value's text form read as a decimal number. Only numbers and texts have a text form that
 * can parse; an infinite or NaN result cannot become an integer and fails the same way.
 */
function parseDecimal(value: JsonValue): number {
  let parsed = Number.NaN;
  if (typeof value === 'number') parsed = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    if (DECIMAL.test(text)) parsed = Number(text);
  }
  if (!Number.isFinite(parsed)) throw new DecodeError('Invalid double');
  return parsed;
}

/** Time stamp: an integer as it is, anything else parsed as a decimal number and rounded down. */
export function readTimestamp(obj: JsonObject, key: string): number | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return Math.floor(parseDecimal(value));
}

/** Score: the value's text form parsed as a decimal number and cut toward zero. */
export function readScore(obj: JsonObject, key: string): number | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  return Math.trunc(parseDecimal(value)) + 0;
}

/** Enum text through its value map; never fails. */
export function readEnum<T>(obj: JsonObject, key: string, map: EnumValueMap<T>): T | null {
  return map.lookup(obj[key]);
}

/** Any JSON value kept exactly as sent; absent gives null. */
export function readAny(obj: JsonObject, key: string): JsonValue {
  const value = obj[key];
  return value === undefined ? null : value;
}

/** A JSON object kept as sent. */
export function readObject(obj: JsonObject, key: string): JsonObject | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) wrongType(key, 'object', value);
  return value;
}

// ---- nested records ----

export type Decoder<T> = (json: unknown) => T;

export function readRecord<T>(obj: JsonObject, key: string, decode: Decoder<T>): T | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) wrongType(key, 'object', value);
  return decode(value);
}

function decodeList<T>(key: string, value: JsonValue, decode: Decoder<T>): T[] {
  if (!Array.isArray(value)) wrongType(key, 'list', value);
  const result = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item = value[i];
    if (!isJsonObject(item)) wrongType(`${key}[${i}]`, 'object', item);
    result[i] = decode(item);
  }
  return result;
}

/** A list of records; absent or null gives null. */
export function readList<T>(obj: JsonObject, key: string, decode: Decoder<T>): T[] | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  return decodeList(key, value, decode);
}

/** A list of records that must be there. */
export function requireList<T>(obj: JsonObject, key: string, decode: Decoder<T>): T[] {
  const value = obj[key];
  if (value === undefined || value === null) throw new DecodeError(`"${key}": required`, key);
  return decodeList(key, value, decode);
}

function decodeStrings(key: string, value: JsonValue): string[] {
  if (!Array.isArray(value)) wrongType(key, 'list', value);
  const result = new Array<string>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item = value[i];
    if (typeof item !== 'string') wrongType(`${key}[${i}]`, 'text', item);
    result[i] = item;
  }
  return result;
}

export function readStringList(obj: JsonObject, key: string): string[] | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  return decodeStrings(key, value);
}

export function requireStringList(obj: JsonObject, key: string): string[] {
  const value = obj[key];
  if (value === undefined || value === null) throw new DecodeError(`"${key}": required`, key);
  return decodeStrings(key, value);
}

function decodeMap<T>(key: string, value: JsonValue, decode: Decoder<T>): Map<string, T> {
  if (!isJsonObject(value)) wrongType(key, 'object', value);
  const result = new Map<string, T>();
  for (const entryKey of Object.keys(value)) {
    const item = value[entryKey];
    if (!isJsonObject(item)) wrongType(`${key}.${entryKey}`, 'object', item);
    result.set(entryKey, decode(item));
  }
  return result;
}

/** A map of records under text keys, in entry order, that must be there. */
export function requireRecordMap<T>(
  obj: JsonObject,
  key: string,
  decode: Decoder<T>,
): Map<string, T> {
  const value = obj[key];
  if (value === undefined || value === null) throw new DecodeError(`"${key}": required`, key);
  return decodeMap(key, value, decode);
}

/**
 * A map of records where the platform writes an empty collection as a JSON list: an empty list
 * gives an empty map. A list with items is not an empty collection; reading it as one would
 * silently lose them, so it fails like any other wrong type.
 */
export function readRecordMapOrList<T>(
  obj: JsonObject,
  key: string,
  decode: Decoder<T>,
): Map<string, T> | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) {
    if (value.length > 0) wrongType(key, 'object or empty list', value);
    return new Map();
  }
  return decodeMap(key, value, decode);
}

/** A text stays a text; any other present value must be an object and is decoded as rich. */
export function readTextOrRich<R>(
  obj: JsonObject,
  key: string,
  decodeRich: Decoder<R>,
): string | R | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (!isJsonObject(value)) wrongType(key, 'text or object', value);
  return decodeRich(value);
}

/** Only the object form is kept: a text is dropped, anything else must be an object. */
export function readRichOnly<R>(obj: JsonObject, key: string, decodeRich: Decoder<R>): R | null {
  const value = obj[key];
  if (value === undefined || value === null || typeof value === 'string') return null;
  if (!isJsonObject(value)) wrongType(key, 'text or object', value);
  return decodeRich(value);
}

// ---- encoding helpers ----

/** A map as a JSON object; `Object.fromEntries` keeps keys such as "__proto__" as plain keys. */
export function encodeMap<T>(
  map: ReadonlyMap<string, T> | null,
  encode: (value: T) => JsonValue,
): JsonObject | null {
  if (map === null) return null;
  const entries: [string, JsonValue][] = [];
  for (const [key, value] of map) entries.push([key, encode(value)]);
  return Object.fromEntries(entries) as JsonObject;
}

export function encodeList<T>(
  list: readonly T[] | null,
  encode: (value: T) => JsonValue,
): JsonValue[] | null {
  return list === null ? null : list.map(encode);
}

export function encodeRecord<T>(
  record: T | null,
  encode: (value: T) => JsonObject,
): JsonObject | null {
  return record === null ? null : encode(record);
}
