// The exam's debug lines: the fixed texts of the log-text module, followed by their values.

import { encodeCourseExamQuestion, type CourseExamQuestion } from '../../core/records/course';
import { encodeExamAnswer, type ExamAnswer } from '../../core/records/enrolment';
import { elementStateText } from '../../core/records/enums';
import { describeValue } from '../../core/diagnostics/describe-value';
import { LogTexts } from '../../core/diagnostics/log-texts';

export const examListLine = (courseId: string) => `${LogTexts.examList}${courseId}`;

// A question sent as text is written as that text, where its encoding would hold none.
export const examQuestionsLine = (questions: CourseExamQuestion[]) =>
  `${LogTexts.examQuestions}${describeValue(
    questions.map((q) => ({
      ...encodeCourseExamQuestion(q),
      ...(q.question === null ? { question: q.plainQuestion } : {}),
    })),
  )}`;

export const examElementsLine = (answer: ExamAnswer, builtBefore: number, answerMap: unknown) =>
  `${LogTexts.examElements}${answer.state === null ? 'null' : elementStateText(answer.state)} / ` +
  `${builtBefore} / ${describeValue(answerMap)}`;

export const enterTextEnabledLine = (enabled: boolean) =>
  `${LogTexts.enterTextEnabled}${String(enabled)}`;

export const examAnswerStateLine = (answer: ExamAnswer | null) =>
  `${LogTexts.examAnswerState}${answer === null ? 'null' : describeValue(encodeExamAnswer(answer))}`;
