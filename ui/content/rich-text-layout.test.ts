/*
 * Feeds small raw block documents through decodeRichText and then layoutRichText, and checks the
 * resulting spans and image addresses. Because both steps run, a failure here can come from the
 * decoding as well as from the layout. The helpers fill in the fields a test does not care about,
 * so each case shows just the block types, texts and entities that matter to it.
 */
import { decodeRichText } from '../../core/records/rich-text';
import { layoutRichText, type RichSpan } from './rich-text-layout';

const PLATFORM = 'lms.example.com';

type Range = { key: number; offset?: number; length?: number };
/**
 * A range without offset or length covers the whole text: { key: 0 } on 'bad' becomes offset 0,
 * length 3. The spread comes last so that given values win over these defaults.
 */
const block = (type: string, text: string, entityRanges: Range[] = []) => ({
  type,
  text,
  entityRanges: entityRanges.map((r) => ({ offset: 0, length: text.length, ...r })),
  inlineStyleRanges: [],
});

/**
 * Entity map keys are strings while ranges refer to them by number, so key 1 finds the entity '1'.
 */
function layout(blocks: unknown[], entityMap: Record<string, unknown> = {}) {
  return layoutRichText(decodeRichText({ blocks, entityMap }), PLATFORM);
}

const texts = (spans: RichSpan[]) => spans.map((s) => s.text).join('');

describe('layoutRichText', () => {
  it('styles headers, prefixes quotes and list items, and ends plain blocks with a line break', () => {
    const { spans, images } = layout([
      block('header-one', 'Title'),
      block('header-two', 'Sub'),
      block('blockquote', 'Said'),
      block('unordered-list-item', 'dot'),
      block('unstyled', 'plain'),
      block('header-three', 'unknown type'),
    ]);
    // A block type the layout does not know, such as header-three, is kept as plain text rather
    // than dropped.
    expect(spans).toEqual([
      { kind: 'text', text: 'Title\n', style: 'headerOne' },
      { kind: 'text', text: 'Sub\n', style: 'headerTwo' },
      { kind: 'text', text: '"Said\n', style: 'plain' },
      { kind: 'text', text: '- dot\n', style: 'plain' },
      { kind: 'text', text: 'plain\n', style: 'plain' },
      { kind: 'text', text: 'unknown type\n', style: 'plain' },
    ]);
    expect(images).toEqual([]);
  });

  it('numbers ordered items on across the whole text, also past other blocks', () => {
    const { spans } = layout([
      block('ordered-list-item', 'a'),
      block('ordered-list-item', 'b'),
      block('unstyled', 'between'),
      block('ordered-list-item', 'c'),
      block('unordered-list-item', 'x'),
      block('ordered-list-item', 'd'),
    ]);
    // Neither the plain block nor the bullet item resets or advances the count, so 'c' is 3 and
    // 'd' is 4.
    expect(texts(spans)).toBe('1. a\n2. b\nbetween\n3. c\n- x\n4. d\n');
  });

  // Offset 9 and length 5 mark just "rules", but the link takes in the full block text. The item
  // also loses its "1. " and its line break, so the next block follows directly.
  it('turns a block with a link into one link of its whole text, with no prefix or line break', () => {
    const { spans } = layout(
      [
        block('ordered-list-item', 'Read the rules now', [{ key: 0, offset: 9, length: 5 }]),
        block('unstyled', 'next'),
      ],
      { '0': { type: 'link', data: { url: 'https://example.com/rules' } } },
    );
    expect(spans).toEqual([
      { kind: 'link', text: 'Read the rules now', url: 'https://example.com/rules' },
      { kind: 'text', text: 'next\n', style: 'plain' },
    ]);
  });

  // Both ranges point at the same entity, and each still yields its own span. The path "/page" is
  // resolved against the platform.
  it('adds the block text once per link range', () => {
    const { spans } = layout([block('unstyled', 'two links', [{ key: 0 }, { key: 0 }])], {
      '0': { type: 'link', data: { url: '/page' } },
    });
    expect(spans).toEqual([
      { kind: 'link', text: 'two links', url: `https://${PLATFORM}/page` },
      { kind: 'link', text: 'two links', url: `https://${PLATFORM}/page` },
    ]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['intent://scan#Intent;end'],
    ['data:text/html,<script>1</script>'],
    ['rules'],
  ])('keeps a link to %s, but with no address to open', (url) => {
    const { spans } = layout([block('unstyled', 'bad', [{ key: 0 }])], {
      '0': { type: 'link', data: { url } },
    });
    // The text stays readable, and the null address lets the view tell a refused link from one it
    // can open.
    expect(spans).toEqual([{ kind: 'link', text: 'bad', url: null }]);
  });

  it('shows images of the platform below the text and adds no text for their blocks', () => {
    const { spans, images } = layout(
      [
        block('atomic', ' ', [{ key: 1 }]),
        block('unstyled', 'caption'),
        block('atomic', ' ', [{ key: 2 }]),
      ],
      {
        '1': { type: 'image', data: { src: '/media/one.png' } },
        '2': { type: 'image', data: { src: '/media/two.png' } },
      },
    );
    // Addresses come in the order of their blocks, apart from the spans, so an image's place
    // relative to the caption is not kept.
    expect(images).toEqual([
      `https://${PLATFORM}/media/one.png`,
      `https://${PLATFORM}/media/two.png`,
    ]);
    expect(spans).toEqual([{ kind: 'text', text: 'caption\n', style: 'plain' }]);
  });

  // In the second case the map holds key 7 while the range asks for 0. A block that has a range
  // but no usable entity adds nothing at all, so even its text 'gone' is absent.
  it.each([
    ['an image entity without src', { '0': { type: 'image', data: {} } }],
    ['an entity key with no entity', { '7': { type: 'link', data: { url: 'https://x.org' } } }],
    ['an entity of another kind', { '0': { type: 'mention', data: { url: 'https://x.org' } } }],
  ])('adds nothing for %s', (_name, entityMap) => {
    expect(layout([block('unstyled', 'gone', [{ key: 0 }])], entityMap)).toEqual({
      spans: [],
      images: [],
    });
  });

  // The BOLD range covers the first four characters, yet the block comes out as a single plain
  // span, neither split nor styled.
  it('draws no inline style', () => {
    const rich = decodeRichText({
      blocks: [
        {
          type: 'unstyled',
          text: 'bold words',
          entityRanges: [],
          inlineStyleRanges: [{ offset: 0, length: 4, style: 'BOLD' }],
        },
      ],
      entityMap: {},
    });
    expect(layoutRichText(rich, PLATFORM).spans).toEqual([
      { kind: 'text', text: 'bold words\n', style: 'plain' },
    ]);
  });
});
