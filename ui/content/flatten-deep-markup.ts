// The HTML renderer walks its tree by recursion, and markup nested a thousand or so levels deep
// overflows its stack and takes the whole app down. Markup deeper than this keeps its text but
// loses the tags below the limit, long before the renderer's own limit; real course content
// nests a few dozen levels at most.

/** How deep elements may nest before the deeper tags are left out. */
const MARKUP_DEPTH_LIMIT = 100;

// Elements that never hold others, so they add no depth.
const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'image',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Elements whose content is text up to their own end tag, never markup.
const RAW_TEXT_ELEMENTS = new Set(['script', 'style', 'title', 'textarea', 'xmp', 'iframe']);

// An element that an opening tag closes when it is the innermost open one, as HTML parsers do:
// an unclosed list of items or paragraphs is a flat run of siblings, not a deep nest.
const P_CLOSERS = [
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'header',
  'hr',
  'main',
  'nav',
  'ol',
  'pre',
  'section',
  'table',
  'ul',
];
const OPEN_CLOSES = new Map<string, ReadonlySet<string>>([
  ...P_CLOSERS.map((name): [string, ReadonlySet<string>] => [name, new Set(['p'])]),
  ['li', new Set(['li'])],
  ['dd', new Set(['dd', 'dt'])],
  ['dt', new Set(['dd', 'dt'])],
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['tbody', new Set(['thead', 'tbody'])],
  ['tfoot', new Set(['thead', 'tbody'])],
]);

interface OpenElement {
  name: string;
  kept: boolean;
}

const isNameStart = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

/** Where the tag that starts at `from` ("<") ends, after its ">"; quoted values may hold ">". */
function tagEnd(html: string, from: number): number {
  let quote = '';
  for (let i = from + 1; i < html.length; i++) {
    const ch = html[i];
    if (quote !== '') {
      if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") {
      quote = ch;
    } else if (ch === '>') {
      return i + 1;
    }
  }
  return html.length;
}

function tagName(html: string, from: number): string {
  let end = from;
  while (end < html.length && !/[\s/>]/.test(html[end])) end++;
  return html.slice(from, end).toLowerCase();
}

/**
 * The markup with every tag that would open deeper than `limit` left out, text and all
 * shallower tags as they were. One pass, without recursion, in time linear in the length.
 */
export function flattenDeepMarkup(html: string, limit: number = MARKUP_DEPTH_LIMIT): string {
  const out: string[] = [];
  const open: OpenElement[] = [];
  const openCount = new Map<string, number>();
  let depth = 0;
  let lower: string | null = null;
  let flattened = false;

  const push = (name: string, kept: boolean) => {
    open.push({ name, kept });
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
    if (kept) depth++;
  };
  const pop = (): OpenElement => {
    const top = open.pop() as OpenElement;
    openCount.set(top.name, (openCount.get(top.name) ?? 1) - 1);
    if (top.kept) depth--;
    return top;
  };

  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out.push(html.slice(i));
      break;
    }
    out.push(html.slice(i, lt));
    const next = html.charCodeAt(lt + 1);
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      const end = close < 0 ? html.length : close + 3;
      out.push(html.slice(lt, end));
      i = end;
    } else if (next === 33 /* ! */ || next === 63 /* ? */) {
      const end = tagEnd(html, lt);
      out.push(html.slice(lt, end));
      i = end;
    } else if (next === 47 /* / */ && isNameStart(html.charCodeAt(lt + 2))) {
      const end = tagEnd(html, lt);
      const name = tagName(html, lt + 2);
      if ((openCount.get(name) ?? 0) === 0) {
        // A stray end tag closes nothing.
        out.push(html.slice(lt, end));
      } else {
        let closed = pop();
        while (closed.name !== name) closed = pop();
        if (closed.kept) out.push(html.slice(lt, end));
      }
      i = end;
    } else if (isNameStart(next)) {
      const end = tagEnd(html, lt);
      const name = tagName(html, lt + 1);
      const closes = OPEN_CLOSES.get(name);
      while (closes && open.length > 0 && closes.has(open[open.length - 1].name)) pop();
      // "<div/>" opens a div in HTML as "<div>" does, so only the void elements add no depth.
      if (VOID_ELEMENTS.has(name)) {
        if (depth < limit) out.push(html.slice(lt, end));
        else flattened = true;
        i = end;
      } else {
        const kept = depth < limit;
        if (kept) out.push(html.slice(lt, end));
        else flattened = true;
        push(name, kept);
        i = end;
        if (RAW_TEXT_ELEMENTS.has(name)) {
          lower ??= html.toLowerCase();
          const close = lower.indexOf(`</${name}`, i);
          const textEnd = close < 0 ? html.length : close;
          // Left out with its tag: a style sheet or a script is no text to show.
          if (kept) out.push(html.slice(i, textEnd));
          i = textEnd;
        }
      }
    } else {
      // A "<" that starts no tag is text.
      out.push('<');
      i = lt + 1;
    }
  }
  return flattened ? out.join('') : html;
}
