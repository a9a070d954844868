/*
 * Checks how an answer map built by successive edits turns into the list of pairs that is sent.
 * The table replays its steps through `answered`, where every edit works on the map the edit
 * before it returned, and compares the result of `collectAnswerPairs` with the expected pairs,
 * order included. The other tests cover a missing map, edits that must not change the map they are
 * given, and lookups by id.
 */
import {
  collectAnswerPairs,
  withAnswerEntry,
  withoutAnswerEntry,
  type AnswerMap,
} from './answer-pairs';

type Step = [id: string, value: unknown] | [id: string, 'withdrawn'];

/** The map after answering (or withdrawing) question by question, as the views build it. */
function answered(steps: Step[]): AnswerMap {
  let map: AnswerMap | null = null;
  for (const [id, value] of steps) {
    // The text 'withdrawn' acts as the marker here, so a table row cannot use it as an answer. The
    // first pass hands over null, which both helpers take as an empty map.
    map = value === 'withdrawn' ? withoutAnswerEntry(map, id) : withAnswerEntry(map, id, value);
  }
  // With no steps `map` is still null, and an empty map stands in for it.
  return map ?? new Map();
}

describe('the answer pairs on the wire', () => {
  it.each<[string, Step[], [string, unknown][] | null]>([
    [
      'all-digit ids go in the order answered, not in number order',
      [
        ['10', ['a']],
        ['2', ['b']],
        ['1', ['c']],
      ],
      [
        ['10', ['a']],
        ['2', ['b']],
        ['1', ['c']],
      ],
    ],
    [
      'ids named like members of objects are ids like any other',
      [
        ['constructor', 'one'],
        ['toString', 'two'],
        ['__proto__', 'three'],
      ],
      [
        ['constructor', 'one'],
        ['toString', 'two'],
        ['__proto__', 'three'],
      ],
    ],
    [
      'digits and words mixed keep the order answered',
      [
        ['b', 'x'],
        ['7', 'y'],
        ['a', 'z'],
      ],
      [
        ['b', 'x'],
        ['7', 'y'],
        ['a', 'z'],
      ],
    ],
    [
      'an answer given again keeps its first place',
      [
        ['10', 'first'],
        ['2', 'second'],
        ['10', 'again'],
      ],
      [
        ['10', 'again'],
        ['2', 'second'],
      ],
    ],
    [
      'an answer withdrawn and given again goes last',
      [
        ['2', 'a'],
        ['1', 'b'],
        ['2', 'withdrawn'],
        ['2', 'c'],
      ],
      [
        ['1', 'b'],
        ['2', 'c'],
      ],
    ],
    ['empty values are sent too', [['constructor', '']], [['constructor', '']]],
    ['nothing answered sends nothing', [], null],
    [
      'everything withdrawn sends nothing',
      [
        ['__proto__', 'a'],
        ['__proto__', 'withdrawn'],
      ],
      null,
    ],
  ])('%s', (_name, steps, pairs) => {
    expect(collectAnswerPairs(answered(steps))).toEqual(pairs);
  });

  it('sends nothing for no map at all', () => {
    expect(collectAnswerPairs(null)).toBeNull();
    expect(collectAnswerPairs(undefined)).toBeNull();
  });

  it('leaves the map it was handed as it was', () => {
    const before = answered([['1', 'a']]);
    const after = withAnswerEntry(before, 'constructor', 'b');
    // Spreading into an array makes the comparison cover the order of the entries as well.
    expect([...before]).toEqual([['1', 'a']]);
    // Removal must build a new map too; the next check shows that `after` still holds "1".
    expect(withoutAnswerEntry(after, '1')).not.toBe(after);
    expect([...after]).toEqual([
      ['1', 'a'],
      ['constructor', 'b'],
    ]);
  });

  it('reads an id named "__proto__" back as the answer, and no other id as answered', () => {
    const map = answered([['__proto__', ['x']]]);
    expect(map.get('__proto__')).toEqual(['x']);
    expect(map.has('constructor')).toBe(false);
    expect(map.get('toString')).toBeUndefined();
  });
});
