import { safeAddress } from '../../core/net/addresses';
import { RichBlockType } from '../../core/records/enums';
import type { RichText } from '../../core/records/rich-text';

/** How a span of rich text is drawn. */
export type RichSpanStyle = 'plain' | 'headerOne' | 'headerTwo';

export type RichSpan =
  | { kind: 'text'; text: string; style: RichSpanStyle }
  /** `url` is null when the entity's address may not be opened (another scheme, a bare word). */
  | { kind: 'link'; text: string; url: string | null };

interface RichTextLayout {
  spans: RichSpan[];
  /** Network image addresses, in the order of their entities. */
  images: string[];
}

function blockStyle(type: RichBlockType | null): RichSpanStyle {
  if (type === RichBlockType.HEADER_ONE) return 'headerOne';
  if (type === RichBlockType.HEADER_TWO) return 'headerTwo';
  return 'plain';
}

/**
 * A rich text as the spans and images the view draws. The list counter runs on over the whole
 * text: the editor's raw form carries no list boundaries the app could trust, so numbering never
 * starts again. Inline styles are read into the record but left undrawn.
 */
export function layoutRichText(text: RichText, platform: string): RichTextLayout {
  const spans: RichSpan[] = [];
  const images: string[] = [];
  let counter = 0;
  for (const block of text.blocks) {
    const style = blockStyle(block.type);
    let prefix = '';
    if (block.type === RichBlockType.BLOCKQUOTE) prefix = '"';
    else if (block.type === RichBlockType.ORDERED_LIST_ITEM) {
      counter += 1;
      prefix = `${counter}. `;
    } else if (block.type === RichBlockType.UNORDERED_LIST_ITEM) prefix = '- ';
    const blockText = block.text ?? '';

    if (block.entityRanges.length === 0) {
      spans.push({ kind: 'text', text: `${prefix}${blockText}\n`, style });
      continue;
    }
    // A block with entities shows only what its entities make of it: an image block no text,
    // a link block its whole text once per link.
    for (const range of block.entityRanges) {
      const entity = range.key === null ? undefined : text.entityMap.get(String(range.key));
      if (!entity) continue;
      if (entity.type === 'image') {
        const src = entity.data.src;
        if (!src) continue;
        const address = safeAddress(`https://${platform}${src}`, platform);
        if (address !== null) images.push(address);
      } else if (entity.type === 'link') {
        spans.push({ kind: 'link', text: blockText, url: safeAddress(entity.data.url, platform) });
      }
    }
  }
  return { spans, images };
}
