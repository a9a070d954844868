/*
 * Checks the exam rules as tables of cases: raw JSON goes through the real record decoders, and
 * the decoded element and progress go to the rule under test. The expected values therefore depend
 * on the decoders' reading of fields such as `result` and `answer` as well as on the rules' own
 * arithmetic. No case shares changing state with another.
 */
import { decodeCourseElement, type CourseElement } from '../core/records/course';
import { decodeElementProgress } from '../core/records/enrolment';
import { currentAppStrings } from '../languages';
import {
  declinedTestLines,
  neededQuestions,
  readMinScore,
  requiredTestItems,
} from './element-rules';
import { restoreInitialLanguage } from '../test-support/app-root';

afterEach(restoreInitialLanguage);

type Json = Record<string, unknown>;
/**
 * The spread comes last, so a case's own `id` or `type` would replace the defaults.
 */
const element = (type: string, json: Json = {}): CourseElement =>
  decodeCourseElement({ id: 'e1', type, ...json });
/**
 * Null passes through undecoded, so a case can stand for an element with no progress record at
 * all.
 */
const progress = (json: Json | null) => (json === null ? null : decodeElementProgress(json));

// Four items: the rules read only how many there are.
const ITEMS = ['t1', 't2', 't3', 't4'].map((id) => ({ id, options: [], correct_options: [] }));

describe("a declined test's lines", () => {
  // In the first case two of three results count as right, the minimum is ceil(4 × 0.6) = 3, and 3
  // − 1 attempts leave 2. The minimum is taken from all four items, not from the three drawn. An
  // empty `result` gives no line of right answers.
  it.each<[string, Json, Json, string[]]>([
    [
      'every line',
      { test: ITEMS, max_items: 3, min_score: '0.6', attempts_limit: 3 },
      { result: { t1: 'correct', t2: 'wrong', t3: true }, attempts_count: 1 },
      [
        'Не пройден',
        'Правильных ответов: 2 из 3',
        'Минимум правильных ответов: 3',
        'Осталось попыток: 2',
      ],
    ],
    [
      'no drawn number: out of every item',
      { test: ITEMS },
      { result: { t1: 'wrong' } },
      ['Не пройден', 'Правильных ответов: 0 из 4'],
    ],
    [
      'attempts used up: no attempts line',
      { test: ITEMS, attempts_limit: 3 },
      { attempts_count: 3 },
      ['Не пройден'],
    ],
    [
      'a minimum that is not a number: no line, never NaN',
      { test: ITEMS, min_score: 'most' },
      { result: {} },
      ['Не пройден'],
    ],
  ])('%s', (_name, json, progressJson, lines) => {
    const shown = declinedTestLines(
      element('test', json),
      decodeElementProgress({ state: 'declined', ...progressJson }),
      currentAppStrings(),
    );
    // Only the texts and their order are compared; `testID`, `bold` and `fit` are not checked
    // here.
    expect(shown.map((l) => l.text)).toEqual(lines);
  });

  // Number('') is 0, so blank text has to be caught before the conversion or it would read as a
  // minimum of zero.
  it.each([
    ['0.6', 0.6],
    [' 1 ', 1],
    ['', null],
    ['most', null],
    [null, null],
  ])('min_score %p reads as %p', (text, value) => {
    expect(readMinScore(text)).toBe(value);
  });
});

describe('needed questions', () => {
  const QUESTIONS = [{ id: 'q1' }, { id: 'q2' }];
  // A saved answer is a list of such [question id, record] pairs, and the same id may occur more
  // than once.
  const savedPair = (id: string, state: string) => [id, { answer: 'x', state }];

  it.each<[string, Json | null, number]>([
    ['no saved answer: every question', null, 2],
    [
      'one confirmed, one completed: none',
      { answer: [savedPair('q1', 'confirmed'), savedPair('q2', 'completed')] },
      0,
    ],
    [
      'one declined: that one',
      { answer: [savedPair('q1', 'declined'), savedPair('q2', 'confirmed')] },
      1,
    ],
    ['one without a pair: that one', { answer: [savedPair('q2', 'confirmed')] }, 1],
    ['a saved answer that is not pairs: every question', { answer: 'text' }, 2],
    // Two pairs for one question: the last one counts, as the question view shows it.
    [
      'declined, then confirmed: none for that question',
      {
        answer: [
          savedPair('q1', 'declined'),
          savedPair('q2', 'confirmed'),
          savedPair('q1', 'confirmed'),
        ],
      },
      0,
    ],
    [
      'confirmed, then declined: that question',
      {
        answer: [
          savedPair('q1', 'confirmed'),
          savedPair('q2', 'confirmed'),
          savedPair('q1', 'declined'),
        ],
      },
      1,
    ],
  ])('%s', (_name, json, needed) => {
    expect(neededQuestions(element('question', { questions: QUESTIONS }), progress(json))).toBe(
      needed,
    );
  });
});

describe('required test items', () => {
  // `max_items` counts only together with `shuffle_items`: the same limit of 2 gives 2 when
  // shuffled and all 4 otherwise.
  it.each<[string, Json, number]>([
    ['drawn items only', { test: ITEMS, max_items: 2, shuffle_items: true }, 2],
    ['not drawn, every item is needed', { test: ITEMS, max_items: 2, shuffle_items: false }, 4],
  ])('%s', (_name, json, required) => {
    expect(requiredTestItems(element('test', json))).toBe(required);
  });
});
