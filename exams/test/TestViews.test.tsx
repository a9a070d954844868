/*
 * Runs the answer view and the results view of a test against a session that the tests seed and
 * read through testServices(). A test builds an element and a progress, puts a saved answer or
 * scroll offset into the session if it needs one, renders, taps, then checks both the rows and the
 * stored answer map. Seeding has to come before rendering, because the views read saved answers
 * and the offset when their state is first created. Expected option orders are computed with the
 * same shuffle functions the views use, so they depend on the answered_at and course id given to
 * the element.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { optionSeedFromKey, shuffledWithSeed } from './shuffle';
import {
  preloadIcons,
  progressOf,
  publishedAnswers,
  questionJson,
  renderTest,
  resetTestViews,
  settle,
  testElement,
} from '../../test-support/render-test-views';
import { testServices } from '../../test-support/app-root';

beforeAll(preloadIcons);
// Some tests expect the stored answer to be null, which holds only if nothing an earlier test
// stored is still in the session.
afterEach(resetTestViews);

/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so that a
 * single property can be read.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/** Queries inside one question, where option ids repeat across questions. */
const inQuestion = (questionId?: string) =>
  questionId === undefined ? screen : within(screen.getByTestId(`test-question-${questionId}`));
/**
 * An element without an accessibility state counts as unchecked. The lookup throws when the id is
 * missing or found twice, so pass the question id wherever two questions share option ids.
 */
const checked = (testID: string, questionId?: string) =>
  inQuestion(questionId).getByTestId(testID).props.accessibilityState?.checked === true;
/** A tap, and the frames of the check box's animation that follow it. */
async function press(testID: string, questionId?: string): Promise<void> {
  fireEvent.press(inQuestion(questionId).getByTestId(testID));
  await settle(200);
}
/** The option ids of a question in the order shown. */
const shownOptions = (questionId: string) =>
  within(screen.getByTestId(`test-question-${questionId}`))
    .queryAllByTestId(/^option-/)
    .map((row) => String(row.props.testID).slice('option-'.length));
/**
 * Read afresh on each call, because an answer replaces the session's map. It is null until
 * something is stored, which is different from an empty map.
 */
const answers = () => testServices().session.answer;
/** The reorderable list's own props (it is a memo, so found by what it is given). */
const sortableGrid = () => screen.UNSAFE_getByProps({ dragActivationDelay: 300, columns: 1 });

/**
 * The time is half of the option seed. Tests that compute an expected order repeat 1700000000, so
 * the two must change together.
 */
const OPEN = { state: 'uncompleted', answered_at: 1700000000 };

describe('the answer view', () => {
  it('gives a question of an unknown kind its number but no view', async () => {
    await renderTest(
      testElement([
        questionJson('q1', 'one', ['a', 'b']),
        questionJson('q2', 'essay', ['a']),
        questionJson('q3', 'multi', ['a', 'b']),
      ]),
      progressOf(OPEN),
    );
    // The number is the place in the list, not a count of the questions that can be shown: q3
    // stays 3 although q2 shows nothing. The pattern wants the 3 alone or after white space at the
    // end of the text.
    expect(within(screen.getByTestId('test-question-q3')).getByText(/(^|\s)3$/)).toBeTruthy();
    expect(screen.getByTestId('test-question-q2').props.children).toBeUndefined();
    expect(within(screen.getByTestId('test-question-q2')).queryByText(/./)).toBeNull();
  });

  it('publishes the answers without those of questions no longer drawn, and shows the rest', async () => {
    testServices().session.setAnswer(
      new Map([
        ['gone', ['x']],
        ['q1', ['b']],
        ['q2', ['a', 'c']],
      ]),
    );
    // Recording starts before the render, so that the map published while the view opens is
    // caught.
    const published = publishedAnswers();
    await renderTest(
      testElement([
        questionJson('q1', 'one', ['a', 'b']),
        questionJson('q2', 'multi', ['a', 'b', 'c']),
      ]),
      progressOf(OPEN),
    );
    // Only the last published map is compared: it must have lost "gone" and kept the answers of
    // the two drawn questions.
    expect(published[published.length - 1]).toEqual(
      new Map([
        ['q1', ['b']],
        ['q2', ['a', 'c']],
      ]),
    );
    expect(answers()).toEqual(
      new Map([
        ['q1', ['b']],
        ['q2', ['a', 'c']],
      ]),
    );
    expect([checked('radio-a'), checked('radio-b')]).toEqual([false, true]);
    expect(['a', 'b', 'c'].map((id) => checked(`check-${id}`))).toEqual([true, false, true]);
  });

  it('stores each answer under its question as it is given', async () => {
    await renderTest(
      testElement([questionJson('q1', 'one', ['a', 'b']), questionJson('q2', 'multi', ['a', 'b'])]),
      progressOf(OPEN),
    );
    // Both questions have an option b, so the tap is limited to q1. It lands on the row; the later
    // tap on check-b lands on the control itself, and both ways must store the answer.
    await press('option-b', 'q1');
    // A single choice is stored as a list of one id, and a second choice replaces it instead of
    // adding to it.
    expect(answers()).toEqual(new Map([['q1', ['b']]]));
    expect(checked('radio-b')).toBe(true);
    await press('option-a', 'q1');
    expect(answers()).toEqual(new Map([['q1', ['a']]]));
    await press('check-b');
    expect(answers()).toEqual(
      new Map([
        ['q1', ['a']],
        ['q2', ['b']],
      ]),
    );
  });

  it('starts at the saved offset and keeps the offset it is scrolled to', async () => {
    // Must be set before the render: the view takes the offset once, when its state is created.
    testServices().session.setScrollOffset(420);
    await renderTest(testElement([questionJson('q1', 'one', ['a'])]), progressOf(OPEN));
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.contentOffset).toEqual({ x: 0, y: 420 });
    // A touch ends the aiming at 420, as it does for a learner who takes over the list. The scroll
    // event then passes 130 on to the session.
    fireEvent(list, 'touchStart');
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 130 } } });
    expect(testServices().session.scrollOffset).toBe(130);
  });
});

describe('single and multiple choice', () => {
  it('selects no row for a saved id that names no option', async () => {
    testServices().session.setAnswer(new Map([['q1', ['gone']]]));
    await renderTest(testElement([questionJson('q1', 'one', ['a', 'b'])]), progressOf(OPEN));
    // The saved id is compared with the id of each row, so one that matches nothing leaves both
    // rows unticked instead of falling back to the first.
    expect([checked('radio-a'), checked('radio-b')]).toEqual([false, false]);
  });

  // Traced tap by tap, the first case goes a, then a b, then b, then nothing, and the empty list
  // stays stored under q1. The second goes a, then a b, then b, then b a: the list keeps the order
  // of ticking, not the order shown.
  it.each<[string, string[], string[]]>([
    ['unticking every option stores an empty list', ['a', 'b', 'a', 'b'], []],
    ['ticking A, B, unticking and ticking A again stores B, A', ['a', 'b', 'a', 'a'], ['b', 'a']],
  ])('%s', async (_name, taps, stored) => {
    await renderTest(testElement([questionJson('q1', 'multi', ['a', 'b', 'c'])]), progressOf(OPEN));
    for (const id of taps) await press(`option-${id}`);
    expect(answers()).toEqual(new Map([['q1', stored]]));
  });

  it.each([
    ['one', 'radio'],
    ['multi', 'check'],
  ])('shows %s options shuffled with the seed, the same when built again', async (type) => {
    const element = testElement([questionJson('q1', type, ['a', 'b', 'c', 'd', 'e'])]);
    // The same two inputs the view seeds with: the progress's answered_at and the element's course
    // id, which has to be c1 here.
    const expected = shuffledWithSeed(
      ['a', 'b', 'c', 'd', 'e'],
      optionSeedFromKey(1700000000, 'c1'),
    );
    const first = await renderTest(element, progressOf(OPEN));
    expect(shownOptions('q1')).toEqual(expected);
    // The order is fixed once per mount, so only a fresh mount shows that it comes out the same
    // from the seed.
    first.unmount();
    await renderTest(element, progressOf(OPEN));
    expect(shownOptions('q1')).toEqual(expected);
  });
  it.each(['one', 'multi'])(
    'shows a long %s option title whole at the smallest size, without an ellipsis',
    async (type) => {
      // The repeated phrase has 24 characters, so 13 of them and the 6 of the last word make 318.
      // The slice drops the first 18 and leaves exactly 300, with the ending kept.
      const long = `${'Длинный вариант ответа, '.repeat(13)}конец.`.slice(-300);
      const question = questionJson('q1', type, ['a', 'b']);
      question.options = [
        { id: 'a', title: long },
        { id: 'b', title: 'B' },
      ];
      await renderTest(testElement([question]), progressOf(OPEN));
      const title = screen.getByTestId('choice-title-a');
      // A phone-wide row: the title cannot fit its three lines even at the smallest size.
      fireEvent(title, 'layout', { nativeEvent: { layout: { width: 300, height: 60 } } });
      const shown = screen.getByTestId('choice-title-a');
      expect(long).toHaveLength(300);
      expect(shown.props.children).toBe(long);
      // React Native takes 0 lines, like no value, to mean no limit.
      expect(shown.props.numberOfLines ?? 0).toBe(0);
      expect(shown.props.ellipsizeMode).toBeUndefined();
      expect(flat(shown.props.style).fontSize).toBe(12);
      // A short one still shrinks within its lines as before.
      fireEvent(screen.getByTestId('choice-title-b'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 20 } },
      });
      expect(screen.getByTestId('choice-title-b').props.numberOfLines).toBe(3);
    },
  );
});

describe('the results view', () => {
  // The given fields replace whole top-level fields: a new result must name each question that is
  // to keep its mark. By default q3 has an answer but no result.
  const finished = (json = {}) =>
    progressOf({
      state: 'failed',
      answered_at: 1712345678,
      answer: [
        ['q1', ['b']],
        ['q2', ['c', 'a']],
        ['q3', ['3', '1', '2']],
      ],
      result: { q1: false, q2: true },
      ...json,
    });
  // Questions may be shuffled here, so the tests find them by id and never by place.
  const element = testElement(
    [
      questionJson('q1', 'one', ['a', 'b', 'c']),
      questionJson('q2', 'multi', ['a', 'b', 'c']),
      questionJson('q3', 'sequence', ['1', '2', '3']),
      questionJson('q4', 'essay', ['a']),
    ],
    { shuffle_items: true },
  );

  it('empties the answer map, then its sequences write their orders into it', async () => {
    testServices().session.setAnswer(
      new Map([
        ['q1', ['a']],
        ['left', ['over']],
      ]),
    );
    const published = publishedAnswers();
    await renderTest(element, finished(), 'results');
    // The first recorded value came before the emptying and is left out. The order of the other
    // two matters: emptying after the sequence had reported would wipe the order it wrote.
    expect(published.slice(1)).toEqual([new Map(), new Map([['q3', ['3', '1', '2']]])]);
  });

  it('marks a wrong answer and shows the learner their own answer, read-only', async () => {
    await renderTest(element, finished(), 'results');
    expect(screen.getByTestId('mark-wrong-q1')).toBeTruthy();
    expect(screen.getByTestId('mark-right-q2')).toBeTruthy();
    // No result for the sequence, and the unknown kind is never marked.
    expect(screen.queryByTestId(/^mark-.*-q[34]$/)).toBeNull();
    expect(['a', 'b', 'c'].map((id) => checked(`radio-${id}`))).toEqual([false, true, false]);
    expect(['a', 'b', 'c'].map((id) => checked(`check-${id}`))).toEqual([true, false, true]);
    await press('option-a', 'q1');
    await press('option-b', 'q2');
    expect(checked('radio-b')).toBe(true);
    expect(checked('check-b')).toBe(false);
    // The taps reached neither the rows nor the map, which still holds only what the sequence
    // wrote when it was shown.
    expect(answers()).toEqual(new Map([['q3', ['3', '1', '2']]]));
  });

  it('moves the marks with a newer progress, and keeps the answers shown', async () => {
    const view = await renderTest(element, finished(), 'results');
    // The result is read from the newest progress on each render, while the questions and the sent
    // answer were fixed at the first one.
    await view.update(finished({ state: 'confirmed', result: { q1: true, q2: true } }));
    expect(screen.getByTestId('mark-right-q1')).toBeTruthy();
    expect(screen.queryByTestId('mark-wrong-q1')).toBeNull();
    expect(['a', 'b', 'c'].map((id) => checked(`radio-${id}`))).toEqual([false, true, false]);
  });

  it("keeps the options shuffled with the finished progress's seed", async () => {
    await renderTest(element, finished(), 'results');
    expect(shownOptions('q1')).toEqual(
      shuffledWithSeed(['a', 'b', 'c'], optionSeedFromKey(1712345678, 'c1')),
    );
  });

  it('starts at the top and lets no sequence row be dragged', async () => {
    testServices().session.setScrollOffset(420);
    await renderTest(element, finished(), 'results');
    // The results view hands the list no starting offset, so the 420 left in the session has no
    // effect.
    expect(screen.UNSAFE_getByType(FlatList).props.contentOffset).toBeUndefined();
    expect(sortableGrid().props.sortEnabled).toBe(false);
  });
});

describe('match', () => {
  const match = testElement([
    questionJson('q1', 'match', ['a', 'b', 'c', 'x', 'y', 'z'], ['a:x', 'b:y', 'c:z']),
  ]);
  /** The option ids of one side's boxes, top to bottom. */
  const column = (side: 'left' | 'right', root = screen.getByTestId('test-question-q1')) =>
    within(root)
      .queryAllByTestId(new RegExp(`^match-${side}-`))
      .map((box) => String(box.props.testID).slice(`match-${side}-`.length));
  /** Each row's boxes, left then right, top to bottom. */
  const rows = () =>
    within(screen.getByTestId('test-question-q1'))
      .getAllByTestId(/^match-row-/)
      .map((row) => [...column('left', row), ...column('right', row)]);
  // Gives the top left and top right radius, falling back to the general radius where a corner has
  // none of its own. In a joined pair the outer corners are 20 and the touching ones 0.
  const corners = (testID: string) => {
    const style = flat(screen.getByTestId(testID).props.style);
    return [
      style.borderTopLeftRadius ?? style.borderRadius,
      style.borderTopRightRadius ?? style.borderRadius,
    ];
  };

  it('joins left A and right X in the first row; a third tap moves nothing', async () => {
    await renderTest(match, progressOf(OPEN));
    await press('match-left-a');
    await press('match-right-x');
    expect([column('left')[0], column('right')[0]]).toEqual(['a', 'x']);
    expect(corners('match-left-a')).toEqual([20, 0]);
    expect(corners('match-right-x')).toEqual([0, 20]);
    const before = [column('left'), column('right')];
    await press('match-left-b');
    expect([column('left'), column('right')]).toEqual(before);
    // The box takes its joined shape although no right box has been tapped for it yet.
    expect(corners('match-left-b')).toEqual([20, 0]);
  });

  // Pairs are made by tap order on each side. The left taps run c, a, b and the right ones y, x,
  // z, which gives c:y, a:x and b:z. After five taps b has no partner, so nothing is stored.
  it('stores nothing after five taps and three pairs in left tap order after the sixth', async () => {
    await renderTest(match, progressOf(OPEN));
    for (const tap of ['left-c', 'right-y', 'left-a', 'left-b', 'right-x'])
      await press(`match-${tap}`);
    expect(answers()).toBeNull();
    await press('match-right-z');
    expect(answers()).toEqual(new Map([['q1', ['c:y', 'a:x', 'b:z']]]));
  });

  it('starts fully tapped from a saved answer, and withdraws it once a pair is broken', async () => {
    testServices().session.setAnswer(new Map([['q1', ['b:z', 'a:y', 'c:x']]]));
    await renderTest(match, progressOf(OPEN));
    expect(column('left')).toEqual(['b', 'a', 'c']);
    expect(column('right')).toEqual(['z', 'y', 'x']);
    expect(corners('match-right-x')).toEqual([0, 20]);
    await press('match-left-a');
    // Withdrawing removes the question's entry and leaves an empty map, not null.
    expect(answers()).toEqual(new Map());
    await press('match-left-a');
    // Tapped again, a goes to the end of the left order: b, c, a against the unchanged z, y, x.
    expect(answers()).toEqual(new Map([['q1', ['b:z', 'c:y', 'a:x']]]));
  });

  // Titles of one long word wrap to two lines or more in a column half the screen wide; short
  // ones keep to one, so a column stacked on its own would drift out of step with its partner.
  const LONG: [string, string][] = [
    ['l1', 'Человеконенавистничество'],
    ['l2', 'Да'],
    ['l3', 'Высокопрофессиональный'],
    ['l4', 'Нет'],
    ['r1', 'Рим'],
    ['r2', 'Достопримечательность'],
    ['r3', 'Ум'],
    ['r4', 'Превысокомногорассмотрительствующий'],
  ];
  const longWords = testElement([
    {
      id: 'q1',
      type: 'match',
      title: 'Соедините слова',
      options: LONG.map(([id, title]) => ({ id, title })),
      correct_options: ['l1:r1', 'l2:r2', 'l3:r3', 'l4:r4'],
    },
  ]);
  // None of these pairs is a correct one, so the rows can only match if they follow the learner's
  // own pairing.
  const JOINED = ['l3:r2', 'l1:r4', 'l4:r1', 'l2:r3'];

  it.each([
    [
      'after the learner joins every pair',
      async () => {
        await renderTest(longWords, progressOf(OPEN));
        for (const pair of JOINED) {
          const [left, right] = pair.split(':');
          await press(`match-left-${left}`);
          await press(`match-right-${right}`);
        }
        expect(answers()).toEqual(new Map([['q1', JOINED]]));
      },
    ],
    [
      'in results mode',
      () =>
        renderTest(
          longWords,
          progressOf({ state: 'completed', answer: [['q1', JOINED]], result: { q1: true } }),
          'results',
        ),
    ],
  ])('puts both boxes of each pair of long words in one row %s', async (_, joinAll) => {
    await joinAll();
    expect(rows()).toEqual(JOINED.map((pair) => pair.split(':')));
  });

  it('leaves the side of a shorter column empty in its last row', async () => {
    await renderTest(
      testElement([questionJson('q1', 'match', ['a', 'b', 'c', 'x', 'y'], ['a:x', 'b:y', 'c:y'])]),
      progressOf(OPEN),
    );
    for (const tap of ['left-c', 'right-y', 'left-a', 'right-x', 'left-b'])
      await press(`match-${tap}`);
    // Three left taps meet two right ones, so b stands alone. Option y is in two correct pairs but
    // has only one box.
    expect(rows()).toEqual([['c', 'y'], ['a', 'x'], ['b']]);
  });

  it("shows the learner's own pairing in results mode and takes no taps", async () => {
    await renderTest(
      match,
      progressOf({
        state: 'failed',
        answer: [['q1', ['a:z', 'b:y', 'c:x']]],
        result: { q1: false },
      }),
      'results',
    );
    expect(column('left')).toEqual(['a', 'b', 'c']);
    expect(column('right')).toEqual(['z', 'y', 'x']);
    await press('match-left-a');
    expect(corners('match-left-a')).toEqual([20, 0]);
    // An empty map, not null: opening the results emptied it, and a match question writes nothing
    // of its own there.
    expect(answers()).toEqual(new Map());
  });
});

describe('sequence', () => {
  const rows = () =>
    screen
      .getAllByTestId(/^sequence-row-/)
      .map((row) => String(row.props.testID).slice('sequence-row-'.length));
  const positions = () =>
    rows().map((id) => screen.getByTestId(`sequence-position-${id}`).props.children);

  it('restores a saved order without an unknown id, a new option last, and reports it', async () => {
    testServices().session.setAnswer(new Map([['q1', ['3', 'gone', '1', '2']]]));
    await renderTest(
      testElement([questionJson('q1', 'sequence', ['1', '2', '3', '4'])]),
      progressOf(OPEN),
    );
    expect(rows()).toEqual(['3', '1', '2', '4']);
    // Reported without a drag: "gone" is dropped and 4, missing from the saved order, is added at
    // the end.
    expect(answers()).toEqual(new Map([['q1', ['3', '1', '2', '4']]]));
  });

  it('reports the shuffled order at once, and the new order after a drag', async () => {
    await renderTest(
      testElement([questionJson('q1', 'sequence', ['1', '2', '3'])]),
      progressOf(OPEN),
    );
    const shuffled = shuffledWithSeed(['1', '2', '3'], optionSeedFromKey(1700000000, 'c1'));
    expect(answers()).toEqual(new Map([['q1', shuffled]]));
    const grid = sortableGrid();
    expect(grid.props.sortEnabled).toBe(true);
    // Mid-drag the first row has been carried to the end: every row shows where it stands now.
    const [first, ...rest] = shuffled;
    // For a shuffled order p, q, r this passes q, r, p, so p must show 3, q 1 and r 2. Only the
    // numbers change; the grid's data stays as it was until the drag ends.
    act(() => grid.props.onOrderChange({ indexToKey: [...rest, first] }));
    expect(
      rows().map((id) => screen.getByTestId(`sequence-position-${id}`).props.children),
    ).toEqual(rows().map((id) => [...rest, first].indexOf(id) + 1));
    const moved = [...grid.props.data].reverse();
    act(() => grid.props.onDragEnd({ data: moved }));
    expect(answers()).toEqual(new Map([['q1', [...shuffled].reverse()]]));
    expect(rows()).toEqual([...shuffled].reverse());
    // The end of the drag clears the passing order, so the numbers follow the new data again.
    expect(positions()).toEqual([1, 2, 3]);
  });

  it('reports nothing for a question without options', async () => {
    await renderTest(testElement([questionJson('q1', 'sequence', [])]), progressOf(OPEN));
    // With no rows there is no order to hand on, so the callback is not called and the session's
    // answer stays null.
    expect(answers()).toBeNull();
  });
});
