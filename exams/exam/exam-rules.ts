// What the exam screen offers follows from the record alone: these rules decide it, so the
// screen only lays out their answers.

import type { Course, CourseExamQuestion } from '../../core/records/course';
import type { ExamAnswer, UserCourse } from '../../core/records/enrolment';
import { ElementState } from '../../core/records/enums';
import type { AnswerMap } from '../../core/records/answer-pairs';

/** The exam's verdict as the result panel shows it; the keys are the texts' keys. */
export type ExamResultPicture = 'check' | 'supp' | 'fail' | 'green';
interface ExamResultLook {
  picture: ExamResultPicture;
  textKey: 'onreview' | 'clarifyanswer' | 'notpassed' | 'passed';
}

const RESULT_LOOKS: Partial<Record<ElementState, ExamResultLook>> = {
  [ElementState.COMPLETED]: { picture: 'check', textKey: 'onreview' },
  [ElementState.DECLINED]: { picture: 'supp', textKey: 'clarifyanswer' },
  [ElementState.FAILED]: { picture: 'fail', textKey: 'notpassed' },
  [ElementState.CONFIRMED]: { picture: 'green', textKey: 'passed' },
};

/** The result panel for the exam's state; none while the exam is being taken. */
export function examResultLook(state: ElementState | null): ExamResultLook | null {
  return state === null ? null : (RESULT_LOOKS[state] ?? null);
}

/** Sent for review or passed: the button only leaves the page. */
export function isExamNextMode(userCourse: UserCourse): boolean {
  return (
    userCourse.exam_state === ElementState.CONFIRMED ||
    userCourse.exam_state === ElementState.COMPLETED
  );
}

/** The learner's answer to one question, or none. */
export function examAnswerOf(
  userCourse: UserCourse | null,
  question: CourseExamQuestion,
): ExamAnswer | null {
  if (userCourse?.exam == null || question.id === null) return null;
  return userCourse.exam.get(question.id) ?? null;
}

/**
 * Questions answered so far: those with a typed text that is not empty (blanks count) and those
 * whose answer is already confirmed. Only the course's own questions count: a confirmed answer
 * left over from a question the course no longer asks would otherwise push the count past the
 * number of questions, and the exam could never be sent again.
 */
export function countExamAnswered(
  answers: AnswerMap | null,
  course: Course,
  userCourse: UserCourse,
): number {
  let count = 0;
  for (const question of course.exam) {
    const typed = question.id === null ? undefined : answers?.get(question.id);
    if (typed !== undefined && typed !== null && typed !== '') count += 1;
    else if (examAnswerOf(userCourse, question)?.state === ElementState.CONFIRMED) count += 1;
  }
  return count;
}

interface ExamSendButtonLook {
  nextMode: boolean;
  enabled: boolean;
  labelKey: 'next' | 'send';
}

/**
 * The bottom button: in next mode always usable; otherwise usable once every question is
 * answered and no review is still waiting for the platform's acknowledgement.
 */
export function examSendButtonLook(
  answers: AnswerMap | null,
  course: Course,
  userCourse: UserCourse,
  reviewPending: boolean,
): ExamSendButtonLook {
  if (isExamNextMode(userCourse)) return { nextMode: true, enabled: true, labelKey: 'next' };
  const complete = countExamAnswered(answers, course, userCourse) === course.exam.length;
  return { nextMode: false, enabled: complete && !reviewPending, labelKey: 'send' };
}

/**
 * Whether a question takes a typed answer: not once the exam is finished or under review, and
 * never for an answer the trainer confirmed.
 */
export function isExamEntryEnabled(userCourse: UserCourse | null, answer: ExamAnswer | null) {
  if (userCourse?.exam_finished_at != null) return false;
  if (userCourse?.exam_state === ElementState.COMPLETED) return false;
  return answer?.state !== ElementState.CONFIRMED;
}

/** The share of the course's elements done, for the header's bar. */
export function examCourseProgress(course: Course): number {
  if (course.elements.length === 0) return 0;
  return (course.doneCount ?? 0) / course.elements.length;
}
