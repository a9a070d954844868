// Texts from the platform's rich editor, in the editor's raw-content form: blocks with inline
// style and entity ranges, and the entities (links, images) the ranges point to.

import { RichBlockType, StyleType, richBlockTypeValues, styleTypeValues } from './enums';
import {
  DecodeError,
  asObject,
  encodeMap,
  readEnum,
  readInt,
  readObject,
  readString,
  requireList,
  requireRecordMap,
  type JsonObject,
} from './json-readers';

/** A block's data: its content is never read, so every block holds an empty record. */
export type RichTextBlockData = Record<string, never>;

/**
 * Marks a stretch of the block's text by offset and length. The decoder checks only that both are
 * integers, not that they lie within the text.
 */
export interface InlineStyleRange {
  length: number | null;
  offset: number | null;
  /**
   * Null when the style was absent or is not a known one; the range itself is kept.
   */
  style: StyleType | null;
}

export interface EntityRange {
  /** The entity's key in `entityMap`. */
  key: number | null;
  length: number | null;
  offset: number | null;
}

export interface RichTextBlock {
  data: RichTextBlockData;
  depth: number | null;
  /**
   * Never null: a block without this list, or without the style list, fails to decode, so users
   * can loop over both without a check.
   */
  entityRanges: EntityRange[];
  inlineStyleRanges: InlineStyleRange[];
  key: string | null;
  text: string | null;
  /**
   * Null for an absent or unknown type. The text that was sent is not kept, so encoding cannot
   * bring an unknown type back.
   */
  type: RichBlockType | null;
}

/**
 * One shape serves all entity kinds, with null for the fields an entity did not send.
 */
export interface RichTextEntityData {
  href: string | null;
  target: string | null;
  url: string | null;
  src: string | null;
}

export interface RichTextEntity {
  data: RichTextEntityData;
  mutability: string | null;
  /** The entity kind as sent ("image", "link", ...). */
  type: string | null;
}

export interface RichText {
  blocks: RichTextBlock[];
  /**
   * Keys are texts while an EntityRange holds a number, so a lookup must convert it: range key 0
   * points to the entry "0".
   */
  entityMap: Map<string, RichTextEntity>;
}

/**
 * Both parts are required, and a failure in any block or entity fails the whole text. Range keys
 * are not compared with the entity map, so a lookup can find nothing.
 */
export function decodeRichText(json: unknown): RichText {
  const obj = asObject(json, 'RichText');
  return {
    blocks: requireList(obj, 'blocks', decodeRichTextBlock),
    entityMap: requireRecordMap(obj, 'entityMap', decodeRichTextEntity),
  };
}

/**
 * Scalars may be absent and become null, but the two range lists must be sent, if only as [].
 */
export function decodeRichTextBlock(json: unknown): RichTextBlock {
  const obj = asObject(json, 'RichTextBlock');
  readObject(obj, 'data'); // must be an object when present; its content is not kept
  return {
    data: {},
    depth: readInt(obj, 'depth'),
    entityRanges: requireList(obj, 'entityRanges', decodeEntityRange),
    inlineStyleRanges: requireList(obj, 'inlineStyleRanges', decodeInlineStyleRange),
    key: readString(obj, 'key'),
    text: readString(obj, 'text'),
    type: readEnum(obj, 'type', richBlockTypeValues()),
  };
}

/**
 * A wrong type in length or offset throws, whereas a style that is not in the value map only gives
 * null.
 */
export function decodeInlineStyleRange(json: unknown): InlineStyleRange {
  const obj = asObject(json, 'InlineStyleRange');
  return {
    length: readInt(obj, 'length'),
    offset: readInt(obj, 'offset'),
    style: readEnum(obj, 'style', styleTypeValues()),
  };
}

/**
 * The key must be an integer: the text "0" throws, even though the entity map uses text keys.
 */
export function decodeEntityRange(json: unknown): EntityRange {
  const obj = asObject(json, 'EntityRange');
  return {
    key: readInt(obj, 'key'),
    length: readInt(obj, 'length'),
    offset: readInt(obj, 'offset'),
  };
}

export function decodeRichTextEntity(json: unknown): RichTextEntity {
  const obj = asObject(json, 'RichTextEntity');
  const data = readObject(obj, 'data');
  // readObject gives null for an absent and for a null value, and this turns both into a failure.
  // A value of another type has already thrown in readObject, and an empty object passes.
  if (data === null) throw new DecodeError('"data": required', 'data');
  return {
    data: decodeRichTextEntityData(data),
    mutability: readString(obj, 'mutability'),
    type: readString(obj, 'type'),
  };
}

export function decodeRichTextEntityData(json: unknown): RichTextEntityData {
  const obj = asObject(json, 'RichTextEntityData');
  return {
    href: readString(obj, 'href'),
    target: readString(obj, 'target'),
    url: readString(obj, 'url'),
    src: readString(obj, 'src'),
  };
}

/**
 * Blocks keep their list order and entities their map keys, so the ranges still point to the same
 * entities after a round trip.
 */
export function encodeRichText(rich: RichText): JsonObject {
  return {
    blocks: rich.blocks.map(encodeRichTextBlock),
    entityMap: encodeMap(rich.entityMap, encodeRichTextEntity),
  };
}

/**
 * The keys are listed in the order they are written. Data is always a fresh empty object, matching
 * what decoding keeps of it.
 */
export function encodeRichTextBlock(block: RichTextBlock): JsonObject {
  return {
    data: {},
    depth: block.depth,
    entityRanges: block.entityRanges.map(encodeEntityRange),
    inlineStyleRanges: block.inlineStyleRanges.map(encodeInlineStyleRange),
    key: block.key,
    text: block.text,
    type: richBlockTypeValues().encode(block.type),
  };
}

/**
 * The style goes back through the same value map that read it, which turns the enum value into its
 * wire text.
 */
export function encodeInlineStyleRange(range: InlineStyleRange): JsonObject {
  return {
    length: range.length,
    offset: range.offset,
    style: styleTypeValues().encode(range.style),
  };
}

export function encodeEntityRange(range: EntityRange): JsonObject {
  return { key: range.key, length: range.length, offset: range.offset };
}

/**
 * The entity's type is written as the text that was sent, without a value map, so unknown kinds
 * survive a round trip.
 */
export function encodeRichTextEntity(entity: RichTextEntity): JsonObject {
  return {
    data: encodeRichTextEntityData(entity.data),
    mutability: entity.mutability,
    type: entity.type,
  };
}

export function encodeRichTextEntityData(data: RichTextEntityData): JsonObject {
  return { href: data.href, target: data.target, url: data.url, src: data.src };
}

/** A text-or-rich-text field as JSON: a text as it is, a rich text by its encoding. */
export function encodeTextOrRich(value: string | RichText | null): JsonObject | string | null {
  // Null and plain text need no encoding; what is left can only be a rich text.
  if (value === null || typeof value === 'string') return value;
  return encodeRichText(value);
}
