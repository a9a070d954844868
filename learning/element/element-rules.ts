// What the element screen decides from the record and the answering state, kept apart from the
// drawing so that it can be checked without rendering.

import type { Course, CourseElement } from '../../core/records/course';
import type { ElementProgress, UserCourse } from '../../core/records/enrolment';
import {
  ElementState,
  ElementType,
  elementStateText,
  elementTypeText,
} from '../../core/records/enums';
import type { StudentDataRecord } from '../../core/records/student-data';
import type { AnswerMap } from '../../core/records/answer-pairs';
import { LogTexts } from '../../core/diagnostics/log-texts';
import type { AppStrings } from '../../languages/app-strings';
import type { DeclinedTestLine, TestAndQuestionRules } from '../../ui/content/element-viewers';

/** The four records the screen works with; each is absent when the record lacks it. */
export interface ElementLookup {
  course: Course | null;
  enrolment: UserCourse | null;
  element: CourseElement | null;
  progress: ElementProgress | null;
}

/** First matches by id, as the platform's lists are read everywhere else. */
export function lookUpElement(
  record: StudentDataRecord,
  courseId: string,
  elementId: string,
): ElementLookup {
  const course = record.courses?.find((c) => c.id === courseId) ?? null;
  const enrolment = record.userCourses?.find((uc) => uc.course_id === courseId) ?? null;
  const element = course?.elements.find((e) => e.id === elementId) ?? null;
  const progress = enrolment?.elements.get(elementId) ?? null;
  return { course, enrolment, element, progress };
}

const isTestOrQuestion = (type: ElementType | null) =>
  type === ElementType.TEST || type === ElementType.QUESTION;

/** The member's text form, or "null", as the debug lines show enum values. */
const stateText = (state: ElementState | null | undefined) =>
  state ? elementStateText(state) : 'null';
const typeText = (type: ElementType | null | undefined) => (type ? elementTypeText(type) : 'null');

export function elementDebugLine(
  element: CourseElement,
  progress: ElementProgress | null,
  enrolment: UserCourse,
): string {
  return (
    `Element ${typeText(element.type)} / ${stateText(progress?.state)} / ID: ${element.id ?? 'null'}` +
    ` / NextID: ${enrolment.nextElement ?? 'null'}`
  );
}

/**
 * The next-enabled rules, applied in order on every record: each rule that holds sets the mark,
 * and when none holds the mark keeps its value. An element without a progress record matches
 * no state. `debug` receives the lines the rules write.
 */
export function applyNextEnabledRules(
  element: CourseElement,
  progress: ElementProgress | null,
  mark: boolean,
  debug: (line: string) => void = () => undefined,
): boolean {
  const type = element.type;
  const state = progress?.state ?? null;
  let next = mark;
  if (isTestOrQuestion(type) && (state === ElementState.FAILED || state === ElementState.DECLINED))
    next = false;
  if (type === ElementType.QUESTION && state === ElementState.DECLINED) next = true;
  if (type === ElementType.TEST && state === ElementState.CONFIRMED) next = true;
  if (type === ElementType.TEST && state === ElementState.COMPLETED && element.milestone)
    next = false;
  if (type === ElementType.QUESTION && state === ElementState.COMPLETED) {
    if (element.milestone) next = false;
    else {
      debug(LogTexts.questionInQueue);
      next = true;
    }
  }
  if (state === ElementState.UNCOMPLETED) next = true;
  return next;
}

/** Only these types show their title above the content. */
export function showsTitle(type: ElementType | null): boolean {
  return (
    type === ElementType.TEXT ||
    type === ElementType.VIDEO ||
    type === ElementType.QUESTION ||
    type === ElementType.TEST
  );
}

/** The description under the title: a video's viewer shows its own. */
export function descriptionText(element: CourseElement): string | null {
  const type = element.type;
  if (type !== ElementType.TEXT && type !== ElementType.QUESTION && type !== ElementType.TEST)
    return null;
  const description = element.description;
  if (description === null) return null;
  if (typeof description === 'string') return description;
  return description.blocks[0]?.text ?? null;
}

// ---- result panel ----------------------------------------------------------------------------

export type ResultImage = 'perfect' | 'green' | 'check' | 'supp' | 'fail';

export type ResultPanel =
  | { kind: 'none' }
  | { kind: 'plain'; image: ResultImage; text: string; small?: boolean }
  | { kind: 'declinedTest'; lines: DeclinedTestLine[] };

/**
 * The panel of a test or question with a progress record. Every reachable state shows what it
 * means: a bonus point is "excellent" on a test too, a test waiting for review is "on check", a
 * failed question "not passed".
 */
export function chooseResultPanel(
  element: CourseElement,
  progress: ElementProgress | null,
  texts: AppStrings,
  rules: TestAndQuestionRules,
): ResultPanel {
  if (!progress || !isTestOrQuestion(element.type)) return { kind: 'none' };
  const test = element.type === ElementType.TEST;
  switch (progress.state) {
    case ElementState.CONFIRMED:
      return progress.bonus_point
        ? { kind: 'plain', image: 'perfect', text: `${texts.excellent}!` }
        : { kind: 'plain', image: 'green', text: texts.passed };
    case ElementState.COMPLETED:
      return { kind: 'plain', image: 'check', text: texts.oncheck };
    case ElementState.DECLINED:
      return test
        ? { kind: 'declinedTest', lines: rules.declinedTestLines(element, progress, texts) }
        : { kind: 'plain', image: 'supp', text: texts.clarifyanswer, small: true };
    case ElementState.FAILED:
      return { kind: 'plain', image: 'fail', text: texts.notpassed };
    default:
      return { kind: 'none' };
  }
}

// ---- the send and next button ------------------------------------------------------------------

/**
 * How many values of the answer map count as answered: a text with something besides blanks, a
 * list with items; nothing else.
 */
export function countAnsweredQuestions(answer: AnswerMap | null | undefined): number {
  if (!answer) return 0;
  let count = 0;
  for (const value of answer.values()) {
    if (typeof value === 'string') {
      if (value.trim() !== '') count += 1;
    } else if (Array.isArray(value)) {
      if (value.length > 0) count += 1;
    }
  }
  return count;
}

const isDone = (state: ElementState | null | undefined) =>
  state === ElementState.CONFIRMED || state === ElementState.COMPLETED;

interface AnswerState {
  answer: AnswerMap | null;
  answerText: string;
}

/** Whether the answers allow a send; `debug` receives the lines the rule writes. */
export function answersEnabled(
  element: CourseElement,
  progress: ElementProgress | null,
  session: AnswerState,
  rules: TestAndQuestionRules,
  debug: (line: string) => void = () => undefined,
): boolean {
  const state = progress?.state ?? null;
  const counted = () => {
    const answered = countAnsweredQuestions(session.answer);
    debug(`COUNT ${answered}`);
    return answered;
  };
  switch (element.type) {
    case ElementType.QUESTION: {
      if (element.questions === null) return session.answerText !== '' || isDone(state);
      const answered = counted();
      const needed = rules.neededQuestions(element, progress);
      const enabled = needed === answered;
      debug(`need ${needed} // ${answered} // ${String(enabled)}`);
      return enabled;
    }
    case ElementType.TEST: {
      const answered = counted();
      const enabled =
        answered >= rules.requiredTestItems(element) || state === ElementState.CONFIRMED;
      debug(`TEST for ENABLED ${String(enabled)} // ${answered}`);
      return enabled;
    }
    default:
      return true;
  }
}

/** Tests, questions and videos get the send/next button; every other type the plain one. */
export function usesSendButton(type: ElementType | null): boolean {
  return isTestOrQuestion(type) || type === ElementType.VIDEO;
}

type SendButtonLook =
  { kind: 'error' } | { kind: 'button'; nextMode: boolean; enabled: boolean; nextEnabled: boolean };

interface SendButtonInput {
  element: CourseElement;
  progress: ElementProgress | null;
  enrolment: UserCourse;
  session: AnswerState;
  nextEnabled: boolean;
  pressed: boolean;
  rules: TestAndQuestionRules;
}

/**
 * The send/next button for the answer as it stands; none published gives the error text. For a
 * video the published map decides the next-enabled mark (any "finish" value counts); the new
 * mark comes back with the look.
 */
export function sendButtonLook(
  input: SendButtonInput,
  debug: (line: string) => void = () => undefined,
  log: (line: string) => void = () => undefined,
): SendButtonLook {
  const { element, progress, pressed } = input;
  const answer = input.session.answer;
  if (answer === null) return { kind: 'error' };
  let nextMode = isDone(progress?.state);
  let nextEnabled = input.nextEnabled;
  if (element.type === ElementType.VIDEO) {
    const finish = answer.get('finish');
    nextEnabled = finish !== undefined && finish !== null;
    nextMode = true;
  }
  const enabledAnswers = answersEnabled(element, progress, input.session, input.rules, debug);
  log(
    `${LogTexts.buttonAnswersEnabled}${String(enabledAnswers)}` +
      `${LogTexts.buttonNextMode}${String(nextMode)}` +
      `${LogTexts.buttonNextEnabled}${String(nextEnabled)}` +
      `${LogTexts.buttonNextElement}${input.enrolment.nextElement ?? 'null'}` +
      `${LogTexts.buttonElementState}${progress?.id ?? 'null'}` +
      `${LogTexts.buttonPressed}${String(pressed)}`,
  );
  return {
    kind: 'button',
    nextMode,
    enabled: nextEnabled && enabledAnswers && !pressed,
    nextEnabled,
  };
}
