/*
 * Checks the course page's decisions with nothing rendered: which element comes next, which one a
 * button opens, which panel shows, and the progress, period and top bar values. Where a record is
 * needed it is written as JSON and passed through courseOf or enrolmentOf, so state names, order
 * numbers and the progress map go through decoding before the rules see them. The tables mostly
 * hold one row per rule or boundary.
 */
import {
  CoursePanel,
  chooseCoursePanel,
  coursePeriod,
  elementToOpen,
  findCurrentElement,
  progressFraction,
  progressPercent,
  topBarLook,
} from './course-rules';
import {
  COMPLETED,
  STARTED,
  courseOf,
  elementsJson,
  enrolmentOf,
  type JsonMap,
} from '../../test-support/course-records';

/**
 * Ids c1-e0 to c1-e2, numbered from 0. Several tables share these objects, so variants are spread
 * into copies rather than changed in place.
 */
const three = elementsJson('c1', ['text', 'video', 'text']);

describe('sorting the elements', () => {
  it('decodes a course with its elements in their order numbers, leaving the reply as sent', () => {
    const reply = [three[2], three[0], three[1]];
    const course = courseOf({ elements: reply });
    expect(course.elements.map((e) => e.sequential_id)).toEqual([0, 1, 2]);
    // Decoding has to sort a copy: an in-place sort would reorder the array the caller passed in.
    expect(reply.map((e) => e.sequential_id)).toEqual([2, 0, 1]);
  });
});

describe('findCurrentElement', () => {
  const milestoneOne = [three[0], { ...three[1], milestone: true }, three[2]];
  it.each<[string, JsonMap[], JsonMap, string | null]>([
    [
      'CONFIRMED, COMPLETED, no entry: the first not done',
      three,
      { 'c1-e0': { state: 'confirmed' }, 'c1-e1': { state: 'completed' } },
      'c1-e2',
    ],
    [
      'a completed milestone stops the search',
      milestoneOne,
      { 'c1-e0': { state: 'confirmed' }, 'c1-e1': { state: 'completed' } },
      'c1-e1',
    ],
    [
      'a declined milestone stops the search',
      milestoneOne,
      { 'c1-e0': { state: 'confirmed' }, 'c1-e1': { state: 'declined' } },
      'c1-e1',
    ],
    [
      'a failed element, not a milestone',
      three,
      { 'c1-e0': { state: 'confirmed' }, 'c1-e1': { state: 'failed' } },
      'c1-e1',
    ],
    [
      'a failed milestone',
      milestoneOne,
      { 'c1-e0': { state: 'confirmed' }, 'c1-e1': { state: 'failed' } },
      'c1-e1',
    ],
    [
      'an entry without a state counts as not done',
      three,
      { 'c1-e0': { state: 'confirmed' }, 'c1-e1': {} },
      'c1-e1',
    ],
    [
      'everything CONFIRMED falls back to the element numbered 0',
      three,
      {
        'c1-e0': { state: 'confirmed' },
        'c1-e1': { state: 'confirmed' },
        'c1-e2': { state: 'confirmed' },
      },
      'c1-e0',
    ],
    [
      'numbered from 1 and all done: nothing qualifies',
      elementsJson('c1', ['text', 'text'], 1),
      { 'c1-e1': { state: 'confirmed' }, 'c1-e2': { state: 'confirmed' } },
      null,
    ],
  ])('%s', (_name, elements, progress, expected) => {
    const course = courseOf({ elements });
    const enrolment = enrolmentOf({ elements: progress });
    // With e0 confirmed and e1 completed, the plain course moves on to e2, which has no entry,
    // while milestoneOne stops at e1. When all are confirmed, the answer is the element numbered 0
    // that the loop noted on its way; a course numbered from 1 never notes one and gives null.
    expect(findCurrentElement(course.elements, enrolment)).toBe(expected);
  });

  it('gives none when nothing qualifies and nothing is numbered 0', () => {
    expect(findCurrentElement(courseOf({ elements: [] }).elements, enrolmentOf())).toBeNull();
  });

  it('looks at the elements in their order numbers', () => {
    // Sent as 2, 1, 0. Taken in that order the search would stop at e2, which has no entry;
    // sorted, it passes the confirmed e0 and stops at e1.
    const course = courseOf({ elements: [three[2], three[1], three[0]] });
    const enrolment = enrolmentOf({ elements: { 'c1-e0': { state: 'confirmed' } } });
    expect(findCurrentElement(course.elements, enrolment)).toBe('c1-e1');
  });
});

describe('elementToOpen', () => {
  // Numbering from 1 is what reaches elementToOpen's own search: with an element numbered 0,
  // findCurrentElement would fall back to it and that id would be returned at once.
  const fromOne = elementsJson('c1', ['text', 'question', 'question'], 1);
  it.each<[string, JsonMap[], JsonMap, string | null]>([
    ['the current element when one qualifies', three, { 'c1-e0': { state: 'confirmed' } }, 'c1-e1'],
    [
      'numbered from 1, the rest on check: the first on check',
      fromOne,
      {
        'c1-e1': { state: 'confirmed' },
        'c1-e2': { state: 'completed' },
        'c1-e3': { state: 'completed' },
      },
      'c1-e2',
    ],
    [
      'numbered from 1, a declined answer before one on check: the declined one',
      fromOne,
      {
        'c1-e1': { state: 'confirmed' },
        'c1-e2': { state: 'declined' },
        'c1-e3': { state: 'completed' },
      },
      'c1-e2',
    ],
    [
      'numbered from 1 and all confirmed: the first',
      fromOne,
      {
        'c1-e1': { state: 'confirmed' },
        'c1-e2': { state: 'confirmed' },
        'c1-e3': { state: 'confirmed' },
      },
      'c1-e1',
    ],
    [
      'an element without an id is never opened',
      [{ ...fromOne[0], id: null }, fromOne[1]],
      { 'c1-e2': { state: 'confirmed' } },
      'c1-e2',
    ],
    ['no elements: none', [], {}, null],
  ])('%s', (_name, elements, progress, expected) => {
    const course = courseOf({ elements });
    const enrolment = enrolmentOf({ elements: progress });
    // Taken from findCurrentElement rather than written by hand, so the two are tested as a chain.
    // In the row with a null id, that element counts as uncompleted, so the search stops on it and
    // yields null; elementToOpen then filters it out, finds nothing unconfirmed and falls back to
    // the first one left, c1-e2.
    const current = findCurrentElement(course.elements, enrolment);
    expect(elementToOpen(course.elements, enrolment, current)).toBe(expected);
  });
});

describe('chooseCoursePanel', () => {
  // Only whether the list is empty matters to chooseCoursePanel; it doesn't look at progress on
  // single elements.
  const some = elementsJson('c1', ['text', 'text']);
  it.each<[string, JsonMap, JsonMap, CoursePanel]>([
    [
      'FAILED comes before only-exam',
      { exam_enabled: true },
      { state: 'failed', started_at: STARTED },
      CoursePanel.failed,
    ],
    ['only the exam, never started', { exam_enabled: true }, {}, CoursePanel.onlyExam],
    [
      'only the exam while it waits for review',
      { exam_enabled: true },
      { started_at: STARTED, exam_state: 'completed' },
      CoursePanel.onlyExam,
    ],
    [
      'only the exam, confirmed: passed',
      { exam_enabled: true },
      { exam_state: 'confirmed' },
      CoursePanel.passed,
    ],
    [
      'elements done, exam not confirmed: go to the exam',
      { exam_enabled: true, elements: some },
      { state: 'completed', started_at: STARTED, exam_state: 'uncompleted' },
      CoursePanel.goToExam,
    ],
    [
      'elements done, exam not confirmed, never started: start',
      { exam_enabled: true, elements: some },
      { state: 'completed' },
      CoursePanel.start,
    ],
    [
      'CONFIRMED: passed',
      { elements: some },
      { state: 'confirmed', started_at: STARTED },
      CoursePanel.passed,
    ],
    [
      'exam confirmed and course CONFIRMED: passed',
      { exam_enabled: true, elements: some },
      { state: 'confirmed', started_at: STARTED, exam_state: 'confirmed' },
      CoursePanel.passed,
    ],
    [
      'COMPLETED with both dates, no exam: passed',
      { elements: some },
      { state: 'completed', started_at: STARTED, completed_at: COMPLETED },
      CoursePanel.passed,
    ],
    [
      'COMPLETED without an end date, no exam: continue',
      { elements: some },
      { state: 'completed', started_at: STARTED },
      CoursePanel.continue,
    ],
    ['never started: start', { elements: some }, { state: 'uncompleted' }, CoursePanel.start],
    [
      'started: continue',
      { elements: some },
      { state: 'uncompleted', started_at: STARTED },
      CoursePanel.continue,
    ],
    ['no elements, no exam, started: continue', {}, { started_at: STARTED }, CoursePanel.continue],
  ])('%s', (_name, course, enrolment, panel) => {
    // The rows depend on the order of the rules. A completed course with an exam needs a start
    // date for goToExam; without one it falls through to start. A completed course without an exam
    // needs both dates to count as passed, so with the end missing it ends at continue.
    expect(chooseCoursePanel(courseOf(course), enrolmentOf(enrolment))).toBe(panel);
  });
});

describe('progress', () => {
  it.each([
    [3, 8, 38, 0.375],
    [1, 8, 13, 0.125],
    [0, 0, 0, 0],
    [8, 8, 100, 1],
    [9, 8, 113, 1],
  ])('%i of %i elements: %i %% and a bar at %d', (done, count, percent, fraction) => {
    const course = courseOf({ elements: elementsJson('c1', Array(count).fill('text')) });
    // Set by hand so that it can exceed the count. For 9 of 8 the percentage is not capped, 112.5
    // rounding to 113, while the fraction is held at 1.
    course.doneCount = done;
    expect(progressPercent(course)).toBe(percent);
    expect(progressFraction(course)).toBeCloseTo(fraction);
  });
});

describe('coursePeriod', () => {
  // Month 0 is January. A fixed time in place of the Date.now() default keeps the text the same on
  // each run; it stands in for whichever date is missing.
  const now = new Date(2025, 0, 2, 3, 4).getTime();
  it.each([
    [
      'both dates',
      { started_at: STARTED, completed_at: COMPLETED },
      '5.03.2024 9:07 - 6.03.2024 18:30',
    ],
    ['no end', { started_at: STARTED }, '5.03.2024 9:07 - 2.01.2025 3:04'],
    ['neither', {}, '2.01.2025 3:04 - 2.01.2025 3:04'],
  ])('%s', (_name, enrolment, text) => {
    expect(coursePeriod(enrolmentOf(enrolment), now)).toBe(text);
  });
});

describe('topBarLook', () => {
  it.each([
    [0, true, 0, 0, 'rgba(255, 255, 255, 1)'],
    [100, true, 0, 0, 'rgba(255, 255, 255, 1)'],
    [120, true, 0.5, 128, 'rgba(0, 0, 0, 0.502)'],
    [130, true, 0.75, 191, 'rgba(0, 0, 0, 0.749)'],
    [140, true, 1, 255, 'rgba(0, 0, 0, 1)'],
    [400, true, 1, 255, 'rgba(0, 0, 0, 1)'],
    [0, false, 0, 0, 'rgba(0, 0, 0, 1)'],
    [120, false, 0.5, 128, 'rgba(0, 0, 0, 1)'],
  ])('offset %d, cover %s: t %d, alpha %d, arrow %s', (offset, cover, t, alpha, arrow) => {
    // The fade runs from 100 to 140. At 120, t is 20 / 40 = 0.5 and alpha is 127.5 rounded to 128,
    // which gives 128 / 255 = 0.502. With a cover the arrow is opaque white up to 100 and then
    // turns black at the fill's alpha; without one it is opaque black at any offset.
    const look = topBarLook(offset, cover);
    expect(look.t).toBe(t);
    expect(look.alpha).toBe(alpha);
    expect(look.fill).toBe(`rgba(255, 255, 255, ${Number((alpha / 255).toFixed(4))})`);
    expect(look.arrow).toBe(arrow);
  });
});
