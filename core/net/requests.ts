import type { Socket } from 'socket.io-client';

import { encodeAttachedFile } from '../records/attached-file';
import { encodeCourseRating, type CourseRating } from '../records/enrolment';
import type { CurrentUserStore } from '../session/current-user-store';
import type { SessionState } from '../session/session-state';
import type { StudentDataStore } from '../store/student-data-store';
import { debugPrint } from '../diagnostics/log';
import { LogTexts } from '../diagnostics/log-texts';
import { isJsonObject } from '../records/json-readers';
import { describeValue, errorText } from '../diagnostics/describe-value';
import { NotSent } from './not-sent';

// Every request over the realtime connection is one "api" event carrying [name, payload] with an
// acknowledgement of (error, result). A request made while the connection is down waits until
// the next connection is authenticated. Each changing request ends, when acknowledged, in a
// fresh "StudentData".

/** What an element completion needs of the page that sent it. */
export interface ElementNavigation {
  /** Whether that page is still the one in front of the learner. */
  isCurrent(): boolean;
  /** Puts the element screen of (course, element) in place of that page. */
  replaceWithElement(courseId: string, elementId: string): void;
  /**
   * Closes that page. Called when a report that asked to go next is acknowledged without a next
   * element (the last element of a course): staying would leave a button that leads nowhere.
   */
  close?(): void;
}

export interface CompleteOptions {
  /** Go to the next element the platform names (default true). */
  goNext?: boolean;
  /** Reload the learner's data once acknowledged (default true). */
  reload?: boolean;
}

/** What the requests use of the realtime service. */
export interface RequestHost {
  readonly socket: Socket | null;
  readonly currentUser: Pick<CurrentUserStore, 'user'>;
  readonly session: Pick<SessionState, 'attachedFiles'>;
  readonly studentData: Pick<StudentDataStore, 'storeReply' | 'setLoadFailed'>;
  readonly limits: { readonly studentDataMs: number };
  /** Sends now, or once the connection is authenticated again; rejects when it cannot. */
  emitWhenReady(event: string, ...args: unknown[]): Promise<void>;
  requestStudentData(): void;
}

type Ack = (error: unknown, result: unknown) => void;

/** Resolves once the request has gone out; rejects with the reason it could not. */
function emitApi(service: RequestHost, message: [string, unknown], ack: Ack): Promise<void> {
  if (!service.socket) return Promise.reject(new NotSent('no connection'));
  return service.emitWhenReady('api', message, ack);
}

/** The signed-in user's id; the requests that carry it are not sent without a user. */
function userId(service: RequestHost): string | null {
  const user = service.currentUser.user;
  if (!user) throw new NotSent('no user signed in');
  return user.id;
}

/** The attached files as JSON records, or nothing when there are none. */
function attachedFiles(service: RequestHost): { files?: unknown[] } {
  const files = service.session.attachedFiles;
  return files.size > 0 ? { files: [...files].map(encodeAttachedFile) } : {};
}

// ---- "StudentData" ---------------------------------------------------------------------------

// Reloads are coalesced: while one request is under way, any number of further triggers make
// one more request after it. A flood of live updates thus costs two requests, not one each.
interface StudentDataRequests {
  /** Bumped by every request sent; a reply is matched to its request by it. */
  sent: number;
  /** The request under way, or null. */
  underWay: number | null;
  /** A trigger came while a request was under way. */
  again: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/** Forgets the request under way and any pending trigger: the session they belong to ended. */
function resetStudentDataRequests(service: RequestHost, state: StudentDataRequests): void {
  if (state.timer !== null) clearTimeout(state.timer);
  state.sent += 1;
  state.underWay = null;
  state.again = false;
  state.timer = null;
  service.studentData.setLoadFailed(false);
}

function requestStudentData(service: RequestHost, state: StudentDataRequests): void {
  if (!service.socket) {
    debugPrint(LogTexts.studentDataWithoutSocket);
    return;
  }
  if (state.underWay !== null) {
    state.again = true;
    return;
  }
  sendStudentData(service, state);
}

function sendStudentData(service: RequestHost, state: StudentDataRequests): void {
  state.again = false;
  state.sent += 1;
  const request = state.sent;
  state.underWay = request;
  // The waiting state (a ring) shows again while this request is out.
  service.studentData.setLoadFailed(false);
  debugPrint(LogTexts.getStudentData);
  state.timer = setTimeout(
    () => endStudentData(service, state, request, LogTexts.studentDataTimedOut),
    service.limits.studentDataMs,
  );
  emitApi(service, ['StudentData', null], (_error, result) =>
    onStudentDataReply(service, state, request, result),
  ).catch((error: unknown) => {
    debugPrint(`${LogTexts.studentDataError}${errorText(error)}`);
    endStudentData(service, state, request, null);
  });
}

/** A request that will bring nothing (no answer in time, or never sent): the learner is told. */
function endStudentData(
  service: RequestHost,
  state: StudentDataRequests,
  request: number,
  line: string | null,
): void {
  if (state.underWay !== request) return;
  if (line !== null) debugPrint(line);
  finishStudentData(service, state, false);
}

function finishStudentData(service: RequestHost, state: StudentDataRequests, stored: boolean) {
  if (state.timer !== null) clearTimeout(state.timer);
  state.timer = null;
  state.underWay = null;
  service.studentData.setLoadFailed(!stored);
  if (state.again && service.socket) sendStudentData(service, state);
}

/**
 * Every readable reply replaces the record. One that is not a map, or cannot be decoded,
 * changes nothing in the record, but the learner is told when no record is shown. A late reply
 * of a request given up on still counts while no later request has been sent.
 */
function onStudentDataReply(
  service: RequestHost,
  state: StudentDataRequests,
  request: number,
  result: unknown,
): void {
  if (request !== state.sent) {
    debugPrint(LogTexts.studentDataSuperseded);
    return;
  }
  const stored = isJsonObject(result) && service.studentData.storeReply(result);
  if (!stored) debugPrint(LogTexts.studentDataUnreadable);
  finishStudentData(service, state, stored);
}

// ---- changing requests -----------------------------------------------------------------------

/** Resolves true once the report has gone out, false when it finally could not be sent. */
async function completeElement(
  service: RequestHost,
  courseId: string,
  elementId: string,
  answer: unknown,
  navigation: ElementNavigation,
  { goNext = true, reload = true }: CompleteOptions = {},
): Promise<boolean> {
  try {
    const payload = {
      user_id: userId(service),
      course_id: courseId,
      element_id: elementId,
      answer,
      ...attachedFiles(service),
    };
    const message: [string, unknown] = ['UserCourseElementComplete', payload];
    debugPrint(`${LogTexts.sendingAnswer}${describeValue(message)}`);
    await emitApi(service, message, (error, result) => {
      debugPrint(
        `${LogTexts.afterElementComplete}${describeValue(result)} ${describeValue(error)}`,
      );
      if (result === null || result === undefined) return;
      const next = isJsonObject(result) ? result.nextElement : undefined;
      debugPrint(`${LogTexts.nextElement}${describeValue(next)} / GoNext - ${String(goNext)}`);
      if (reload) service.requestStudentData();
      // An earlier acknowledgement may already have replaced the page: then nothing is replaced.
      if (!goNext || !navigation.isCurrent()) return;
      if (typeof next === 'string' && next !== '') navigation.replaceWithElement(courseId, next);
      else navigation.close?.();
    });
    return true;
  } catch (error) {
    debugPrint(`${LogTexts.socketEmitError}${errorText(error)}`);
    return false;
  }
}

async function rewindElement(
  service: RequestHost,
  courseId: string,
  elementId: string,
): Promise<void> {
  try {
    const payload = { user_id: userId(service), course_id: courseId, element_id: elementId };
    await emitApi(service, ['UserCourseElementRewind', payload], (error, result) => {
      debugPrint(`${LogTexts.afterRewind}${describeValue(result)} ${describeValue(error)}`);
      service.requestStudentData();
    });
  } catch (error) {
    debugPrint(`${LogTexts.rewindError}${errorText(error)}`);
  }
}

async function setCourseRate(
  service: RequestHost,
  courseId: string,
  rating: CourseRating,
): Promise<void> {
  try {
    // The rating goes as plain JSON: encoded to text and read back.
    const rate: unknown = JSON.parse(JSON.stringify(encodeCourseRating(rating)));
    const message: [string, unknown] = [
      'UserCourseRateSet',
      { user_id: userId(service), course_id: courseId, rate },
    ];
    debugPrint(`${LogTexts.sendingRating}${describeValue(message)}`);
    await emitApi(service, message, () => service.requestStudentData());
  } catch (error) {
    debugPrint(`${LogTexts.socketEmitError}${errorText(error)}`);
  }
}

async function startExam(service: RequestHost, courseId: string): Promise<void> {
  try {
    await emitApi(service, ['UserCourseExamStart', courseId], (_error, result) => {
      debugPrint(`${LogTexts.examStart}${describeValue(result)}`);
      if (result === null || result === undefined) return;
      if (isJsonObject(result) && result.error !== undefined && result.error !== null) {
        debugPrint(LogTexts.examAlreadyStarted);
        return;
      }
      service.requestStudentData();
    });
  } catch (error) {
    debugPrint(`${LogTexts.examStartError}${errorText(error)}`);
  }
}

/** Resolves true once the request has gone out, false when it finally could not be sent. */
async function requestExamReview(
  service: RequestHost,
  courseId: string,
  request: unknown,
): Promise<boolean> {
  try {
    const message: [string, unknown] = [
      'UserCourseExamRequestReview',
      { user_id: userId(service), course_id: courseId, request, ...attachedFiles(service) },
    ];
    debugPrint(`${LogTexts.examReview}${describeValue(message)}`);
    await emitApi(service, message, (error, result) => {
      service.requestStudentData();
      debugPrint(`${LogTexts.examReviewDone}${describeValue(error)} ${describeValue(result)}`);
    });
    return true;
  } catch (error) {
    debugPrint(`${LogTexts.examError}${errorText(error)}`);
    return false;
  }
}

/** The requests as the realtime service offers them. */
export interface RequestOperations {
  requestStudentData(): void;
  completeElement(
    courseId: string,
    elementId: string,
    answer: unknown,
    navigation: ElementNavigation,
    options?: CompleteOptions,
  ): Promise<boolean>;
  rewindElement(courseId: string, elementId: string): void;
  setCourseRate(courseId: string, rating: CourseRating): void;
  startExam(courseId: string): void;
  requestExamReview(courseId: string, request: unknown): Promise<boolean>;
}

/** The requests over `service`, with the bookkeeping of its data requests. */
export function requestOperations(service: RequestHost): {
  operations: RequestOperations;
  resetStudentDataRequests: () => void;
} {
  const state: StudentDataRequests = { sent: 0, underWay: null, again: false, timer: null };
  return {
    operations: {
      requestStudentData: () => requestStudentData(service, state),
      completeElement: (courseId, elementId, answer, navigation, options) =>
        completeElement(service, courseId, elementId, answer, navigation, options),
      rewindElement: (courseId, elementId) => void rewindElement(service, courseId, elementId),
      setCourseRate: (courseId, rating) => void setCourseRate(service, courseId, rating),
      startExam: (courseId) => void startExam(service, courseId),
      requestExamReview: (courseId, request) => requestExamReview(service, courseId, request),
    },
    resetStudentDataRequests: () => resetStudentDataRequests(service, state),
  };
}
