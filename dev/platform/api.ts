/*
 * Turns one named request into an `{ error, result }` reply. Element completion and the exam
 * requests are handed, with the same data object, to their own modules; rewind and rating look the
 * enrolment up by course id here and write to it in place. A failed lookup or an unknown name
 * comes back as an error value, not as an exception.
 */
import { completeElementRequest, type NextElementOverrides } from './element-complete';
import { examReviewReply, startExamReply } from './exam';
import { deepCopy, type JsonMap } from './fixture';

// The double's answers to the realtime "api" requests, over one account's learner data. The
// requests that change progress change that data, so the next "StudentData" shows the change.

export interface ApiReply {
  error?: unknown;
  result?: unknown;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function list(data: JsonMap, key: string): JsonMap[] {
  const value = data[key];
  return Array.isArray(value) ? value.filter(isMap) : [];
}

function enrolmentOf(data: JsonMap, courseId: unknown): JsonMap | undefined {
  return list(data, 'userCourses').find((uc) => uc.course_id === courseId);
}

/**
 * Writes a missing map or entry into the enrolment before returning it, so the caller can simply
 * assign to the result. For an unreported "c-walk-e3" the new entry is `{ id: 'p-c-walk-e3' }`.
 */
function elementProgress(enrolment: JsonMap, elementId: string): JsonMap {
  if (!isMap(enrolment.elements)) enrolment.elements = {};
  const elements = enrolment.elements as JsonMap;
  const existing = elements[elementId];
  if (isMap(existing)) return existing;
  const created: JsonMap = { id: `p-${elementId}` };
  elements[elementId] = created;
  return created;
}

export interface ApiOptions {
  /** The next element an element completion names, where a test has set one. */
  nextElements?: NextElementOverrides;
}

export function handleApiRequest(
  name: unknown,
  payload: unknown,
  data: JsonMap,
  userId: string,
  options: ApiOptions = {},
): ApiReply {
  const body = isMap(payload) ? payload : {};
  switch (name) {
    case 'StudentData':
      return { error: null, result: deepCopy(data) };

    case 'UserCourseElementComplete':
      return completeElementRequest(data, body, userId, options.nextElements);

    case 'UserCourseElementRewind': {
      const enrolment = enrolmentOf(data, body.course_id);
      if (!enrolment || typeof body.element_id !== 'string') {
        return { error: 'Unknown course or element', result: null };
      }
      const progress = elementProgress(enrolment, body.element_id);
      // Leaving "confirmed" lets a test or question be answered again, since recordReport ignores
      // confirmed ones. The attempts count stays: a test rewound after 2 attempts is graded next
      // as attempt 3.
      progress.state = 'uncompleted';
      return { error: null, result: {} };
    }

    case 'UserCourseRateSet': {
      const enrolment = enrolmentOf(data, body.course_id);
      if (!enrolment || !isMap(body.rate)) return { error: 'Unknown course', result: null };
      const { criteries, message, rate } = body.rate;
      // Replaces the earlier rating whole; a field of the wrong type falls back, so a rate of "5"
      // is stored as 0.
      enrolment.rate = {
        criteries: Array.isArray(criteries) ? criteries : [],
        message: typeof message === 'string' ? message : '',
        rate: typeof rate === 'number' ? rate : 0,
      };
      return { error: null, result: {} };
    }

    case 'UserCourseExamStart':
      // Takes the raw payload because an exam start sends the course id as a bare string, which
      // `body` would have turned into {}.
      return startExamReply(data, payload);

    case 'UserCourseExamRequestReview':
      return examReviewReply(data, payload, userId);

    default:
      return { error: `Unknown request ${String(name)}`, result: null };
  }
}
