// The exam's debug lines. Their wording, misspellings and spacing included, is fixed on purpose:
// operators and the browser tests read these lines as they stand.

import { encodeCourseExamQuestion, type CourseExamQuestion } from '../../core/records/course';
import { encodeExamAnswer, type ExamAnswer } from '../../core/records/enrolment';
import { elementStateText } from '../../core/records/enums';
import { describe } from '../../core/net/describe';

export const examListLine = (courseId: string) => `EXAM ${courseId}`;

// A question sent as text is written as that text, where its encoding would hold none.
export const examQuestionsLine = (questions: CourseExamQuestion[]) =>
  `Exam ${describe(
    questions.map((q) => ({
      ...encodeCourseExamQuestion(q),
      ...(q.question === null ? { question: q.plainQuestion } : {}),
    })),
  )}`;

export const examElementsLine = (answer: ExamAnswer, builtBefore: number, answerMap: unknown) =>
  `Exam elements ${answer.state === null ? 'null' : elementStateText(answer.state)} / ` +
  `${builtBefore} / ${describe(answerMap)}`;

export const enterTextEnabledLine = (enabled: boolean) => `_enterTextEnabled ${String(enabled)}`;

export const examAnswerStateLine = (answer: ExamAnswer | null) =>
  `_examAnswerState ${answer === null ? 'null' : describe(encodeExamAnswer(answer))}`;
