/*
 * Checks the rich text decoder and encoder against raw editor content built by one small block
 * helper. The decode cases cover what is kept, what becomes null and what throws; the encode cases
 * pass JSON through the decoder first, so they show what survives a round trip. Unknown enum texts
 * are tolerated, while missing lists or maps and wrong types fail the whole text.
 */
import { RichBlockType, StyleType } from './enums';
import { DecodeError } from './json-readers';
import { decodeRichText, encodeRichText } from './rich-text';

/**
 * The extra keys are spread last, so they replace the defaults: block({ depth: '0' }) differs from
 * a good block only in its depth.
 */
const block = (extra: Record<string, unknown> = {}) => ({
  key: 'k1',
  text: 'Hello',
  type: 'unstyled',
  depth: 0,
  entityRanges: [],
  inlineStyleRanges: [],
  ...extra,
});

describe('decodeRichText', () => {
  it('reads blocks, ranges and entities', () => {
    const rich = decodeRichText({
      blocks: [
        block({
          type: 'header-one',
          inlineStyleRanges: [
            { offset: 0, length: 2, style: 'BOLD' },
            { offset: 2, length: 1, style: 'UNDERLINE' },
          ],
          entityRanges: [{ key: 0, offset: 0, length: 5 }],
        }),
      ],
      entityMap: {
        '0': { type: 'link', mutability: 'MUTABLE', data: { href: 'https://x', url: 'u' } },
      },
    });
    expect(rich.blocks[0].type).toBe(RichBlockType.HEADER_ONE);
    // UNDERLINE has no style value and gives null, yet its range stays in the list, so the ranges
    // keep their count and order.
    expect(rich.blocks[0].inlineStyleRanges.map((r) => r.style)).toEqual([StyleType.BOLD, null]);
    // The range's key is the number 0, while the entity below is found under the text '0'.
    expect(rich.blocks[0].entityRanges[0]).toEqual({ key: 0, offset: 0, length: 5 });
    expect(rich.entityMap.get('0')).toEqual({
      type: 'link',
      mutability: 'MUTABLE',
      data: { href: 'https://x', target: null, url: 'u', src: null },
    });
  });

  it('keeps no block data and writes an empty object for it', () => {
    // The alignment is sent to show that block data is dropped on reading, not merely left out on
    // writing.
    const rich = decodeRichText({ blocks: [block({ data: { align: 'center' } })], entityMap: {} });
    expect(rich.blocks[0].data).toEqual({});
    expect((encodeRichText(rich).blocks as { data: unknown }[])[0].data).toEqual({});
  });

  // An unknown block type gives null and does not fail the block, so its text can still be read.
  it.each([
    ['header-three', null],
    ['atomic', RichBlockType.ATOMIC],
  ])('block type %s gives %p', (type, expected) => {
    expect(decodeRichText({ blocks: [block({ type })], entityMap: {} }).blocks[0].type).toBe(
      expected,
    );
  });

  it('gives an empty map for an empty entity map and none for empty entity data', () => {
    // The empty data object passes because only its presence is required; its four fields then
    // read as null.
    const rich = decodeRichText({ blocks: [], entityMap: { a: { data: {} } } });
    expect(rich.entityMap.get('a')?.data).toEqual({
      href: null,
      target: null,
      url: null,
      src: null,
    });
    expect(decodeRichText({ blocks: [], entityMap: {} }).entityMap.size).toBe(0);
  });

  // Block ranges must be sent even when there are none, as empty lists. Data is required on an
  // entity but optional on a block, where only a wrong type fails.
  it.each([
    ['without "entityMap"', { blocks: [] }],
    ['without "blocks"', { entityMap: {} }],
    ['a block without "entityRanges"', { blocks: [{ inlineStyleRanges: [] }], entityMap: {} }],
    ['a block without "inlineStyleRanges"', { blocks: [{ entityRanges: [] }], entityMap: {} }],
    ['an entity without "data"', { blocks: [], entityMap: { a: { type: 'link' } } }],
    ['an entity whose "data" is a text', { blocks: [], entityMap: { a: { data: 'x' } } }],
    ['block "data" as a text', { blocks: [block({ data: 'x' })], entityMap: {} }],
    ['a text "depth"', { blocks: [block({ depth: '0' })], entityMap: {} }],
    ['a text range key', { blocks: [block({ entityRanges: [{ key: '0' }] })], entityMap: {} }],
  ])('fails %s', (_name, json) => {
    expect(() => decodeRichText(json)).toThrow(DecodeError);
  });

  it('encodes keys in order with wire texts', () => {
    const json = encodeRichText(
      decodeRichText({
        blocks: [block({ type: 'ordered-list-item', inlineStyleRanges: [{ style: 'ITALIC' }] })],
        entityMap: { e: { data: { src: 's' } } },
      }),
    );
    // The range was sent with a style alone: its absent length and offset come back as written
    // nulls, as do the entity's absent fields.
    expect(json).toEqual({
      blocks: [
        {
          data: {},
          depth: 0,
          entityRanges: [],
          inlineStyleRanges: [{ length: null, offset: null, style: 'ITALIC' }],
          key: 'k1',
          text: 'Hello',
          type: 'ordered-list-item',
        },
      ],
      entityMap: {
        e: {
          data: { href: null, target: null, url: null, src: 's' },
          mutability: null,
          type: null,
        },
      },
    });
    // toEqual ignores key order, so the order of the block's keys needs this check of its own.
    expect(Object.keys((json.blocks as object[])[0])).toEqual([
      'data',
      'depth',
      'entityRanges',
      'inlineStyleRanges',
      'key',
      'text',
      'type',
    ]);
  });
});
