/*
 * Checks that rewritePublicResources puts the platform's address before double-quoted paths
 * starting with /public_resources/ and alters nothing else.
 */
import { rewritePublicResources } from './public-resources';

describe('rewritePublicResources', () => {
  // The second row shows that each match is rewritten. The last four stay unchanged: single
  // quotes, no quotes, no leading slash, and another folder in front.
  it.each([
    [
      '<img src="/public_resources/a.png">',
      '<img src="https://lms.example.com/public_resources/a.png">',
    ],
    [
      '<a href="/public_resources/x.pdf">x</a><img src="/public_resources/y.png">',
      '<a href="https://lms.example.com/public_resources/x.pdf">x</a><img src="https://lms.example.com/public_resources/y.png">',
    ],
    ["<img src='/public_resources/a.png'>", "<img src='/public_resources/a.png'>"],
    ['<img src=/public_resources/a.png>', '<img src=/public_resources/a.png>'],
    ['<img src="public_resources/a.png">', '<img src="public_resources/a.png">'],
    ['<img src="/media/public_resources/a.png">', '<img src="/media/public_resources/a.png">'],
  ])('%s', (html, expected) => {
    expect(rewritePublicResources(html, 'lms.example.com')).toBe(expected);
  });
});
