/*
 * Checks `describeValue` against a table of values and the exact text expected for each.
 */
import { describeValue } from './describe-value';

describe('describeValue', () => {
  it.each<[string, unknown, string]>([
    ['none', null, 'null'],
    ['a text as it is', 'Готово', 'Готово'],
    ['a record as JSON', { a: [1, 'b'] }, '{"a":[1,"b"]}'],
    ['an empty map as an empty object', new Map(), '{}'],
    [
      'a map in its own order, all-digit keys included',
      new Map<string, unknown>([
        ['10', ['a']],
        ['2', 'b'],
        ['constructor', ''],
      ]),
      '{"10":["a"],"2":"b","constructor":""}',
    ],
    [
      'a map inside a record',
      { files: new Map([['k', { id: 'f' }]]) },
      '{"files":{"k":{"id":"f"}}}',
    ],
  ])('%s', (_name, value, text) => {
    // Compared as text because key order matters: an object built from the map would put "2"
    // before "10".
    expect(describeValue(value)).toBe(text);
  });
});
