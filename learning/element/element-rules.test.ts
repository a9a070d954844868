import { decodeCourseElement, type CourseElement } from '../../core/records/course';
import { decodeElementProgress, decodeUserCourse } from '../../core/records/enrolment';
import { currentAppStrings } from '../../languages';
import {
  answersEnabled,
  applyNextEnabledRules,
  chooseResultPanel,
  countAnsweredQuestions,
  descriptionText,
  sendButtonLook,
  type ResultPanel,
} from './element-rules';
import type { DeclinedTestLine, TestAndQuestionRules } from '../../ui/content/element-viewers';
import { restoreInitialLanguage } from '../../test-support/app-root';

// The result panel rows expect Russian texts read from the current strings, so a language left
// switched by one test would break the ones after it.
afterEach(restoreInitialLanguage);

type Json = Record<string, unknown>;
/**
 * A null type leaves the key out altogether instead of passing null to the decoder. The extra
 * fields come last and can override the id or the type.
 */
const element = (type: string | null, json: Json = {}): CourseElement =>
  decodeCourseElement({ id: 'e1', ...(type ? { type } : {}), ...json });
/**
 * Null stays null, so a row can stand for an element that has no progress record at all.
 */
const progress = (json: Json | null) => (json === null ? null : decodeElementProgress(json));
// The tables write an answer map as an object; none of their ids is all digits, so its order
// is the order written.
const answerMap = (json: Json | null) => (json === null ? null : new Map(Object.entries(json)));

// The exams' rules, which the shell hands in, stood in: every question is needed and every item
// required (as the exams' own rules have it without a saved answer or a draw), and a declined
// test says what it is told. The exams test their own.
const DECLINED_LINES: DeclinedTestLine[] = [{ testID: 'declined-notpassed', text: 'Не пройден' }];
/**
 * Both counts fall back to 0 when the element has no list. The declined lines are returned as the
 * same array on every call, which the identity check in the result panel suite relies on.
 */
const RULES: TestAndQuestionRules = {
  neededQuestions: (el) => el.questions?.length ?? 0,
  requiredTestItems: (el) => el.test?.length ?? 0,
  declinedTestLines: () => DECLINED_LINES,
};

/**
 * Four items whose correct option is always 'a', so an answer of 'b' is a wrong one.
 */
const ITEMS = [1, 2, 3, 4].map((n) => ({
  id: `t${n}`,
  title: `Item ${n}`,
  options: [{ id: 'a' }, { id: 'b' }],
  correct_options: ['a'],
}));

describe('next-enabled rules', () => {
  // The last two columns are the mark before and after. Where a rule sets the mark, the row starts
  // from the opposite value, so a rule that did nothing would fail; the rows that keep the mark
  // start and end with false.
  it.each<[string, string, Json, string | null, boolean, boolean]>([
    ['failed test', 'test', {}, 'failed', true, false],
    ['declined test', 'test', {}, 'declined', true, false],
    ['failed question', 'question', {}, 'failed', true, false],
    ['declined question is answered again', 'question', {}, 'declined', false, true],
    ['confirmed test', 'test', {}, 'confirmed', false, true],
    ['completed test on a milestone', 'test', { milestone: true }, 'completed', true, false],
    ['completed test elsewhere keeps the mark', 'test', {}, 'completed', false, false],
    [
      'completed question on a milestone',
      'question',
      { milestone: true },
      'completed',
      true,
      false,
    ],
    ['completed question in the queue', 'question', {}, 'completed', false, true],
    ['unfinished text', 'text', {}, 'uncompleted', false, true],
    ['failed text keeps the mark', 'text', {}, 'failed', false, false],
    ['no progress record keeps the mark', 'test', {}, null, false, false],
  ])('%s', (_name, type, json, state, before, after) => {
    const lines: string[] = [];
    const p = state === null ? null : progress({ state });
    expect(applyNextEnabledRules(element(type, json), p, before, (l) => lines.push(l))).toBe(after);
    // The queue line is tied to one case only: a completed question that is not on a milestone.
    // Every other row must leave it out.
    expect(lines.includes('QUESTION in queue!!!!!!!!!')).toBe(
      type === 'question' && state === 'completed' && !json.milestone,
    );
  });
});

describe('result panel', () => {
  const texts = () => currentAppStrings();
  // The fourth column is the image name for a plain panel and the panel's kind otherwise. A null
  // in the last column means that no text is compared.
  it.each<[string, string, Json | null, ResultPanel['kind'] | string, string | null]>([
    [
      'question confirmed with a bonus',
      'question',
      { state: 'confirmed', bonus_point: true },
      'perfect',
      'Превосходно!',
    ],
    ['question confirmed', 'question', { state: 'confirmed' }, 'green', 'Пройден!'],
    ['question completed', 'question', { state: 'completed' }, 'check', 'На проверке'],
    ['question declined', 'question', { state: 'declined' }, 'supp', 'Уточните ответ'],
    ['question failed shows what it means', 'question', { state: 'failed' }, 'fail', 'Не пройден'],
    ['test confirmed', 'test', { state: 'confirmed' }, 'green', 'Пройден!'],
    [
      'test confirmed with a bonus shows what it means',
      'test',
      { state: 'confirmed', bonus_point: true },
      'perfect',
      'Превосходно!',
    ],
    ['test completed shows what it means', 'test', { state: 'completed' }, 'check', 'На проверке'],
    ['test failed', 'test', { state: 'failed' }, 'fail', 'Не пройден'],
    ['test declined', 'test', { state: 'declined' }, 'declinedTest', null],
    ['test unfinished', 'test', { state: 'uncompleted' }, 'none', null],
    ['question not started', 'question', { state: 'notstarted' }, 'none', null],
    ['test without a progress record', 'test', null, 'none', null],
    ['text confirmed', 'text', { state: 'confirmed' }, 'none', null],
  ])('%s', (_name, type, json, shown, text) => {
    const panel = chooseResultPanel(element(type), progress(json), texts(), RULES);
    expect(panel.kind === 'plain' ? panel.image : panel.kind).toBe(shown);
    if (text !== null) expect(panel.kind === 'plain' && panel.text).toBe(text);
    // Only the 'supp' image, shown for a declined question, comes with the small flag; every other
    // plain panel must not have it.
    if (panel.kind === 'plain') expect(panel.small === true).toBe(shown === 'supp');
    if (panel.kind === 'declinedTest') expect(panel.lines).toBe(DECLINED_LINES);
  });
});

describe('answered entries', () => {
  // Entries are counted, not the choices inside them: in the list row, b is empty and c holds two
  // values, so the count is 2 and not 3.
  it.each<[string, Json | null, number]>([
    ['no map', null, 0],
    ['texts count unless blank', { a: 'yes', b: '   ', c: '' }, 1],
    ['lists count unless empty', { a: ['x'], b: [], c: ['x', 'y'] }, 2],
    ['other values do not count', { a: null, b: true, c: 3, d: { x: 1 } }, 0],
  ])('%s', (_name, map, count) => {
    expect(countAnsweredQuestions(answerMap(map))).toBe(count);
  });
});

describe('answers-enabled', () => {
  const QUESTIONS = [{ id: 'q1' }, { id: 'q2' }];
  // The columns after the name are the element, its progress, the answer map, the typed text and
  // the expected result. For a question list the answered count must equal the needed one: with
  // two questions, one answer or three both give false. For a test, being answered is what matters
  // and not being right, since t4 is answered with the wrong 'b' and the result is still true.
  it.each<[string, CourseElement, Json | null, Json | null, string, boolean]>([
    ['a text is always ready', element('text'), null, null, '', true],
    [
      'question list: needed equals answered',
      element('question', { questions: QUESTIONS }),
      null,
      { q1: 'a', q2: ['b'] },
      '',
      true,
    ],
    [
      'question list: one short',
      element('question', { questions: QUESTIONS }),
      null,
      { q1: 'a', q2: '   ' },
      '',
      false,
    ],
    [
      'question list: one too many',
      element('question', { questions: QUESTIONS }),
      null,
      { q1: 'a', q2: 'b', q3: 'c' },
      '',
      false,
    ],
    [
      'question list: an empty option list does not count',
      element('question', { questions: QUESTIONS }),
      null,
      { q1: 'a', q2: [] },
      '',
      false,
    ],
    ['typed question: with a text', element('question'), null, {}, 'answer', true],
    ['typed question: nothing typed', element('question'), null, {}, '', false],
    ['typed question: completed', element('question'), { state: 'completed' }, {}, '', true],
    [
      'test: every item answered',
      element('test', { test: ITEMS }),
      null,
      { t1: ['a'], t2: ['a'], t3: ['a'], t4: ['b'] },
      '',
      true,
    ],
    [
      'test: not drawn, every item is needed',
      element('test', { test: ITEMS, max_items: 2, shuffle_items: false }),
      null,
      { t1: ['a'], t3: ['b'] },
      '',
      false,
    ],
    ['test: confirmed', element('test', { test: ITEMS }), { state: 'confirmed' }, {}, '', true],
  ])('%s', (_name, el, progressJson, answer, answerText, enabled) => {
    expect(
      answersEnabled(el, progress(progressJson), { answer: answerMap(answer), answerText }, RULES),
    ).toBe(enabled);
  });

  // One array collects both calls, so the order is checked too. The question has 1 of 2 answers
  // and the test 1 of 4, and each call writes its count before its decision.
  it('writes its count and decision lines', () => {
    const lines: string[] = [];
    answersEnabled(
      element('question', { questions: QUESTIONS }),
      null,
      { answer: new Map([['q1', 'a']]), answerText: '' },
      RULES,
      (l) => lines.push(l),
    );
    answersEnabled(
      element('test', { test: ITEMS }),
      null,
      { answer: new Map([['t1', ['a']]]), answerText: '' },
      RULES,
      (l) => lines.push(l),
    );
    expect(lines).toEqual([
      'COUNT 1',
      'need 2 // 1 // false',
      'COUNT 1',
      'TEST for ENABLED false // 1',
    ]);
  });
});

describe('send/next button', () => {
  const enrolment = decodeUserCourse({ course_id: 'c1', elements: {}, nextElement: 'e2' });
  // Defaults to a set mark and an unpressed button, so a disabled result in these rows comes from
  // the answers or the progress and not from those two inputs.
  const look = (el: CourseElement, p: Json | null, answer: Json | null, text = '', mark = true) =>
    sendButtonLook({
      element: el,
      progress: progress(p),
      enrolment,
      session: { answer: answerMap(answer), answerText: text },
      nextEnabled: mark,
      pressed: false,
      rules: RULES,
    });
  const video = element('video');

  // The mark goes in as true in every row, yet an empty map brings it back as false. An entry in
  // the map is what enables the button: its value may be false, as the third row shows.
  it.each<[string, Json, string, boolean]>([
    ['disabled while nothing is published', {}, '', false],
    ['enabled once the viewer says it is done', { finish: true }, '', true],
    ['{"finish": false} enables it too', { finish: false }, '', true],
    ['a typed text leaves the mark the map gave', { finish: true }, 'typed', true],
  ])('video: %s', (_name, answer, text, enabled) => {
    const result = look(video, { state: 'uncompleted' }, answer, text);
    expect(result).toEqual({ kind: 'button', nextMode: true, enabled, nextEnabled: enabled });
  });

  // Here nextMode tells moving on from sending: it is true for a completed or confirmed record and
  // false for an unfinished or absent one.
  it.each<[string, Json | null, boolean]>([
    ['a completed test moves on', { state: 'completed' }, true],
    ['a confirmed question moves on', { state: 'confirmed' }, true],
    ['an unfinished test sends', { state: 'uncompleted' }, false],
    ['a test without progress sends', null, false],
  ])('%s', (_name, p, nextMode) => {
    const result = look(element('test', { test: ITEMS }), p, {});
    expect(result.kind === 'button' && result.nextMode).toBe(nextMode);
  });

  // A null map differs from an empty one: null gives the error text, while an empty map still
  // gives a button, though a disabled one for a video.
  it('shows the error text while no answer map is published', () => {
    expect(look(video, null, null)).toEqual({ kind: 'error' });
  });

  // A press disables the button but leaves the mark alone, so nextEnabled stays true beside
  // enabled false. Of the two callbacks only the second is collected, and it must receive exactly
  // one line. In that line e2 is the enrolment's next element and p7 the id of the progress
  // record.
  it('is disabled while pressed, and writes its log line', () => {
    const lines: string[] = [];
    const result = sendButtonLook(
      {
        element: element('test', { test: ITEMS }),
        progress: progress({ id: 'p7', state: 'confirmed' }),
        enrolment,
        session: { answer: new Map(), answerText: '' },
        nextEnabled: true,
        pressed: true,
        rules: RULES,
      },
      () => undefined,
      (l) => lines.push(l),
    );
    expect(result).toEqual({ kind: 'button', nextMode: true, enabled: false, nextEnabled: true });
    expect(lines).toEqual([
      'QUESTIONS _answersEnabled true / _dalee true / _nextEnabled true // nextElement e2 // elementState p7} // pressed true',
    ]);
  });
});

describe('description', () => {
  // The smallest rich-text block: plain text with no entities or styles.
  const block = (text: string) => ({ text, entityRanges: [], inlineStyleRanges: [] });
  // Null means that no description is shown. That is expected for a video or a pdf even when one
  // is given, and for a question that has none. With rich text only the first block counts, so
  // 'Second' is dropped.
  it.each<[string, string, unknown, string | null]>([
    ['plain text', 'text', 'About this', 'About this'],
    [
      'rich text: its first block',
      'test',
      { blocks: [block('First'), block('Second')], entityMap: {} },
      'First',
    ],
    ['a video shows its own', 'video', 'About this', null],
    ['a pdf shows none', 'pdf', 'About this', null],
    ['none given', 'question', null, null],
  ])('%s', (_name, type, description, shown) => {
    expect(descriptionText(element(type, { description }))).toBe(shown);
  });
});
