import type { Socket } from 'socket.io-client';

import { decodeCourse } from '../records/course';
import { decodeUserCourse } from '../records/enrolment';
import {
  calcUserCourses,
  withCourse,
  withEnrolment,
  type StudentDataRecord,
} from '../records/student-data';
import type { User } from '../records/user';
import { currentUserStore } from '../session/current-user-store';
import { studentDataStore } from '../store/student-data-store';
import { debugPrint } from '../ui/log';
import { describe, errorText, isJsonMap } from './describe';
import type { SocketService } from './socket-service';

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

export function channelName(channel: LiveUpdateChannel, userId: string | null): string {
  return `${channel}:${userId ?? ''}`;
}

// Per client, the users whose "pub#" handlers it already has: each reconnection delivers the
// user again, and a second set of handlers would handle every update twice.
const handlersRegistered = new WeakMap<Socket, Set<string | null>>();

export function subscribeUserChannels(service: SocketService): void {
  const user = currentUserStore().user;
  if (!user) return;
  const socket = service.socket;
  if (!socket) return;
  debugPrint(`Listen socket for UPDATES user ${describe(user.id)}`);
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

type Handler = (service: SocketService, payload: unknown) => void;

function field(payload: unknown, key: string): unknown {
  return isJsonMap(payload) ? payload[key] : undefined;
}

function signedInUserId(): string {
  return describe(currentUserStore().user?.id);
}

/** Stores and pushes the new record; a computation that failed (null) pushes nothing. */
function store(record: StudentDataRecord | null): void {
  if (record) studentDataStore().setRecord(record);
}

function reloading(channel: LiveUpdateChannel): Handler {
  return (service, payload) => {
    debugPrint(`!!!!!!! ${channel} ${describe(payload)}`);
    service.requestStudentData();
  };
}

export function onUserCourseStateUpdate(_service: SocketService, payload: unknown): void {
  const courseId = field(payload, 'course_id');
  debugPrint(
    `!!!!!!! UserCourseStateUpdate user: ${signedInUserId()} courseId${describe(courseId)}`,
  );
  const record = studentDataStore().current;
  if (!record) return;
  if (!record.userCourses?.some((uc) => uc.course_id === courseId)) return;
  // Pushed even when no figure changed (then as the same record, which views ignore by identity).
  store(calcUserCourses(record));
}

export function onUserCourseUpdated(_service: SocketService, payload: unknown): void {
  const courseId = field(payload, 'course_id');
  debugPrint(`!!!!!!! UserCourseUpdated user: ${signedInUserId()} courseId${describe(courseId)}`);
  const enrolment = decodeUserCourse(payload);
  const record = studentDataStore().current;
  if (!record) return;
  store(withEnrolment(record, courseId, enrolment));
}

export function onCourseUpdated(_service: SocketService, payload: unknown): void {
  const id = field(payload, 'id');
  debugPrint(
    `!!!!!!! CourseUpdated ${describe(id)} // userId ${describe(field(payload, 'user_id'))}`,
  );
  const course = decodeCourse(payload);
  const data = studentDataStore();
  if (!data.current) return;
  // The element screen looks for this mark even when the course is not in the record.
  data.markUpdatedCourse(course.id);
  store(withCourse(data.current, course));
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
