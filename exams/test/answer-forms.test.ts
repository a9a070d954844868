/*
 * Checks how a test answer changes form on its way between question view and answer map. A
 * reported answer becomes a list of strings under the question's id, and reading it back rebuilds
 * the view's form according to the question's type. The other cases cover the map as a whole:
 * replacing, withdrawing and pruning entries, rebuilding it from sent pairs, and the tick order of
 * a multiple choice.
 */
import type { TestQuestion } from '../../core/records/course';
import type { ElementProgress } from '../../core/records/enrolment';
import {
  prunedAnswers,
  savedAnswerForQuestion,
  sentAnswerMap,
  toggledChoice,
  withAnswer,
} from './answer-forms';

/**
 * The default id matches the key `q1` under which the table below stores its values; another
 * default would make every row read as unanswered.
 */
function question(type: string | null, id = 'q1'): TestQuestion {
  return { id, type, title: 'Q', options: [], correct_options: [] };
}

describe('savedAnswerForQuestion', () => {
  it.each<[string, string | null, unknown, unknown]>([
    ['one: the first stored id', 'one', ['b', 'c'], { kind: 'one', id: 'b' }],
    ['one: an empty list gives nothing', 'one', [], undefined],
    ['multi: the stored ids, in order', 'multi', ['c', 'a'], { kind: 'multi', ids: ['c', 'a'] }],
    ['multi: an empty list is an empty set', 'multi', [], { kind: 'multi', ids: [] }],
    [
      'match: before the first ":" and after the last',
      'match',
      ['a:x', 'b:y:z', 'broken'],
      {
        kind: 'match',
        pairs: new Map([
          ['a', 'x'],
          ['b', 'z'],
        ]),
      },
    ],
    [
      'sequence: the stored ids',
      'sequence',
      ['3', '1', '2'],
      { kind: 'sequence', ids: ['3', '1', '2'] },
    ],
    ['an unknown kind: nothing', 'essay', ['a'], undefined],
    ['a stored value of another form: nothing', 'one', 'a', undefined],
  ])('%s', (_name, type, stored, expected) => {
    // For the match row, `b:y:z` gives key `b` and value `z`, dropping the middle, while `broken`
    // has no colon and adds no pair.
    expect(savedAnswerForQuestion(question(type), new Map([['q1', stored]]))).toEqual(expected);
  });

  it('gives nothing for a question without an entry', () => {
    expect(savedAnswerForQuestion(question('one'), new Map([['other', ['a']]]))).toBeUndefined();
    expect(savedAnswerForQuestion(question('one'), null)).toBeUndefined();
  });
});

describe('the answer map', () => {
  it.each<[string, Parameters<typeof withAnswer>[2], unknown]>([
    ['single choice: a one-item list', { kind: 'one', id: 'b' }, ['b']],
    ['multiple choice: the set in order added', { kind: 'multi', ids: ['c', 'a'] }, ['c', 'a']],
    ['multiple choice: unticked to nothing is an empty list', { kind: 'multi', ids: [] }, []],
    ['match: the pair texts', { kind: 'match', pairs: ['a:x', 'b:y'] }, ['a:x', 'b:y']],
    ['sequence: the ids in order', { kind: 'sequence', ids: ['2', '1'] }, ['2', '1']],
  ])('stores %s', (_name, reported, stored) => {
    expect(withAnswer(new Map(), 'q1', reported)).toEqual(new Map([['q1', stored]]));
  });

  it('makes a new map, keeps the first place of an answer given again, and withdraws', () => {
    const first = new Map([
      ['q1', ['a']],
      ['q2', ['b']],
    ]);
    const again = withAnswer(first, 'q1', { kind: 'one', id: 'c' });
    expect(again).not.toBe(first);
    expect([...first]).toEqual([
      ['q1', ['a']],
      ['q2', ['b']],
    ]);
    // Spread into arrays because `toEqual` on two maps ignores entry order, and the order is the
    // point here: q1 stays ahead of q2 after its second answer.
    expect([...again]).toEqual([
      ['q1', ['c']],
      ['q2', ['b']],
    ]);
    // Null removes the entry altogether, unlike an emptied multiple choice, which stays in the map
    // as an empty list.
    expect([...withAnswer(again, 'q1', null)]).toEqual([['q2', ['b']]]);
  });

  it('prunes the answers of questions not drawn and keeps the drawn ones', () => {
    const drawn = [question('one', 'q1'), question('multi', 'q3')];
    const answers = new Map([
      ['q1', ['a']],
      ['q2', ['b']],
      ['q3', ['c']],
    ]);
    expect(prunedAnswers(answers, drawn)).toEqual(
      new Map([
        ['q1', ['a']],
        ['q3', ['c']],
      ]),
    );
    // Null means nothing had to go, so a caller can tell "unchanged" from a new, smaller map.
    expect(prunedAnswers(new Map([['q1', ['a']]]), drawn)).toBeNull();
    expect(prunedAnswers(null, drawn)).toBeNull();
  });
});

describe('sentAnswerMap', () => {
  const progressWith = (answer: unknown) => ({ answer }) as ElementProgress;

  it('keys each pair by its first item and takes its last', () => {
    // The three-item q2 pair yields its last item; the bare string is no pair, and 7 is no string
    // key, so both are skipped.
    expect(
      sentAnswerMap(
        progressWith([['q1', ['a']], ['q2', 'ignored', ['x', 'y']], 'junk', [7, ['z']]]),
      ),
    ).toEqual(
      new Map([
        ['q1', ['a']],
        ['q2', ['x', 'y']],
      ]),
    );
  });

  it.each([null, 'text', { q1: ['a'] }])('is empty for a saved answer %p', (answer) => {
    expect(sentAnswerMap(progressWith(answer))).toEqual(new Map());
  });
});

describe('toggledChoice', () => {
  it('ticking A, B, unticking A and ticking it again gives B, A', () => {
    let chosen: string[] = [];
    // The list runs [A], [A, B], [B], [B, A]: unticking loses the old place.
    for (const id of ['A', 'B', 'A', 'A']) chosen = toggledChoice(chosen, id);
    expect(chosen).toEqual(['B', 'A']);
  });

  it('unticking every option leaves an empty list', () => {
    let chosen: string[] = [];
    for (const id of ['A', 'B', 'B', 'A']) chosen = toggledChoice(chosen, id);
    expect(chosen).toEqual([]);
  });
});
