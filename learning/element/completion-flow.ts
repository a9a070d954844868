// What a press of the element screen's bottom button does: leave, go on without a request, or
// report the element done with the answer its type calls for.

import type { CourseElement } from '../../core/records/course';
import type { ElementProgress, UserCourse } from '../../core/records/enrolment';
import { ElementState, ElementType } from '../../core/records/enums';
import { encodePendingUpload } from '../../core/records/upload';
import type {
  CompleteOptions,
  ElementNavigation,
  SocketService,
} from '../../core/net/socket-service';
import { describeValue } from '../../core/diagnostics/describe-value';
import type { SessionState } from '../../core/session/session-state';
import { debugPrint } from '../../core/diagnostics/log';
import { collectAnswerPairs } from '../../core/records/answer-pairs';

/** The answer a report carries. */
type ReportAnswer =
  /** One [key, value] per entry of the answer map, or none when it is empty. */
  | 'pairs'
  /** The free-text answer. */
  | 'text'
  /** [question id, {"answer", "studentFiles" when uploaded}] per answered question. */
  | 'questionList'
  /** The same, every record with "studentFiles" (a declined question answered again). */
  | 'questionReList';

/** What is emptied once a report has gone out. */
type ReportClears =
  | 'none'
  | 'answer'
  | 'answerText'
  /** The answer text and the attached files. */
  | 'answerTextAndFiles'
  /** The answer map, the uploads and the attached files. */
  | 'questionAnswers';

interface Report {
  answer: ReportAnswer;
  /** The options handed to `completeElement`; an option left out keeps its default. */
  options: CompleteOptions;
  clears: ReportClears;
}

export type NextDecision =
  | { kind: 'close' }
  | { kind: 'goOn' }
  /** No reports: the press has no visible effect. */
  | { kind: 'report'; reports: Report[] };

/**
 * The decisions table. An element without a progress record, or one whose record has no state,
 * counts as not yet done (as the course page counts it), so its first press reports it instead
 * of doing nothing.
 */
export function decideElementNext(
  element: CourseElement,
  progress: ElementProgress | null,
): NextDecision {
  const state = progress?.state ?? ElementState.UNCOMPLETED;
  const type = element.type;
  const testOrQuestion = type === ElementType.TEST || type === ElementType.QUESTION;
  if (testOrQuestion) {
    if (state === ElementState.FAILED) return { kind: 'close' };
    if (
      (state === ElementState.COMPLETED && !element.milestone) ||
      state === ElementState.CONFIRMED
    ) {
      return { kind: 'goOn' };
    }
  }
  // Every path below that reports a test or question runs while it is not done.
  const goNext = false;
  const reports: Report[] = [];
  if (state === ElementState.UNCOMPLETED) {
    if (type === ElementType.TEST) {
      reports.push({ answer: 'pairs', options: { goNext, reload: true }, clears: 'answer' });
    } else if (type === ElementType.QUESTION) {
      reports.push(
        element.questions === null
          ? { answer: 'text', options: { goNext }, clears: 'answerTextAndFiles' }
          : { answer: 'questionList', options: { goNext }, clears: 'questionAnswers' },
      );
    } else {
      reports.push({ answer: 'pairs', options: {}, clears: 'answer' });
    }
  }
  if (state === ElementState.DECLINED && type === ElementType.QUESTION) {
    reports.push(
      element.questions === null
        ? { answer: 'text', options: { goNext }, clears: 'answerText' }
        : { answer: 'questionReList', options: { goNext }, clears: 'questionAnswers' },
    );
  }
  if (!testOrQuestion) {
    reports.push({ answer: 'text', options: { goNext: true, reload: false }, clears: 'none' });
  }
  return { kind: 'report', reports };
}

/** What the flow needs of the page: its navigation and its pressed mark. */
export interface ElementPage extends ElementNavigation {
  /** Pops the page, back to the course page. */
  close(): void;
  setPressed(pressed: boolean): void;
  /** A report could not be sent: the answers are kept and the button can be pressed again. */
  sendFailed(): void;
}

export interface ElementNextContext {
  courseId: string;
  element: CourseElement;
  progress: ElementProgress | null;
  enrolment: UserCourse;
  session: SessionState;
  socket: Pick<SocketService, 'completeElement'>;
  page: ElementPage;
}

type JsonRecord = Record<string, unknown>;

function uploadsOf(session: SessionState, questionId: string): JsonRecord | null {
  const uploads = session.uploads.get(questionId);
  if (uploads === undefined) return null;
  const files: JsonRecord = {};
  for (const [key, upload] of uploads) files[key] = encodePendingUpload(upload);
  return files;
}

/**
 * The answers of a question element with a question list. A first answer carries
 * "studentFiles" only for the questions with uploads; an answer again always carries it.
 */
function questionAnswerList(session: SessionState, again: boolean): [string, JsonRecord][] {
  const list: [string, JsonRecord][] = [];
  for (const [questionId, value] of session.answer ?? []) {
    const files = uploadsOf(session, questionId);
    let record: JsonRecord;
    if (again) {
      record = { answer: value, studentFiles: files };
      debugPrint(
        `Global.answer 1 ${questionId} / ${describeValue(value)} / ${describeValue(files)}`,
      );
    } else if (files !== null) {
      record = { answer: value, studentFiles: files };
      debugPrint(
        `Global.answer 2 ${questionId} / ${describeValue(value)} / ${describeValue(files)}`,
      );
    } else {
      record = { answer: value };
    }
    list.push([questionId, record]);
  }
  debugPrint(`Answer to question ${describeValue(list)}`);
  return list;
}

function answerFor(kind: ReportAnswer, session: SessionState): unknown {
  switch (kind) {
    case 'pairs':
      return collectAnswerPairs(session.answer);
    case 'text':
      return session.answerText;
    case 'questionList':
      return questionAnswerList(session, false);
    case 'questionReList':
      return questionAnswerList(session, true);
  }
}

/** Empties what was sent, once it has gone out. */
function clearSent(clears: ReportClears, session: SessionState): void {
  switch (clears) {
    case 'none':
      return;
    case 'answer':
      session.setAnswer(new Map());
      return;
    case 'answerText':
      session.setAnswerText('');
      return;
    case 'answerTextAndFiles':
      session.setAnswerText('');
      session.setAttachedFiles(new Set());
      return;
    case 'questionAnswers':
      session.setAnswer(new Map());
      session.setUploads(new Map());
      session.setAttachedFiles(new Set());
  }
}

/** To go on: the enrolment's next element when it names another one, else back. */
function goOn(context: ElementNextContext): void {
  const next = context.enrolment.nextElement;
  if (next !== null && next !== '' && next !== context.element.id) {
    context.page.replaceWithElement(context.courseId, next);
  } else {
    context.page.close();
  }
}

/** A press of the bottom button. Resolves when every report it makes has been handed over. */
export async function onElementNext(context: ElementNextContext): Promise<void> {
  const { element, session, page } = context;
  const decision = decideElementNext(element, context.progress);
  // The pressed mark holds the button until the record a report brings: a press that reports
  // nothing brings none, and would hold it for good.
  if (decision.kind === 'report' && decision.reports.length === 0) return;
  page.setPressed(true);
  if (decision.kind === 'close') {
    page.close();
    return;
  }
  if (decision.kind === 'goOn') {
    goOn(context);
    return;
  }
  for (const report of decision.reports) {
    if (report.answer === 'text' && element.type === ElementType.QUESTION) {
      debugPrint(`PRE QUESTION ANSWER ${session.answerText}`);
    }
    const sent = await context.socket.completeElement(
      context.courseId,
      element.id ?? '',
      answerFor(report.answer, session),
      page,
      report.options,
    );
    if (!sent) {
      // Nothing went out: what the learner answered stays for the next press, and a report
      // that would follow this one waits for it too.
      page.setPressed(false);
      page.sendFailed();
      return;
    }
    clearSent(report.clears, session);
  }
}
