import type { Socket } from 'socket.io-client';

import { decodeCourse } from '../records/course';
import { decodeUserCourse } from '../records/enrolment';
import { calcUserCourses, withCourse, withEnrolment } from '../records/student-data';
import type { User } from '../records/user';
import type { CurrentUserStore } from '../session/current-user-store';
import type { LiveChange, StudentDataStore } from '../store/student-data-store';
import { debugPrint } from '../diagnostics/log';
import { LogTexts } from '../diagnostics/log-texts';
import { isJsonObject } from '../records/json-readers';
import { describeValue, errorText } from '../diagnostics/describe-value';

// The seven channels the server pushes a learner's changes on, in the order they are subscribed
// and unsubscribed. Three patch the record in place; the other four reload it.
export const LIVE_UPDATE_CHANNELS = [
  'CourseUpdated',
  'UserCourseUpdated',
  'UserCourseStateUpdate',
  'UserCourseIndividualAssigned',
  'UserCourseIndividualRemoved',
  'UserPlanCreated',
  'UserPlanDeleted',
] as const;
export type LiveUpdateChannel = (typeof LIVE_UPDATE_CHANNELS)[number];

/** What the live updates use of the realtime service. */
export interface LiveUpdateHost {
  readonly socket: Socket | null;
  readonly currentUser: Pick<CurrentUserStore, 'user'>;
  readonly studentData: Pick<StudentDataStore, 'current' | 'applyLiveChange' | 'markUpdatedCourse'>;
  requestStudentData(): void;
}

function channelName(channel: LiveUpdateChannel, userId: string | null): string {
  return `${channel}:${userId ?? ''}`;
}

// Per client, the users whose "pub#" handlers it already has: each reconnection delivers the
// user again, and a second set of handlers would handle every update twice.
const handlersRegistered = new WeakMap<Socket, Set<string | null>>();

export function subscribeUserChannels(service: LiveUpdateHost): void {
  const user = service.currentUser.user;
  if (!user) return;
  const socket = service.socket;
  if (!socket) return;
  debugPrint(`${LogTexts.listenForUpdates}${describeValue(user.id)}`);
  for (const channel of LIVE_UPDATE_CHANNELS) socket.emit('sub', channelName(channel, user.id));

  let users = handlersRegistered.get(socket);
  if (!users) {
    users = new Set();
    handlersRegistered.set(socket, users);
  }
  if (users.has(user.id)) return;
  users.add(user.id);
  for (const channel of LIVE_UPDATE_CHANNELS) {
    const handler = liveUpdateHandlers[channel];
    socket.on(`pub#${channelName(channel, user.id)}`, (payload: unknown) => {
      try {
        handler(service, payload);
      } catch (error) {
        debugPrint(`Live update error ${channel} ${errorText(error)}`);
      }
    });
  }
}

/** The first step of ending a session: "unsub" for every channel, in the subscribing order. */
export function emitUnsubscribe(socket: Socket, user: User): void {
  for (const channel of LIVE_UPDATE_CHANNELS) socket.emit('unsub', channelName(channel, user.id));
}

type Handler = (service: LiveUpdateHost, payload: unknown) => void;

function field(payload: unknown, key: string): unknown {
  return isJsonObject(payload) ? payload[key] : undefined;
}

function signedInUserId(service: LiveUpdateHost): string {
  return describeValue(service.currentUser.user?.id);
}

/**
 * Applies the change to the record; the store pushes it with the other updates of this frame.
 * A change that finds nothing to replace (none) pushes nothing.
 */
function store(service: LiveUpdateHost, change: LiveChange): void {
  service.studentData.applyLiveChange(change);
}

function reloading(channel: LiveUpdateChannel): Handler {
  return (service, payload) => {
    debugPrint(`${LogTexts.liveUpdate}${channel} ${describeValue(payload)}`);
    service.requestStudentData();
  };
}

function onUserCourseStateUpdate(service: LiveUpdateHost, payload: unknown): void {
  const courseId = field(payload, 'course_id');
  debugPrint(
    `${LogTexts.liveUpdate}UserCourseStateUpdate${LogTexts.updateUser}${signedInUserId(service)}` +
      `${LogTexts.updateCourseId}${describeValue(courseId)}`,
  );
  // Pushed even when no figure changed (then as the same record, which views ignore by identity).
  store(service, (record) =>
    record.userCourses?.some((uc) => uc.course_id === courseId) ? calcUserCourses(record) : null,
  );
}

function onUserCourseUpdated(service: LiveUpdateHost, payload: unknown): void {
  const courseId = field(payload, 'course_id');
  debugPrint(
    `${LogTexts.liveUpdate}UserCourseUpdated${LogTexts.updateUser}${signedInUserId(service)}` +
      `${LogTexts.updateCourseId}${describeValue(courseId)}`,
  );
  const enrolment = decodeUserCourse(payload);
  store(service, (record) => withEnrolment(record, courseId, enrolment));
}

function onCourseUpdated(service: LiveUpdateHost, payload: unknown): void {
  const id = field(payload, 'id');
  debugPrint(
    `${LogTexts.liveUpdate}CourseUpdated ${describeValue(id)}` +
      `${LogTexts.courseUpdatedUser}${describeValue(field(payload, 'user_id'))}`,
  );
  const course = decodeCourse(payload);
  const data = service.studentData;
  if (!data.current) return;
  // The element screen looks for this mark even when the course is not in the record.
  data.markUpdatedCourse(course.id);
  store(service, (record) => withCourse(record, course));
}

const liveUpdateHandlers: Record<LiveUpdateChannel, Handler> = {
  CourseUpdated: onCourseUpdated,
  UserCourseUpdated: onUserCourseUpdated,
  UserCourseStateUpdate: onUserCourseStateUpdate,
  UserCourseIndividualAssigned: reloading('UserCourseIndividualAssigned'),
  UserCourseIndividualRemoved: reloading('UserCourseIndividualRemoved'),
  UserPlanCreated: reloading('UserPlanCreated'),
  UserPlanDeleted: reloading('UserPlanDeleted'),
};
