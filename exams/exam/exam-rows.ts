import type { CourseExamQuestion } from '../../core/records/course';
import type { ExamAnswerHistoryEntry, UserCourse } from '../../core/records/enrolment';
import { examAnswerOf } from './exam-rules';

/**
 * One row of the exam list. A question is its heading row, a row per earlier answer and a row
 * with the answer and the entry: rows keep the size they are first drawn with, where a question
 * drawn whole with a history of thousands would grow as it came into view, and the list would
 * lose track of where the questions below it stand.
 */
export type ExamRow =
  | { kind: 'question'; key: string; question: CourseExamQuestion; number: number }
  | { kind: 'earlier'; key: string; entry: ExamAnswerHistoryEntry; answer: string }
  | { kind: 'answer'; key: string; question: CourseExamQuestion; number: number };

/** The rows of the exam's questions in order, each with the learner's history from the record. */
export function examRows(
  exam: readonly CourseExamQuestion[],
  userCourse: UserCourse | null,
): ExamRow[] {
  return exam.flatMap((question, number): ExamRow[] => {
    const key = question.id ?? `#${number}`;
    const history = examAnswerOf(userCourse, question)?.answer_history ?? [];
    // An earlier answer that is not text cannot be shown, and its comment would then answer
    // nothing on screen: the entry is left out whole.
    const earlier = history.flatMap((entry, index): ExamRow[] =>
      typeof entry.answer === 'string'
        ? [{ kind: 'earlier', key: `${key}-earlier-${index}`, entry, answer: entry.answer }]
        : [],
    );
    return [
      { kind: 'question', key, question, number },
      ...earlier,
      { kind: 'answer', key: `${key}-answer`, question, number },
    ];
  });
}
