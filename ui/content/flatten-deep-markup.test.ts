/*
 * Checks both duties of flattenDeepMarkup: markup nested past the limit loses its deeper tags but
 * keeps its text, and markup that is not deep comes back unchanged. Small helpers build the nests
 * and measure depth and text independently of the function. The last test compares running times
 * to keep the walk linear.
 */
import { flattenDeepMarkup } from './flatten-deep-markup';

/**
 * One repeat may open several levels: '<ul><li>' repeated 5,000 times nests 10,000 deep.
 */
const nest = (open: string, close: string, depth: number, inner = 'deep') =>
  open.repeat(depth) + inner + close.repeat(depth);

/** How deep elements nest in markup this function leaves well-formed or flat. */
function depthOf(html: string): number {
  // Counts tags without knowing that one "li" closes another, so unclosed siblings would look
  // nested.
  let depth = 0;
  let deepest = 0;
  for (const match of html.matchAll(/<(\/?)([a-z][a-z0-9]*)[^>]*>/gi)) {
    // These have no end tag, so counting them would raise the depth for good.
    if (['br', 'img', 'hr'].includes(match[2].toLowerCase())) continue;
    depth += match[1] === '/' ? -1 : 1;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

const textOf = (html: string) => html.replace(/<[^>]*>/g, '');

describe('markup nested deeper than the renderer can take', () => {
  it.each([
    ['<div>', nest('<div>', '</div>', 10_000)],
    ['<ul><li>', nest('<ul><li>', '</li></ul>', 5_000)],
    ['<b>', nest('<b>', '</b>', 10_000)],
    ['unclosed <span>', '<span>'.repeat(10_000) + 'deep'],
    ['<div/>, which opens a div', '<div/>'.repeat(10_000) + 'deep'],
  ])('%s: no deeper than the limit, every text kept', (_label, html) => {
    // Of 10,000 nested divs the first 100 stay, along with their own end tags.
    const flat = flattenDeepMarkup(html, 100);
    expect(depthOf(flat)).toBeLessThanOrEqual(100);
    expect(textOf(flat)).toBe('deep');
  });

  it('keeps the tags down to the limit as they were, attributes and all', () => {
    const html = '<p class="a">one <b title="x > y">two <i>three <u>four</u></i> five</b></p>';
    // With limit 2, "p" and "b" fill both levels, so "i" and "u" lose their tags. The ">" inside
    // the quoted title does not end its tag.
    expect(flattenDeepMarkup(html, 2)).toBe(
      '<p class="a">one <b title="x > y">two three four five</b></p>',
    );
    expect(flattenDeepMarkup(html, 10)).toBe(html);
  });

  // Limit 3 is tight on purpose: table, row and cell use all three levels, so the rows pass only
  // because a new "td" or "tr" first closes the open one.
  it.each([
    ['an unclosed list of items', '<ul>' + '<li>item'.repeat(500) + '</ul>'],
    ['unclosed paragraphs', '<p>line'.repeat(500)],
    ['table rows and cells', '<table>' + '<tr><td>a<td>b'.repeat(500) + '</table>'],
    ['void elements', '<div>' + 'a<br>b<img src="/x.png">'.repeat(500) + '</div>'],
    ['stray end tags', '</div></b>'.repeat(500) + '<p>text</p>'],
    ['comments and a doctype', '<!DOCTYPE html><!-- <div><div> -->' + '<p>x</p>'.repeat(200)],
    ['markup inside a script', '<div><script>' + '<div>'.repeat(500) + '</script>text</div>'],
    ['a "<" that starts no tag', '1 < 2 and 3 <= 4, <> <<'],
  ])('leaves %s as it is: nothing there is deep', (_label, html) => {
    expect(flattenDeepMarkup(html, 3)).toBe(html);
  });

  it('leaves a style sheet below the limit out, not shown as text', () => {
    const html = '<div><div><style>p { color: red }</style>text</div></div>';
    expect(flattenDeepMarkup(html, 2)).toBe('<div><div>text</div></div>');
  });

  it('takes time linear in the length of the markup', () => {
    const time = (depth: number) => {
      // The stray "</i>" tags come while every "b" is still open. Searching the open elements for
      // each of them would make the time quadratic.
      const html = nest('<div>', '</div>', depth) + '<b>'.repeat(depth) + '</i>'.repeat(depth);
      const started = performance.now();
      flattenDeepMarkup(html, 100);
      return performance.now() - started;
    };
    time(20_000); // warm up
    // At least one millisecond, so a very quick run cannot inflate the ratio.
    const small = Math.max(time(20_000), 1);
    const large = time(200_000);
    // Ten times the markup: far from the hundred times a quadratic walk would take.
    expect(large / small).toBeLessThan(40);
  });
});
