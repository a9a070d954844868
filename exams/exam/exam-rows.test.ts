/*
 * Checks how examRows flattens a course's exam and one learner's record into list rows. Plain
 * objects pass through the record decoders first, so the rows are built from decoded data. The
 * cases then compare row kinds, keys or texts in list order.
 */
import { decodeCourse } from '../../core/records/course';
import { decodeUserCourse } from '../../core/records/enrolment';
import { examRows } from './exam-rows';

describe('the rows of the exam list', () => {
  it('gives each question its heading, its text answers and its answer row, keyed apart', () => {
    // The middle question has no id, so its key falls back to its zero-based position in the exam,
    // giving #1.
    const course = decodeCourse({
      id: 'c1',
      elements: [],
      exam: [{ id: 'q1' }, { question: 'Без номера' }, { id: 'q3' }],
    });
    const userCourse = decodeUserCourse({
      course_id: 'c1',
      elements: {},
      exam: {
        q1: {
          id: 'q1',
          answer_history: [{ answer: 'Первый' }, { answer: { text: 'x' } }, { answer: 'Третий' }],
        },
        // An answer to a question the course no longer asks draws nothing.
        q9: { id: 'q9', answer_history: [{ answer: 'Чужой' }] },
      },
    });
    const rows = examRows(course.exam, userCourse);
    expect(rows.map((row) => [row.kind, row.key])).toEqual([
      ['question', 'q1'],
      ['earlier', 'q1-earlier-0'],
      // The second entry is not text: left out, and the third keeps its place in the history.
      ['earlier', 'q1-earlier-2'],
      ['answer', 'q1-answer'],
      ['question', '#1'],
      ['answer', '#1-answer'],
      ['question', 'q3'],
      ['answer', 'q3-answer'],
    ]);
    expect(rows.flatMap((row) => (row.kind === 'earlier' ? [row.answer] : []))).toEqual([
      'Первый',
      'Третий',
    ]);
  });

  it('without an enrolment shows the questions alone', () => {
    const course = decodeCourse({ id: 'c1', elements: [], exam: [{ id: 'q1' }] });
    // A null enrolment yields an empty history, so just the two fixed rows of the question remain.
    expect(examRows(course.exam, null).map((row) => row.kind)).toEqual(['question', 'answer']);
  });
});
