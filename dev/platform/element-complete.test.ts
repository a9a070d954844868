/*
 * Checks grading on its own with a small in-memory test, then whole reports against the "elements"
 * fixture. A report writes into the data it is given, so those cases take a fresh copy, send one
 * element's answer and read the progress back through the decoder.
 */
import { decodeStudentData } from '../../core/records/student-data';
import { completeElementRequest, gradeTest } from './element-complete';
import { deepCopy, loadFixture, type Json, type JsonMap } from './fixture';

// The double's side of an element report: what the next "StudentData" shows, and what the
// acknowledgement names.

const ITEMS = [
  { id: 'q1', type: 'one', correct_options: ['b'] },
  { id: 'q2', type: 'multi', correct_options: ['g', 'u'] },
  { id: 'q3', type: 'sequence', correct_options: ['s1', 's2', 's3'] },
];

// Without a minimum all 3 items must be right. With 0.6 the need is 3 × 0.6 = 1.8, rounded up to
// 2, so two right pass and one does not. The attempts limit counts only after the score falls
// short: attempt 2 of 2 gives "failed".
describe('grading a test', () => {
  it.each([
    [
      'all right',
      {},
      [
        ['q1', ['b']],
        ['q2', ['u', 'g']],
        ['q3', ['s1', 's2', 's3']],
      ],
      1,
      'confirmed',
      3,
    ],
    [
      'a sequence out of order is wrong',
      {},
      [
        ['q1', ['b']],
        ['q2', ['g', 'u']],
        ['q3', ['s2', 's1', 's3']],
      ],
      1,
      'declined',
      2,
    ],
    [
      'enough for the minimum',
      { min_score: '0.6' },
      [
        ['q1', ['b']],
        ['q2', ['g', 'u']],
        ['q3', []],
      ],
      1,
      'confirmed',
      2,
    ],
    [
      'short of the minimum',
      { min_score: '0.6' },
      [
        ['q1', ['b']],
        ['q2', ['g']],
      ],
      1,
      'declined',
      1,
    ],
    ['attempts used up', { attempts_limit: 2 }, [['q1', ['a']]], 2, 'failed', 0],
  ])('%s', (_name, json, answer, attempts, state, right) => {
    const graded = gradeTest({ test: ITEMS, ...json } as JsonMap, answer, attempts);
    expect(graded.state).toBe(state);
    // An item left out of the answer has no entry in the result, yet still counts towards the
    // number needed.
    expect(Object.values(graded.result).filter((r) => r === 'correct')).toHaveLength(right);
  });
});

describe('a report', () => {
  const fresh = () => deepCopy(loadFixture('elements').studentData);
  // The course id is the element id without its ending: "c-results-e11" belongs to "c-results".
  const body = (elementId: string, answer: Json): JsonMap => ({
    user_id: 'u-elements',
    course_id: elementId.replace(/-e\d+$/, ''),
    element_id: elementId,
    answer,
  });
  const progressOf = (data: JsonMap, elementId: string) => {
    // Decoding turns the stored "completed" into "COMPLETED", hence the capitals in the
    // expectations.
    const record = decodeStudentData(data);
    const courseId = elementId.replace(/-e\d+$/, '');
    return record.userCourses?.find((uc) => uc.course_id === courseId)?.elements.get(elementId);
  };

  it('saves a question list as answer records the screens read back, waiting for review', () => {
    const data = fresh();
    const reply = completeElementRequest(
      data,
      body('c-results-e11', [
        ['q11-a', { answer: 'Hello' }],
        ['q11-b', { answer: 'Shelf', studentFiles: { f1: { id: 'f1' } } }],
      ]),
      'u-elements',
    );
    // With no overrides passed, the next element comes from course order.
    expect(reply).toEqual({ error: null, result: { nextElement: 'c-results-e12' } });
    const progress = progressOf(data, 'c-results-e11');
    expect(progress?.state).toBe('COMPLETED');
    expect(progress?.answer).toEqual([
      ['q11-a', expect.objectContaining({ answer: 'Hello', state: 'completed' })],
      ['q11-b', expect.objectContaining({ answer: 'Shelf', studentFiles: { f1: { id: 'f1' } } })],
    ]);
  });

  // An entry for the element itself is looked up before "*". A configured null means no next
  // element and stops the fall back to course order.
  it.each([
    ['the last element names none', 'c-walk-e8', new Map(), {}],
    [
      'a configured next element',
      'c-walk-e0',
      new Map([['c-walk-e0', 'c-walk-e5']]),
      { nextElement: 'c-walk-e5' },
    ],
    ['none configured for every element', 'c-walk-e0', new Map([['*', null]]), {}],
  ])('%s', (_name, elementId, overrides, result) => {
    const data = fresh();
    expect(completeElementRequest(data, body(elementId, null), 'u-elements', overrides)).toEqual({
      error: null,
      result,
    });
    // Progress is recorded before the next element is chosen, so an override leaves the state
    // alone.
    expect(progressOf(data, elementId)?.state).toBe('CONFIRMED');
  });

  // Both refusals return before anything is written, so the two calls can share one copy.
  it('refuses another user or an unknown element', () => {
    const data = fresh();
    expect(completeElementRequest(data, body('c-walk-e0', null), 'u-other').error).toBeTruthy();
    expect(completeElementRequest(data, body('c-walk-e99', null), 'u-elements').error).toBeTruthy();
  });
});
