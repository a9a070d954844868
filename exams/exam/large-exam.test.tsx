/*
 * Measures how much of a very large exam screen is drawn, so that its cost stays tied to the
 * screen and not to the record. The question block is swapped for a wrapper that notes its
 * question's id in a shared array whenever its body runs, and the tests compare that array with
 * the tree, the session's answers and the log. Each test renders first, then waits for the list's
 * later batches before it looks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { captureLog } from '../../core/diagnostics/log';
import {
  preloadIconFont,
  questionRows,
  questions,
  recordOf,
  renderExamScreen,
  resetExamTests,
  type JsonMap,
} from '../../test-support/render-exam-screen';
import { countWithoutStrictMode } from '../../test-support/strict-mode';
import { testServices } from '../../test-support/app-root';

// Every drawing of a question's answer block, by question id: the block itself, counted as it is
// drawn.
const mockDrawn: string[] = [];
// Jest lifts this call above the imports and lets the factory use outside variables only if their
// names start with "mock". The array is touched when a block draws, by which time it exists.
jest.mock('./ExamQuestionBlock', () => {
  const actual = jest.requireActual('./ExamQuestionBlock');
  const { memo } = jest.requireActual('react');
  const block = actual.ExamQuestionBlock;
  function Counted(props: { question: { id: string } }) {
    mockDrawn.push(props.question.id);
    // The real component is a memo object, and its inner function sits under type. Calling that
    // directly runs its hooks as part of Counted, with no second memo in between to hide a draw.
    return block.type(props);
  }
  // The real comparison is handed on, so the wrapper skips and redraws exactly when the real block
  // would.
  return { ...actual, ExamQuestionBlock: memo(Counted, block.compare) };
});

beforeAll(preloadIconFont);
beforeEach(() => {
  // Strict mode runs a component's body twice in development, which would double the ids counted.
  countWithoutStrictMode();
  // Emptied in place, because the wrapper holds on to this same array.
  mockDrawn.length = 0;
});
afterEach(resetExamTests);

/** What the list has drawn once the batches that follow its first drawing are in. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
const blocksShown = () => screen.queryAllByTestId(/^exam-question-q\d+-answer$/).length;

/** Earlier answers, each commented by the trainer. */
function history(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({
    answer: `Ответ ${i + 1}`,
    created_at: 1700000000 + i,
    comment: { text: `Комментарий ${i + 1}`, created_at: 1700000100 + i },
  }));
}

describe('an exam of 1,000 questions', () => {
  it('draws a screenful of blocks at first, and a key redraws its own block alone', async () => {
    renderExamScreen(recordOf({ exam: questions(1000) }));
    await settle();
    // A set, since a block may draw more than once while the batches arrive.
    const first = new Set(mockDrawn);
    expect(first.has('q1')).toBe(true);
    expect(first.size).toBeGreaterThan(0);
    expect(first.size).toBeLessThanOrEqual(30);
    expect(blocksShown()).toBe(first.size);

    mockDrawn.length = 0;
    fireEvent.changeText(screen.getByTestId('exam-answer-q2'), 'П');
    fireEvent.changeText(screen.getByTestId('exam-answer-q2'), 'Пр');
    await settle();
    // Two keys give two draws of q2; a neighbour redrawn along with it would add its own id here.
    expect(mockDrawn).toEqual(['q2', 'q2']);
    expect(screen.getByTestId('exam-answer-q2').props.value).toBe('Пр');
    expect(testServices().session.answer).toEqual(new Map([['q2', 'Пр']]));
  });

  it("writes the list's lines before those of the blocks drawn with it", async () => {
    const log = captureLog();
    renderExamScreen(recordOf({ exam: questions(1000) }));
    await settle();
    const texts = log.texts();
    log.stop();
    const list = texts.indexOf('EXAM c1');
    const firstBlock = texts.indexOf('_enterTextEnabled true');
    expect(list).toBeGreaterThanOrEqual(0);
    expect(texts[list + 1]).toMatch(/^Exam \[\{/);
    // This also catches a missing block line: indexOf would give -1, which is not above the list's
    // index.
    expect(firstBlock).toBeGreaterThan(list);
    // One line of each kind per block drawn, not per question of the exam.
    expect(texts.filter((t) => t === '_enterTextEnabled true')).toHaveLength(
      new Set(mockDrawn).size,
    );
  });
});

it('a question with 5,000 earlier answers draws the first of them in order, not all', async () => {
  renderExamScreen(
    recordOf(
      { exam: questions(3) },
      { exam: { q1: { id: 'q1', state: 'declined', answer_history: history(5000) } } },
    ),
  );
  await settle();
  const rows = questionRows('q1');
  // The first row is the question itself, so row i here holds answer i + 1.
  const earlier = rows.slice(1);
  expect(rows[0].props.testID).toBe('exam-question-q1');
  expect(earlier.length).toBeGreaterThan(0);
  expect(earlier.length).toBeLessThanOrEqual(30);
  earlier.forEach((row, i) => {
    const [learner, trainer] = within(row).getAllByTestId(/^(learner|trainer)-card$/);
    expect(within(learner).getByTestId('card-text').props.children).toBe(`Ответ ${i + 1}`);
    expect(within(trainer).getByTestId('card-text').props.children).toBe(`Комментарий ${i + 1}`);
  });
  // The entry comes after the whole history, so it is not drawn yet, nor anything below it.
  expect(screen.queryByTestId('exam-answer-q1')).toBeNull();
  expect(screen.queryByTestId('exam-question-q2')).toBeNull();
});
