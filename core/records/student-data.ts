// Everything the learner sees, built from one "StudentData" reply, with the progress the app
// derives from it: per course done count, percent, state, badge, home section and lock inside a
// program; per program percent, done count, start time, state and list.

import { Course, decodeCourse, encodeCourse } from './course';
import { debugTraceOn, traceValue } from '../diagnostics/debug-trace';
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
import { debugPrint } from '../diagnostics/log';
import { LogTexts } from '../diagnostics/log-texts';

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
const NO_ELEMENT = 'No element';

/**
 * Id lookups over one record: the first enrolment or course with a given id wins, as a linear
 * search would find it. Built once per computation so the cost grows with the reply, not with
 * courses times enrolments.
 */
interface RecordIndex {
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
  const decoded: StudentDataRecord = {
    plans: readList(obj, 'plans', decodePlan),
    courses: readList(obj, 'courses', decodeCourse),
    userCourses: readList(obj, 'userCourses', decodeUserCourse),
    individualUserCourses: readList(obj, 'individualUserCourses', decodeIndividualAssignment),
    updatedCourseId: null,
    activePlans: [],
    queuedPlans: [],
    finishedPlans: [],
  };
  const computed = calcUserCourses(decoded);
  const withPlans = calcPlans(computed);
  // Array.prototype.sort is stable: courses of one section keep the reply's order.
  return withPlans.courses === null
    ? withPlans
    : { ...withPlans, courses: withPlans.courses.slice().sort(compareCourseGroup) };
}

/** The figures the progress computation derives for one course. */
type CourseProgress = Pick<Course, 'doneCount' | 'percent' | 'state' | 'icon' | 'group'>;

/**
 * A record whose courses carry freshly computed done count, percent, state, icon and group. The
 * record given is left as it is; a course whose figures did not change is shared with it, and
 * the record itself comes back when no course changed. Programs, the program lists and locks
 * stay as they are; the courses are not sorted again. Throws "No element" at the first course
 * without an enrolment.
 */
export function calcUserCourses(
  record: StudentDataRecord,
  index: RecordIndex = buildRecordIndex(record),
): StudentDataRecord {
  if (debugTraceOn()) debugPrint(LogTexts.calcUserCourses);
  if (record.courses === null) return record;
  let changed = false;
  const courses = record.courses.map((course) => {
    const enrolment = found(index.enrolmentByCourseId.get(course.id));
    const next = withFigures(course, calcCourseProgress(course, enrolment));
    if (next !== course) changed = true;
    return next;
  });
  return changed ? { ...record, courses } : record;
}

function withFigures<T extends object>(item: T, figures: Partial<T>): T {
  for (const key of Object.keys(figures) as (keyof T)[]) {
    if (item[key] !== figures[key]) return { ...item, ...figures };
  }
  return item;
}

function isDone(state: ElementState | null): boolean {
  return (
    state !== ElementState.UNCOMPLETED &&
    state !== ElementState.COMPLETED &&
    state !== ElementState.DECLINED
  );
}

/** One course's figures from its enrolment, starting from the course's last state and icon. */
function calcCourseProgress(course: Course, enrolment: UserCourse): CourseProgress {
  let done = 0;
  for (const progress of enrolment.elements.values()) if (isDone(progress.state)) done += 1;

  const all = enrolment.elements.size;
  let percent = 0;
  if (course.elements.length > 0) {
    debugPrint(
      `${traceValue(course.title)}${LogTexts.completedLessons}${done}${LogTexts.lessonsAll}${all}`,
    );
    percent = roundedPercent(done, all);
  }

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

  return { doneCount: done, percent, state, icon, group: groupOf(state) };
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
function compareCourseGroup(a: Course, b: Course): number {
  return sortOrderIndex(a.group) - sortOrderIndex(b.group);
}

/** What one program's computation gives: its figures and the lock of each of its courses. */
interface PlanProgress {
  figures: Pick<Plan, 'doneCount' | 'percent' | 'startedAt' | 'state'>;
  /** By course id, in program order; a course named twice keeps its last lock. */
  locks: Map<string | null, boolean>;
}

/**
 * A program's done count, percent, start and state, and the locks of its courses (every course
 * after the first one not completed). Throws "No element" when a program course has no
 * enrolment or no course.
 */
function calcPlanProgress(plan: Plan, index: RecordIndex): PlanProgress {
  const trace = debugTraceOn();
  let position = 0;
  let locked = false;
  let doneCount = plan.doneCount;
  let startedAt = plan.startedAt;
  const locks = new Map<string | null, boolean>();
  const items = plan.courses ?? [];
  for (const item of items) {
    const enrolment = found(index.enrolmentByCourseId.get(item.course_id));
    const course = found(index.courseById.get(item.course_id));
    locks.set(course.id, locked);
    if (course.state === ElementState.COMPLETED) doneCount += 1;
    if (startedAt === null && enrolment.started_at !== null) startedAt = enrolment.started_at;
    if (trace) {
      const enrolmentState = enrolment.state === null ? 'null' : elementStateText(enrolment.state);
      debugPrint(
        `   ${traceValue(course.title)} / ${position} / ${traceValue(course.percent)}` +
          ` / Calc ${elementStateText(course.state)} / ${enrolmentState} / ${locked}`,
      );
    }
    position += 1;
    if (course.state !== ElementState.COMPLETED) locked = true;
  }

  const percent = items.length === 0 ? 0 : roundedPercent(doneCount, items.length);
  let state: PlanState;
  if (startedAt === null) state = PlanState.pending;
  else if (percent === 100) state = PlanState.completed;
  else state = PlanState.uncompleted;

  if (trace) {
    debugPrint(
      `Plan ${traceValue(plan.title)} / all: ${planStateText(state)} / done: ` +
        `${percent}% / ${traceValue(startedAt)}`,
    );
  }
  return { figures: { doneCount, percent, startedAt, state }, locks };
}

/** The programs' figures and lists, and the courses' locks, into a new record. */
function calcPlans(record: StudentDataRecord): StudentDataRecord {
  if (record.plans === null) return record;
  const index = buildRecordIndex(record);
  const locks = new Map<string | null, boolean>();
  const activePlans: Plan[] = [];
  const queuedPlans: Plan[] = [];
  const finishedPlans: Plan[] = [];
  const plans = record.plans.map((plan) => {
    const progress = calcPlanProgress(plan, index);
    // A course in several programs keeps the lock of the last one that names it.
    for (const [courseId, lock] of progress.locks) locks.set(courseId, lock);
    const next = withFigures(plan, progress.figures);
    switch (next.state) {
      case PlanState.uncompleted:
        activePlans.push(next);
        break;
      case PlanState.completed:
        finishedPlans.push(next);
        break;
      case PlanState.pending:
        queuedPlans.push(next);
        break;
    }
    return next;
  });
  // Lookups by id take the first course with that id; later duplicates keep their own lock.
  const courses =
    record.courses?.map((course) =>
      index.courseById.get(course.id) === course && locks.has(course.id)
        ? withFigures(course, { lockedInPlan: locks.get(course.id) })
        : course,
    ) ?? null;
  return { ...record, plans, courses, activePlans, queuedPlans, finishedPlans };
}

// ---- live updates: each gives a new record and leaves the one it was given as it was ----

/** The record with the updated-course mark set (or cleared), nothing else changed. */
export function withUpdatedCourseMark(
  record: StudentDataRecord,
  courseId: string | null,
): StudentDataRecord {
  return record.updatedCourseId === courseId ? record : { ...record, updatedCourseId: courseId };
}

/**
 * The record with the first enrolment in the course replaced and the courses recomputed; null
 * when the record holds no enrolment in that course. Throws "No element" as `calcUserCourses`.
 */
export function withEnrolment(
  record: StudentDataRecord,
  courseId: unknown,
  enrolment: UserCourse,
): StudentDataRecord | null {
  const at = record.userCourses?.findIndex((uc) => uc.course_id === courseId) ?? -1;
  if (record.userCourses === null || at < 0) return null;
  const userCourses = record.userCourses.slice();
  userCourses[at] = enrolment;
  return calcUserCourses({ ...record, userCourses });
}

/**
 * The record with the first course of that id replaced and the courses recomputed; null when
 * the record holds no such course. The new course starts from a decoded course's figures, so
 * its lock stays false until the next full reload. Throws "No element" as `calcUserCourses`.
 */
export function withCourse(record: StudentDataRecord, course: Course): StudentDataRecord | null {
  const at = record.courses?.findIndex((c) => c.id === course.id) ?? -1;
  if (record.courses === null || at < 0) return null;
  const courses = record.courses.slice();
  courses[at] = course;
  return calcUserCourses({ ...record, courses });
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
