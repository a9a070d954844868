import type { CourseElement, TestQuestion } from '../../core/records/course';
import type { ElementProgress, UserCourse } from '../../core/records/enrolment';
import type { AnswerMap } from '../../core/records/answer-pairs';
import { DEFAULT_PLATFORM_VERSION } from '../../core/settings/app-settings';
import { prunedAnswers, sentAnswerMap } from './answer-forms';
import { drawTestQuestionsWith, findEnrolment, type DrawContext } from './draw';

/** What a test view reads of the app when it is created. */
interface TestViewContext extends DrawContext {
  answers: AnswerMap | null;
  scrollOffset: number;
}

interface TestElementStart {
  questions: TestQuestion[];
  initialOffset: number;
  /** The answer map without the answers of questions no longer drawn; null: nothing to drop. */
  pruned: AnswerMap | null;
}

/**
 * `initTestElementView`: the list starts at the saved offset, the questions are drawn, and the
 * answers of questions that are no longer drawn are dropped. The caller publishes the dropped
 * map, so the send button never counts an answer of a question that is not on screen.
 */
export function initTestElementView(
  element: CourseElement,
  progress: ElementProgress | null,
  context: TestViewContext,
): TestElementStart {
  const questions = drawTestQuestionsWith(element, progress, context);
  return {
    questions,
    initialOffset: context.scrollOffset,
    pruned: prunedAnswers(context.answers, questions),
  };
}

interface TestResultsStart {
  questions: TestQuestion[];
  /** The sent answer by question id. */
  sent: AnswerMap;
  /** The seed input of the option order: the finished progress's answer time. */
  answeredAt: number | null;
}

/**
 * `initTestResultsView`: the questions of the sent answer (or all of them, unshuffled tests) and
 * that answer by question id. The caller empties the answer map and publishes it first.
 */
export function initTestResultsView(
  element: CourseElement,
  progress: ElementProgress | null,
  context: DrawContext,
): TestResultsStart {
  return {
    questions: drawTestQuestionsWith(element, progress, context),
    sent: sentAnswerMap(progress),
    answeredAt: progress?.answered_at ?? null,
  };
}

/** The draw's inputs from the current student data and the saved platform version. */
export function drawContextOf(
  element: CourseElement,
  userCourses: readonly UserCourse[] | null | undefined,
  platformVersion: number | undefined,
): DrawContext {
  return {
    enrolment: findEnrolment(userCourses ?? [], element.course_id),
    // Unset only before the settings have loaded; the saved value's own default stands in.
    platformVersion: platformVersion ?? DEFAULT_PLATFORM_VERSION,
  };
}
