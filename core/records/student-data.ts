// Everything the learner sees, built from one "StudentData" reply, with the progress the app
// derives from it: per course done count, percent, state, badge, home section and lock inside a
// program; per program percent, done count, start time, state and list.

import { Course, decodeCourse, encodeCourse } from './course';
import { debugTraceOn, traceValue } from './debug-trace';
import { UserCourse, decodeUserCourse, encodeUserCourse } from './enrolment';
import {
  CourseIcon,
  ElementState,
  PlanState,
  SortOrder,
  elementStateText,
  planStateText,
  sortOrderIndex,
} from './enums';
import { asObject, readList, type JsonObject } from './json-readers';
import {
  IndividualAssignment,
  Plan,
  decodeIndividualAssignment,
  decodePlan,
  encodeIndividualAssignment,
  encodePlan,
} from './plan';
import { debugPrint } from '../ui/log';

export interface StudentDataRecord {
  plans: Plan[] | null;
  /** Sorted by home section (active, pending, completed) once computed. */
  courses: Course[] | null;
  userCourses: UserCourse[] | null;
  individualUserCourses: IndividualAssignment[] | null;
  /** The course last replaced by a live update, until the element screen has taken note. */
  updatedCourseId: string | null;
  activePlans: Plan[];
  queuedPlans: Plan[];
  finishedPlans: Plan[];
}

/** The message of the failure when a course or program course has no enrolment or course. */
export const NO_ELEMENT = 'No element';

/**
 * Id lookups over one record: the first enrolment or course with a given id wins, as a linear
 * search would find it. Built once per computation so the cost grows with the reply, not with
 * courses times enrolments.
 */
export interface RecordIndex {
  enrolmentByCourseId: Map<string | null, UserCourse>;
  courseById: Map<string | null, Course>;
}

export function buildRecordIndex(record: StudentDataRecord): RecordIndex {
  const enrolmentByCourseId = new Map<string | null, UserCourse>();
  for (const enrolment of record.userCourses ?? []) {
    if (!enrolmentByCourseId.has(enrolment.course_id)) {
      enrolmentByCourseId.set(enrolment.course_id, enrolment);
    }
  }
  const courseById = new Map<string | null, Course>();
  for (const course of record.courses ?? []) {
    if (!courseById.has(course.id)) courseById.set(course.id, course);
  }
  return { enrolmentByCourseId, courseById };
}

function found<T>(value: T | undefined): T {
  if (value === undefined) throw new Error(NO_ELEMENT);
  return value;
}

/** Percent with halves rounded away from zero. */
export function roundedPercent(done: number, all: number): number {
  if (all === 0) return 0;
  const exact = (done / all) * 100;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/** Builds the record from the reply, computes all progress and sorts the courses. Throws. */
export function decodeStudentData(reply: unknown): StudentDataRecord {
  const obj = asObject(reply, 'StudentData');
  const record: StudentDataRecord = {
    plans: readList(obj, 'plans', decodePlan),
    courses: readList(obj, 'courses', decodeCourse),
    userCourses: readList(obj, 'userCourses', decodeUserCourse),
    individualUserCourses: readList(obj, 'individualUserCourses', decodeIndividualAssignment),
    updatedCourseId: null,
    activePlans: [],
    queuedPlans: [],
    finishedPlans: [],
  };
  const index = buildRecordIndex(record);
  calcUserCourses(record, index);
  for (const plan of record.plans ?? []) calcPlanProgress(record, plan, index);
  // Array.prototype.sort is stable: courses of one section keep the reply's order.
  record.courses?.sort(compareCourseGroup);
  return record;
}

/**
 * Recomputes every course's done count, percent, state, icon and group in place. Programs, the
 * program lists and locks stay as they are; the courses are not sorted again. Throws "No element"
 * at the first course without an enrolment, leaving the courses before it recomputed.
 */
export function calcUserCourses(
  record: StudentDataRecord,
  index: RecordIndex = buildRecordIndex(record),
): void {
  if (debugTraceOn()) debugPrint('calcUserCourses');
  if (record.courses === null) return;
  for (const course of record.courses) calcCourseProgress(record, course, index);
}

function isDone(state: ElementState | null): boolean {
  return (
    state !== ElementState.UNCOMPLETED &&
    state !== ElementState.COMPLETED &&
    state !== ElementState.DECLINED
  );
}

export function calcCourseProgress(
  record: StudentDataRecord,
  course: Course,
  index: RecordIndex = buildRecordIndex(record),
): void {
  const enrolment = found(index.enrolmentByCourseId.get(course.id));

  let done = 0;
  for (const progress of enrolment.elements.values()) if (isDone(progress.state)) done += 1;
  course.doneCount = done;

  const all = enrolment.elements.size;
  if (course.elements.length > 0) {
    debugPrint(`${traceValue(course.title)} / Completed lessons ${done} / all ${all}`);
    course.percent = roundedPercent(done, all);
  } else {
    course.percent = 0;
  }
  const percent = course.percent;

  const s = enrolment.state;
  const examEnabled = course.exam_enabled;
  const examState = enrolment.exam_state;
  const examFinished = enrolment.exam_finished_at !== null;
  const started = enrolment.started_at !== null;

  let state = course.state;
  if (
    s === ElementState.COMPLETED ||
    s === ElementState.FAILED ||
    s === ElementState.DECLINED ||
    s === ElementState.CONFIRMED ||
    s === ElementState.UNCOMPLETED
  ) {
    state = s;
  }
  if (s === ElementState.COMPLETED && examEnabled && examState === ElementState.DECLINED) {
    state = ElementState.DECLINED;
  }
  if (s === ElementState.COMPLETED && examEnabled && examState === ElementState.UNCOMPLETED) {
    state = ElementState.UNCOMPLETED;
  }
  if (s === ElementState.COMPLETED && examEnabled && !examFinished) {
    state = ElementState.UNCOMPLETED;
  }
  if (s === ElementState.UNCOMPLETED && examEnabled && examFinished) {
    state = ElementState.COMPLETED;
  }
  if (!started) state = ElementState.NOTSTARTED;
  else if (percent < 100) state = ElementState.UNCOMPLETED;
  course.state = state;

  // No rule gives PERCENT back: a recomputed course keeps its icon when none matches.
  let icon = course.icon;
  if (percent === 100 && examState !== ElementState.CONFIRMED && examEnabled)
    icon = CourseIcon.EXAM;
  if (state === ElementState.DECLINED) icon = CourseIcon.QUESTION;
  if (state === ElementState.FAILED) icon = CourseIcon.FAILED;
  if (!started) icon = CourseIcon.PENDING;
  if (percent === 100 && examEnabled && examState === ElementState.CONFIRMED) {
    icon = CourseIcon.FINISHED;
  }
  course.icon = icon;

  course.group = groupOf(state);
}

function groupOf(state: ElementState): SortOrder {
  switch (state) {
    case ElementState.COMPLETED:
      return SortOrder.completed;
    case ElementState.NOTSTARTED:
    case ElementState.LOCKED:
      return SortOrder.pending;
    default:
      return SortOrder.active;
  }
}

/** Ascending by home section: active, pending, completed. */
export function compareCourseGroup(a: Course, b: Course): number {
  return sortOrderIndex(a.group) - sortOrderIndex(b.group);
}

/**
 * A program's done count, percent, start and state, the locks of its courses (every course after
 * the first one not completed), and its list. Throws "No element" when a program course has no
 * enrolment or no course.
 */
export function calcPlanProgress(
  record: StudentDataRecord,
  plan: Plan,
  index: RecordIndex = buildRecordIndex(record),
): void {
  const trace = debugTraceOn();
  let position = 0;
  let locked = false;
  const items = plan.courses ?? [];
  for (const item of items) {
    const enrolment = found(index.enrolmentByCourseId.get(item.course_id));
    const course = found(index.courseById.get(item.course_id));
    course.lockedInPlan = locked;
    if (course.state === ElementState.COMPLETED) plan.doneCount += 1;
    if (plan.startedAt === null && enrolment.started_at !== null) {
      plan.startedAt = enrolment.started_at;
    }
    if (trace) {
      const enrolmentState = enrolment.state === null ? 'null' : elementStateText(enrolment.state);
      debugPrint(
        `   ${traceValue(course.title)} / ${position} / ${traceValue(course.percent)}` +
          ` / Calc ${elementStateText(course.state)} / ${enrolmentState} / ${course.lockedInPlan}`,
      );
    }
    position += 1;
    if (course.state !== ElementState.COMPLETED) locked = true;
  }

  plan.percent = items.length === 0 ? 0 : roundedPercent(plan.doneCount, items.length);
  if (plan.startedAt === null) plan.state = PlanState.pending;
  else if (plan.percent === 100) plan.state = PlanState.completed;
  else plan.state = PlanState.uncompleted;

  if (trace) {
    debugPrint(
      `Plan ${traceValue(plan.title)} / all: ${planStateText(plan.state)} / done: ` +
        `${plan.percent}% / ${traceValue(plan.startedAt)}`,
    );
  }

  switch (plan.state) {
    case PlanState.uncompleted:
      record.activePlans.push(plan);
      break;
    case PlanState.completed:
      record.finishedPlans.push(plan);
      break;
    case PlanState.pending:
      record.queuedPlans.push(plan);
      break;
  }
}

export function encodeStudentData(record: StudentDataRecord): JsonObject {
  const json: JsonObject = {};
  if (record.plans !== null) json.plans = record.plans.map(encodePlan);
  if (record.courses !== null) json.courses = record.courses.map(encodeCourse);
  if (record.userCourses !== null) json.userCourses = record.userCourses.map(encodeUserCourse);
  if (record.individualUserCourses !== null) {
    json.individualUserCourses = record.individualUserCourses.map(encodeIndividualAssignment);
  }
  return json;
}
