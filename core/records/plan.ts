// The learner's programs (ordered groups of courses) and individual course assignments.

import { PlanState } from './enums';
import {
  asObject,
  encodeList,
  readInt,
  readList,
  readString,
  type JsonObject,
  type JsonValue,
} from './json-readers';

/** One course of a program. */
export interface PlanCourse {
  course_id: string | null;
  /**
   * Must be a JSON integer when present: the text "2" fails the course and with it the plan.
   */
  course_version: number | null;
}

/** A program. */
export interface Plan {
  /** In program order. */
  courses: PlanCourse[] | null;
  /**
   * Read as a strict integer, so a fraction or a numeric text fails instead of being rounded or
   * parsed.
   */
  created_at: number | null;
  created_by: string | null;
  description: string | null;
  id: string | null;
  title: string | null;
  // Computed by the progress computation; never read from or written to JSON.
  percent: number;
  doneCount: number;
  /**
   * Null until a start is known; decoding always sets it so.
   */
  startedAt: number | null;
  state: PlanState;
}

/** A course assigned to the learner one by one rather than through a program. */
export interface IndividualAssignment {
  course_id: string | null;
  id: string | null;
  user_id: string | null;
}

/**
 * Absent or null fields become null, but a present value of the wrong type throws and no partial
 * plan is returned. The last four fields get fixed start values whatever the JSON holds, so
 * decoding a plan again loses progress computed on the earlier object.
 */
export function decodePlan(json: unknown): Plan {
  const obj = asObject(json, 'Plan');
  return {
    courses: readList(obj, 'courses', decodePlanCourse),
    created_at: readInt(obj, 'created_at'),
    created_by: readString(obj, 'created_by'),
    description: readString(obj, 'description'),
    id: readString(obj, 'id'),
    title: readString(obj, 'title'),
    percent: 0,
    doneCount: 0,
    startedAt: null,
    state: PlanState.pending,
  };
}

/**
 * The list reader has already checked that the item is an object; the check here serves direct
 * callers.
 */
export function decodePlanCourse(json: unknown): PlanCourse {
  const obj = asObject(json, 'PlanCourse');
  return {
    course_id: readString(obj, 'course_id'),
    course_version: readInt(obj, 'course_version'),
  };
}

export function decodeIndividualAssignment(json: unknown): IndividualAssignment {
  const obj = asObject(json, 'IndividualAssignment');
  return {
    course_id: readString(obj, 'course_id'),
    id: readString(obj, 'id'),
    user_id: readString(obj, 'user_id'),
  };
}

/**
 * Keys are assigned one by one because their order in the output is the order of assignment, with
 * "courses" first when it is written.
 */
export function encodePlan(plan: Plan): JsonObject {
  const json: JsonObject = {};
  const courses: JsonValue[] | null = encodeList(plan.courses, encodePlanCourse);
  // Null leaves the key out, while an empty list is still written as []. The fields below are
  // written even when null.
  if (courses !== null) json.courses = courses;
  json.created_at = plan.created_at;
  json.created_by = plan.created_by;
  json.description = plan.description;
  json.id = plan.id;
  json.title = plan.title;
  return json;
}

export function encodePlanCourse(course: PlanCourse): JsonObject {
  return { course_id: course.course_id, course_version: course.course_version };
}

/**
 * Null fields are written as null, so all three keys are present in the result.
 */
export function encodeIndividualAssignment(assignment: IndividualAssignment): JsonObject {
  return {
    course_id: assignment.course_id,
    id: assignment.id,
    user_id: assignment.user_id,
  };
}
