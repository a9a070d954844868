import type { Socket } from 'socket.io-client';

import { encodeAttachedFile } from '../records/attached-file';
import { encodeCourseRating, type CourseRating } from '../records/enrolment';
import type { CurrentUserStore } from '../session/current-user-store';
import type { SessionState } from '../session/session-state';
import type { StudentDataStore } from '../store/student-data-store';
import { debugPrint } from '../ui/log';
import { LogTexts } from '../ui/log-texts';
import { isJsonObject } from '../records/json-readers';
import { describeValue, errorText } from './describe-value';

// Every request over the realtime connection is one "api" event carrying [name, payload] with an
// acknowledgement of (error, result). None reports failure to its caller: each failure is one
// debug line. Each changing request ends, when acknowledged, in a fresh "StudentData".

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
  readonly studentData: Pick<StudentDataStore, 'storeReply'>;
  requestStudentData(): void;
}

type Ack = (error: unknown, result: unknown) => void;

class NotSent extends Error {}

function emitApi(service: RequestHost, message: [string, unknown], ack: Ack): void {
  const socket: Socket | null = service.socket;
  if (!socket) throw new NotSent('no connection');
  socket.emit('api', message, ack);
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

export function requestStudentData(service: RequestHost): void {
  if (!service.socket) {
    debugPrint(LogTexts.studentDataWithoutSocket);
    return;
  }
  debugPrint(LogTexts.getStudentData);
  try {
    emitApi(service, ['StudentData', null], (_error, result) =>
      onStudentDataReply(service, result),
    );
  } catch (error) {
    debugPrint(`${LogTexts.studentDataError}${errorText(error)}`);
  }
}

/** Every reply replaces the record in arrival order; one that is not a map changes nothing. */
function onStudentDataReply(service: RequestHost, result: unknown): void {
  if (!isJsonObject(result)) return;
  service.studentData.storeReply(result);
}

/** Resolves true once the report has gone out, false when it could not be sent. */
export async function completeElement(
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
    emitApi(service, message, (error, result) => {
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

export function rewindElement(service: RequestHost, courseId: string, elementId: string): void {
  try {
    const payload = { user_id: userId(service), course_id: courseId, element_id: elementId };
    emitApi(service, ['UserCourseElementRewind', payload], (error, result) => {
      debugPrint(`${LogTexts.afterRewind}${describeValue(result)} ${describeValue(error)}`);
      service.requestStudentData();
    });
  } catch (error) {
    debugPrint(`${LogTexts.rewindError}${errorText(error)}`);
  }
}

export function setCourseRate(service: RequestHost, courseId: string, rating: CourseRating): void {
  try {
    // The rating goes as plain JSON: encoded to text and read back.
    const rate: unknown = JSON.parse(JSON.stringify(encodeCourseRating(rating)));
    const message: [string, unknown] = [
      'UserCourseRateSet',
      { user_id: userId(service), course_id: courseId, rate },
    ];
    debugPrint(`${LogTexts.sendingRating}${describeValue(message)}`);
    emitApi(service, message, () => service.requestStudentData());
  } catch (error) {
    debugPrint(`${LogTexts.socketEmitError}${errorText(error)}`);
  }
}

export function startExam(service: RequestHost, courseId: string): void {
  try {
    emitApi(service, ['UserCourseExamStart', courseId], (_error, result) => {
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

/** Resolves true once the request has gone out, false when it could not be sent. */
export async function requestExamReview(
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
    emitApi(service, message, (error, result) => {
      service.requestStudentData();
      debugPrint(`${LogTexts.examReviewDone}${describeValue(error)} ${describeValue(result)}`);
    });
    return true;
  } catch (error) {
    debugPrint(`${LogTexts.examError}${errorText(error)}`);
    return false;
  }
}
