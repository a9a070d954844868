// How an element row and the exam row look and whether they open anything, from the record alone.

import type { CourseElement } from '../../core/records/course';
import type { ElementProgress, UserCourse } from '../../core/records/enrolment';
import { ElementState, ElementType, elementStateText } from '../../core/records/enums';
import { Colors } from '../../ui/theme/palette';

export const TileColors = {
  accent: Colors.accent,
  faint: Colors.black12,
  grey: Colors.grey,
  red: '#F44336',
  amber: '#FFC107',
  awaitingReview: Colors.ringTrack,
} as const;

interface ElementTileLook {
  color: string;
  reacts: boolean;
  /** A question waiting for the trainer shows a picture instead of its kind. */
  awaitingReview: boolean;
}

/**
 * The rules run in order and a later one that holds overrides an earlier one. `currentElementId`
 * is the element the course page works out as the learner's current one.
 */
export function elementTileLook(
  element: CourseElement,
  currentElementId: string | null,
  progress: ElementProgress | null,
): ElementTileLook {
  const answered = progress !== null && progress.answered_at !== null;
  let color: string = answered ? TileColors.accent : TileColors.faint;
  let reacts = answered;
  if (element.id !== null && element.id === currentElementId) {
    color = TileColors.grey;
    reacts = true;
  }
  const state = progress?.state ?? null;
  const testOrQuestion = element.type === ElementType.TEST || element.type === ElementType.QUESTION;
  if (state === ElementState.FAILED) {
    color = TileColors.red;
    reacts = true;
  }
  if (state === ElementState.CONFIRMED) {
    color = TileColors.accent;
    reacts = true;
  }
  if (state === ElementState.UNCOMPLETED && testOrQuestion && answered) {
    color = TileColors.amber;
    reacts = true;
  }
  if (state === ElementState.COMPLETED && element.type === ElementType.QUESTION && answered) {
    color = TileColors.awaitingReview;
    reacts = true;
  }
  if (state === ElementState.DECLINED) {
    color = TileColors.amber;
    reacts = true;
  }
  return { color, reacts, awaitingReview: color === TileColors.awaitingReview };
}

/** The chain is closed at both ends when the numbers run from 0 without gaps. */
export function tileConnectors(
  sequentialId: number,
  elementCount: number,
): { upper: boolean; lower: boolean } {
  return { upper: sequentialId !== 0, lower: sequentialId !== elementCount - 1 };
}

export const FALLBACK_GLYPH = 59478;

const ELEMENT_GLYPHS: ReadonlyMap<ElementType, number> = new Map([
  [ElementType.TEXT, 59417],
  [ElementType.VIDEO, 59671],
  [ElementType.QUESTION, 59585],
  [ElementType.TEST, 59644],
  [ElementType.PDF, 59564],
  [ElementType.GOOGLEDOC, 59500],
  [ElementType.AUDIO, 59629],
  [ElementType.IFRAME, 59684],
  [ElementType.ZOOM, 59696],
  [ElementType.TILDA, 59657],
  [ElementType.SCORM, 59607],
]);

/** The code point of the element kind's glyph in the app's icon font. */
export function elementGlyph(type: ElementType | null): number {
  return (type !== null && ELEMENT_GLYPHS.get(type)) || FALLBACK_GLYPH;
}

/** The exam opens once unlocked, after any attempt, or when an answer came back declined. */
export function examUnlocked(enrolment: UserCourse): boolean {
  return (
    enrolment.exam_unlocked ||
    enrolment.exam_attempts > 0 ||
    enrolment.exam_state === ElementState.DECLINED
  );
}

export function examDebugLine(enrolment: UserCourse): string {
  const state = enrolment.exam_state === null ? 'null' : elementStateText(enrolment.exam_state);
  return `EXAM ${state} / ${enrolment.exam_attempts} / unlocked ${enrolment.exam_unlocked}`;
}

export function examBadgeColor(enrolment: UserCourse): string {
  return enrolment.exam_state === ElementState.CONFIRMED ? TileColors.accent : TileColors.grey;
}

/** Sent and waiting for the trainer's review. */
export function examAwaitingReview(enrolment: UserCourse): boolean {
  return enrolment.exam_state === ElementState.COMPLETED;
}
