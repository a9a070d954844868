// What the home screen shows, worked out from one record: the summary figures and the rows of
// the course and program sections.

import type { AppStrings } from '../../languages';
import type { Course } from '../../core/records/course';
import type { UserCourse } from '../../core/records/enrolment';
import { ElementState, SortOrder } from '../../core/records/enums';
import type { Plan } from '../../core/records/plan';
import {
  buildRecordIndex,
  roundedPercent,
  type StudentDataRecord,
} from '../../core/records/student-data';

interface HomeSummary {
  coursesDone: number;
  coursesTotal: number;
  coursePercent: number;
  plansDone: number;
  plansTotal: number;
}

/**
 * Done courses are enrolments whose own state is COMPLETED (CONFIRMED is not done). A program is
 * done when its courses' completed enrolments add up to its number of courses, so a program
 * without courses is done, and two completed enrolments of one course count twice.
 */
export function homeSummary(record: StudentDataRecord): HomeSummary {
  const enrolments = record.userCourses ?? [];
  const completedByCourse = new Map<string | null, number>();
  let coursesDone = 0;
  for (const enrolment of enrolments) {
    if (enrolment.state !== ElementState.COMPLETED) continue;
    coursesDone += 1;
    completedByCourse.set(
      enrolment.course_id,
      (completedByCourse.get(enrolment.course_id) ?? 0) + 1,
    );
  }
  const plans = record.plans ?? [];
  const plansDone = plans.filter((plan) => isPlanDone(plan, completedByCourse)).length;
  return {
    coursesDone,
    coursesTotal: enrolments.length,
    coursePercent: roundedPercent(coursesDone, enrolments.length),
    plansDone,
    plansTotal: plans.length,
  };
}

function isPlanDone(plan: Plan, completedByCourse: ReadonlyMap<string | null, number>): boolean {
  const items = plan.courses ?? [];
  let sum = 0;
  for (const item of items) sum += completedByCourse.get(item.course_id) ?? 0;
  return sum === items.length;
}

export type HomeRow =
  | { kind: 'header'; key: string; text: string }
  | { kind: 'course'; key: string; course: Course; enrolment: UserCourse | null }
  | { kind: 'plan'; key: string; plan: Plan }
  | { kind: 'no-programs'; key: string };

/** Keys stay unique when an id repeats, and stay the same for the same item across records. */
function keyMaker() {
  const seen = new Map<string, number>();
  return (base: string) => {
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  };
}

export function courseRows(record: StudentDataRecord, texts: AppStrings): HomeRow[] {
  const courses = record.courses ?? [];
  const individual = new Set((record.individualUserCourses ?? []).map((a) => a.course_id));
  const key = keyMaker();
  const rows: HomeRow[] = [];
  const index = buildRecordIndex(record);
  // A card shows the first course with its id and the first enrolment in that course.
  const cardRow = (courseId: string | null): HomeRow | null => {
    const course = index.courseById.get(courseId ?? '');
    if (!course) return null;
    return {
      kind: 'course',
      key: key(`c:${courseId ?? ''}`),
      course,
      enrolment: index.enrolmentByCourseId.get(course.id) ?? null,
    };
  };
  const pushCard = (courseId: string | null) => {
    const row = cardRow(courseId);
    if (row) rows.push(row);
  };
  const inGroup = (group: SortOrder) => courses.filter((course) => course.group === group);

  const active = inGroup(SortOrder.active);
  if (active.length > 0) {
    rows.push({ kind: 'header', key: 'h:active', text: texts.active.toUpperCase() });
    // Courses locked inside a program are listed: the card shows them locked.
    for (const course of active) pushCard(course.id);
  }
  const pending = inGroup(SortOrder.pending);
  if (pending.length > 0) {
    rows.push({ kind: 'header', key: 'h:inorder', text: texts.inorder.toUpperCase() });
    for (const course of pending) if (!course.lockedInPlan) pushCard(course.id);
  }
  const completed = inGroup(SortOrder.completed);
  if (completed.length > 0) {
    rows.push({ kind: 'header', key: 'h:finished', text: texts.finished });
    // A course that only a program brought is shown on its program page, not here.
    for (const course of completed) if (individual.has(course.id)) pushCard(course.id);
  }
  return rows;
}

export function programRows(record: StudentDataRecord, texts: AppStrings): HomeRow[] {
  const key = keyMaker();
  const rows: HomeRow[] = [];
  const planById = new Map<string | null, Plan>();
  for (const plan of record.plans ?? []) if (!planById.has(plan.id)) planById.set(plan.id, plan);
  const section = (headerKey: string, text: string, plans: Plan[]) => {
    if (plans.length === 0) return;
    rows.push({ kind: 'header', key: headerKey, text });
    for (const plan of plans) {
      // A card shows the first program with its id.
      const shown = planById.get(plan.id ?? '');
      if (shown) rows.push({ kind: 'plan', key: key(`p:${plan.id ?? ''}`), plan: shown });
    }
  };
  section('h:active', texts.active, record.activePlans);
  section('h:inorder', texts.inorder.toUpperCase(), record.queuedPlans);
  section('h:finished1', texts.finished1, record.finishedPlans);
  if ((record.plans ?? []).length === 0) rows.push({ kind: 'no-programs', key: 'no-programs' });
  return rows;
}
