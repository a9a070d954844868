/*
 * Drives the match question's state functions without rendering anything: a start state is built
 * from the shared options, taps are folded over it, and columns, tap lists and reports are
 * compared by id. Each tap returns a new state that feeds the next one, so an earlier state stays
 * valid for comparison. Expected column orders come from the same seeded shuffle the code calls,
 * which fixes the seed of each column rather than the shuffle itself.
 */
import type { TestOption } from '../../core/records/course';
import {
  initMatchQuestion,
  matchRows,
  tapMatchOption,
  type MatchSide,
  type MatchState,
} from './match-pairing';
import { shuffledWithSeed } from './shuffle';

const opt = (id: string): TestOption => ({ id, title: id.toUpperCase() });
// Three left options a b c, three right x y z; the right pairing a:x b:y c:z.
const OPTIONS = ['a', 'b', 'c', 'x', 'y', 'z'].map(opt);
const CORRECT = ['a:x', 'b:y', 'c:z'];
/**
 * Returns the very object held in OPTIONS. The tap lists are searched by identity, so an equal
 * copy would count as another, untapped option.
 */
const byId = (id: string) => OPTIONS.find((o) => o.id === id) as TestOption;

/**
 * Answer mode with nothing saved, so both columns start shuffled and untapped. Tests that leave
 * the seed at 0 must not expect a particular starting order.
 */
function fresh(seed = 0n): MatchState {
  return initMatchQuestion({
    options: OPTIONS,
    correctOptions: CORRECT,
    saved: undefined,
    resultsMode: false,
    seed,
  });
}

const ids = (options: readonly TestOption[]) => options.map((o) => o.id);

/** Taps in order ("la" = left a); the reports of each tap. */
function taps(state: MatchState, sequence: string[]) {
  const reports: (string[] | null | undefined)[] = [];
  for (const tap of sequence) {
    // The first character gives the side, the rest the option id; anything but "l" counts as
    // right.
    const side: MatchSide = tap[0] === 'l' ? 'left' : 'right';
    const step = tapMatchOption(state, side, byId(tap.slice(1)));
    state = step.state;
    reports.push(step.report);
  }
  return { state, reports };
}

describe('initMatchQuestion', () => {
  it('answer mode without a saved answer: columns from the right pairing, each shuffled', () => {
    const state = fresh(42n);
    const left = shuffledWithSeed(['a', 'b', 'c'].map(byId), 42n);
    // The offset is written out as 111, so changing the exported constant fails here.
    const right = shuffledWithSeed(['x', 'y', 'z'].map(byId), 42n + 111n);
    expect(ids(state.left)).toEqual(ids(left));
    expect(ids(state.right)).toEqual(ids(right));
    expect(ids(state.shownLeft)).toEqual(ids(left));
    expect([state.tappedLeft, state.tappedRight]).toEqual([[], []]);
  });

  it.each([false, true])(
    'a saved pairing starts fully tapped, rows in saved order (results mode %p)',
    (resultsMode) => {
      // The order c, a, b differs from the stored option order, so the expected rows can come only
      // from the map's insertion order.
      const saved = new Map([
        ['c', 'x'],
        ['a', 'z'],
        ['b', 'y'],
      ]);
      const state = initMatchQuestion({
        options: OPTIONS,
        correctOptions: resultsMode ? undefined : CORRECT,
        saved,
        resultsMode,
        seed: 5n,
      });
      expect(ids(state.tappedLeft)).toEqual(['c', 'a', 'b']);
      expect(ids(state.tappedRight)).toEqual(['x', 'z', 'y']);
      expect(ids(state.shownLeft)).toEqual(['c', 'a', 'b']);
      expect(ids(state.shownRight)).toEqual(['x', 'z', 'y']);
    },
  );

  it('skips pairs that name no option instead of leaving an empty place', () => {
    // Each side of a pair is looked up by itself: "gone:y" still puts y on the right and
    // "c:missing" still puts c on the left, so both columns end with two options.
    const state = initMatchQuestion({
      options: OPTIONS,
      correctOptions: ['a:x', 'gone:y', 'c:missing'],
      saved: undefined,
      resultsMode: false,
      seed: 0n,
    });
    // Sorted because the columns are shuffled; only their membership matters here.
    expect(ids(state.left).sort()).toEqual(['a', 'c']);
    expect(ids(state.right).sort()).toEqual(['x', 'y']);
  });
});

describe('tapping', () => {
  // After the left tap that column leads by one and nothing moves; the right tap evens the counts
  // and both options rise. Tapping b makes the left lead again, so the tap is recorded while the
  // shown columns stay put.
  it('left A then right X rises to the first row; left B then moves nothing', () => {
    const start = fresh(7n);
    const first = taps(start, ['la', 'rx']).state;
    expect(first.shownLeft[0].id).toBe('a');
    expect(first.shownRight[0].id).toBe('x');
    const after = taps(first, ['lb']).state;
    expect(ids(after.shownLeft)).toEqual(ids(first.shownLeft));
    expect(ids(after.shownRight)).toEqual(ids(first.shownRight));
    expect(ids(after.tappedLeft)).toEqual(['a', 'b']);
  });

  it('reports nothing after five taps and three pairs in left tap order on the sixth', () => {
    // The left taps run c, a, b and the right ones y, x, z, and equal positions are joined. After
    // the fifth tap the right column still lacks one, so there is no report.
    const { reports } = taps(fresh(), ['lc', 'ry', 'la', 'lb', 'rx', 'rz']);
    expect(reports.slice(0, 5)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(reports[5]).toEqual(['c:y', 'a:x', 'b:z']);
  });

  it('pairs by tap position after the first left box is untapped; rows wait for equal taps', () => {
    const paired = taps(fresh(), ['la', 'rx', 'lb', 'ry', 'lc', 'rz']);
    expect(paired.reports[5]).toEqual(['a:x', 'b:y', 'c:z']);
    const broken = taps(paired.state, ['la']);
    // The complete pairing is gone from the screen, so its stored answer is withdrawn.
    expect(broken.reports).toEqual([null]);
    expect(ids(broken.state.shownLeft)).toEqual(['a', 'b', 'c']);
    expect(ids(broken.state.tappedLeft)).toEqual(['b', 'c']);
    // Tapping a again appends it, giving b, c, a against the unchanged x, y, z.
    const again = taps(broken.state, ['la']);
    // b now pairs with x, c with y, a with z: pairing is by position in tap order.
    expect(again.reports).toEqual([['b:x', 'c:y', 'a:z']]);
    expect(ids(again.state.shownLeft)).toEqual(['b', 'c', 'a']);
  });

  it('a saved answer broken by a tap is withdrawn once, then nothing until complete again', () => {
    const saved = initMatchQuestion({
      options: OPTIONS,
      correctOptions: CORRECT,
      saved: new Map([
        ['a', 'x'],
        ['b', 'y'],
        ['c', 'z'],
      ]),
      resultsMode: false,
      seed: 0n,
    });
    // The first tap breaks a complete pairing and gives null. The next two start from an
    // incomplete one and stay incomplete, so they give undefined. The last tap restores z at the
    // end of its list, and c is already back at the end of its own, so the original pairs return.
    const { reports } = taps(saved, ['rz', 'lc', 'lc', 'rz']);
    expect(reports).toEqual([null, undefined, undefined, ['a:x', 'b:y', 'c:z']]);
  });
});

describe('matchRows', () => {
  const rowIds = (state: MatchState) =>
    matchRows(state).map((row) => [row.left?.id, row.right?.id]);

  it('puts the k-th pair in row k, the boxes not yet joined below it, a one-tap lead apart', () => {
    const start = fresh(3n);
    const { state } = taps(start, ['lc', 'rx', 'la']);
    // The tapped a stays among the rest: with two left taps against one right tap, the columns
    // keep the arrangement made when c and x were joined.
    const restLeft = ids(start.left).filter((id) => id !== 'c');
    const restRight = ids(start.right).filter((id) => id !== 'x');
    expect(rowIds(state)).toEqual([
      ['c', 'x'],
      [restLeft[0], restRight[0]],
      [restLeft[1], restRight[1]],
    ]);
  });
});
