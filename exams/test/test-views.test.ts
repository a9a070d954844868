/*
 * Checks what the two test views receive when they open, using one shared element with three
 * questions. The first group follows the running test: the draw picks the questions, and the
 * answers already given are cut down to that pick. The second follows a finished test, where the
 * sent answer decides the questions and their order.
 */
import { decodeCourseElement } from '../../core/records/course';
import { decodeElementProgress } from '../../core/records/enrolment';
import { initTestElementView, initTestResultsView } from './test-views';

/**
 * Two of three questions are drawn, so one answer can be left without its question: q1 in the
 * first case.
 */
const element = decodeCourseElement({
  id: 'e1',
  course_id: 'c1',
  type: 'test',
  shuffle_items: true,
  max_items: 2,
  test: ['q1', 'q2', 'q3'].map((id) => ({
    id,
    type: 'one',
    title: id,
    options: [{ id: 'a', title: 'A' }],
    correct_options: ['a'],
  })),
});

const context = { enrolment: null, platformVersion: 559 };

describe('initTestElementView', () => {
  it('draws, keeps the saved offset and drops only the answers of questions not drawn', () => {
    // Seed 0: each pick takes position 1, so q2 and q3 are drawn.
    const progress = decodeElementProgress({ state: 'uncompleted' });
    const start = initTestElementView(element, progress, {
      ...context,
      answers: new Map([
        ['q1', ['a']],
        ['q2', ['a']],
        ['q3', ['a']],
      ]),
      scrollOffset: 340,
    });
    expect(start.questions.map((q) => q.id)).toEqual(['q2', 'q3']);
    expect(start.initialOffset).toBe(340);
    expect(start.pruned).toEqual(
      new Map([
        ['q2', ['a']],
        ['q3', ['a']],
      ]),
    );
  });

  it('has nothing to drop when every answer belongs to a drawn question', () => {
    const start = initTestElementView(element, null, {
      ...context,
      answers: new Map([['q2', ['a']]]),
      scrollOffset: 0,
    });
    // Null rather than an equal map tells the caller that there is nothing to publish.
    expect(start.pruned).toBeNull();
  });
});

describe('initTestResultsView', () => {
  it('shows the questions of the sent answer, in its order, with the answer by id', () => {
    // q3 before q1 reverses the stored order, so a list in stored order would fail. The sent 'b'
    // is no option of q1 and still has to come back unchanged.
    const progress = decodeElementProgress({
      state: 'failed',
      answer: [
        ['q3', ['a']],
        ['q1', ['b']],
      ],
    });
    const start = initTestResultsView(element, progress, context);
    expect(start.questions.map((q) => q.id)).toEqual(['q3', 'q1']);
    // Spread into pairs so that the order counts; toEqual on two maps ignores it.
    expect([...start.sent]).toEqual([
      ['q3', ['a']],
      ['q1', ['b']],
    ]);
  });
});
