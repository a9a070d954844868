// Small course records for the course page's tests, written as the platform sends them.

import { decodeCourse, type Course } from '../core/records/course';
import { decodeUserCourse, type UserCourse } from '../core/records/enrolment';
import { decodeStudentData, type StudentDataRecord } from '../core/records/student-data';

import type { JsonMap } from './student-data-replies';

export type { Json, JsonMap } from './student-data-replies';

/** Elements numbered from `first`, of the given wire types (text when not named). */
export function elementsJson(courseId: string, types: (string | null)[], first = 0): JsonMap[] {
  return types.map((type, i) => ({
    id: `${courseId}-e${i + first}`,
    course_id: courseId,
    sequential_id: i + first,
    title: `Element ${i + first}`,
    ...(type === null ? {} : { type }),
  }));
}

export function courseOf(json: JsonMap): Course {
  return decodeCourse({ id: 'c1', title: 'Course', elements: [], ...json });
}

export function enrolmentOf(json: JsonMap = {}): UserCourse {
  return decodeUserCourse({ id: 'uc1', course_id: 'c1', elements: {}, ...json });
}

/** A "StudentData" reply of one course with its enrolment, as the platform sends it. */
export function replyOf(course: JsonMap, enrolment: JsonMap = {}): JsonMap {
  const id = typeof course.id === 'string' ? course.id : 'c1';
  return {
    plans: [],
    courses: [{ id, title: 'Охрана труда', elements: [], ...course }],
    userCourses: [{ id: `uc-${id}`, course_id: id, elements: {}, ...enrolment }],
    individualUserCourses: [],
  };
}

/** The record of that reply, progress computed. */
export function recordOf(course: JsonMap, enrolment: JsonMap = {}): StudentDataRecord {
  return decodeStudentData(replyOf(course, enrolment));
}

/** 5 March 2024, 9:07 local time, in milliseconds. */
export const STARTED = new Date(2024, 2, 5, 9, 7).getTime();
/** 6 March 2024, 18:30 local time, in milliseconds. */
export const COMPLETED = new Date(2024, 2, 6, 18, 30).getTime();
