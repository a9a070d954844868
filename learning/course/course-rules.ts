// What the course page decides from the record, kept apart from the drawing so it can be checked
// without rendering.

import type { Course, CourseElement } from '../../core/records/course';
import type { UserCourse } from '../../core/records/enrolment';
import { ElementState } from '../../core/records/enums';
import { roundedPercent } from '../../core/records/student-data';
import { formatDateTime } from '../../ui/kit/format-date-time';

export enum CoursePanel {
  start = 'start',
  continue = 'continue',
  goToExam = 'goToExam',
  onlyExam = 'onlyExam',
  passed = 'passed',
  failed = 'failed',
}

/** The state the learner has on an element; no entry or no state counts as not yet done. */
function elementStateOf(enrolment: UserCourse, elementId: string | null): ElementState {
  if (elementId === null) return ElementState.UNCOMPLETED;
  return enrolment.elements.get(elementId)?.state ?? ElementState.UNCOMPLETED;
}

/**
 * The element the learner should work on next: the first one, in order, that is not done yet, that
 * failed, or that is a milestone completed or declined; else the one numbered 0; else none. The
 * elements come in their order numbers, as the course record holds them.
 */
export function findCurrentElement(
  elements: readonly CourseElement[],
  enrolment: UserCourse,
): string | null {
  let current: string | null = null;
  let qualified = false;
  for (const element of elements) {
    if (!qualified && element.sequential_id === 0) current = element.id;
    const state = elementStateOf(enrolment, element.id);
    const open = state === ElementState.UNCOMPLETED || state === ElementState.FAILED;
    const milestoneStop =
      element.milestone && (state === ElementState.COMPLETED || state === ElementState.DECLINED);
    if (open || milestoneStop) {
      current = element.id;
      qualified = true;
      break;
    }
  }
  return current;
}

/**
 * The element the start and continue buttons open: the current one; when nothing qualifies and
 * nothing is numbered 0 (a course numbered from 1 whose open elements all wait for the trainer),
 * the first element not yet confirmed, whose screen says where it stands; when all are confirmed,
 * the first. None only when the course has no element to open, and then no button offers one.
 */
export function elementToOpen(
  elements: readonly CourseElement[],
  enrolment: UserCourse,
  currentElementId: string | null,
): string | null {
  if (currentElementId !== null) return currentElementId;
  const openable = elements.filter((e): e is CourseElement & { id: string } => e.id !== null);
  const waiting = openable.find((e) => elementStateOf(enrolment, e.id) !== ElementState.CONFIRMED);
  return (waiting ?? openable[0])?.id ?? null;
}

/** The panel under the cover: the first rule that holds wins. */
export function chooseCoursePanel(course: Course, enrolment: UserCourse): CoursePanel {
  const noElements = course.elements.length === 0;
  const examConfirmed = enrolment.exam_state === ElementState.CONFIRMED;
  if (enrolment.state === ElementState.FAILED) return CoursePanel.failed;
  if (course.exam_enabled && noElements && !examConfirmed) return CoursePanel.onlyExam;
  if (course.exam_enabled && noElements) return CoursePanel.passed;
  if (
    course.exam_enabled &&
    enrolment.state === ElementState.COMPLETED &&
    !examConfirmed &&
    enrolment.started_at !== null
  ) {
    return CoursePanel.goToExam;
  }
  if (enrolment.state === ElementState.CONFIRMED) return CoursePanel.passed;
  if (
    enrolment.started_at !== null &&
    enrolment.completed_at !== null &&
    enrolment.state === ElementState.COMPLETED
  ) {
    return CoursePanel.passed;
  }
  if (enrolment.started_at === null) return CoursePanel.start;
  return CoursePanel.continue;
}

/** The share of elements done, for the progress bar; kept within 0 to 1. */
export function progressFraction(course: Course): number {
  const count = course.elements.length;
  if (count === 0) return 0;
  return Math.min(1, Math.max(0, (course.doneCount ?? 0) / count));
}

/** The whole percentage of elements done, halves rounded up. */
export function progressPercent(course: Course): number {
  return roundedPercent(course.doneCount ?? 0, course.elements.length);
}

/** A millisecond time stamp in local time. */
export function formatStamp(ms: number): string {
  return formatDateTime(new Date(ms));
}

/** "start - end" of the result panels; a missing end stands in as now. */
export function coursePeriod(enrolment: UserCourse, now: number = Date.now()): string {
  return `${formatStamp(enrolment.started_at ?? now)} - ${formatStamp(enrolment.completed_at ?? now)}`;
}

/** Whether the course has a cover picture: an empty name counts as none, as on its card. */
export function hasCoverImage(image: string | null): image is string {
  return image !== null && image !== '';
}

interface TopBarLook {
  /** 0 transparent to 1 opaque: the fill, title and divider follow it. */
  t: number;
  fill: string;
  arrow: string;
  /** round(255 × t), the alpha of the fill and of the arrow in between. */
  alpha: number;
}

const FADE_START = 100;
const FADE_LENGTH = 40;

/** The top bar fades in from white-on-cover to a white bar as the page scrolls. */
export function topBarLook(offset: number, hasCover: boolean): TopBarLook {
  let t: number;
  if (offset <= FADE_START) t = 0;
  else if (offset >= FADE_START + FADE_LENGTH) t = 1;
  else t = (offset - FADE_START) / FADE_LENGTH;
  const alpha = Math.round(255 * t);
  const fill = rgba(255, alpha);
  let arrow: string;
  if (!hasCover) arrow = rgba(0, 255);
  else if (t === 0) arrow = rgba(255, 255);
  else arrow = rgba(0, alpha);
  return { t, fill, arrow, alpha };
}

function rgba(grey: number, alpha: number): string {
  return `rgba(${grey}, ${grey}, ${grey}, ${Number((alpha / 255).toFixed(4))})`;
}
