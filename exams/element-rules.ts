// What the element screen asks of a test's or question's items, answered here, where the items
// are read: the shell hands these rules to the screen beside the exams' views.

import type { CourseElement } from '../core/records/course';
import { decodeElementAnswer, type ElementProgress } from '../core/records/enrolment';
import { ElementState } from '../core/records/enums';
import { withoutSkipLines } from '../core/records/skipping-readers';
import { copyAnswerLists, lastSavedRecord } from '../core/records/answer-pairs';
import type { AppStrings } from '../languages/app-strings';
import type { DeclinedTestLine } from '../ui/content/element-viewers';

/** The minimum's real number, or null when the text is not one. */
export function readMinScore(minScore: string | null): number | null {
  if (minScore === null || minScore.trim() === '') return null;
  const value = Number(minScore);
  return Number.isFinite(value) ? value : null;
}

export function declinedTestLines(
  element: CourseElement,
  progress: ElementProgress,
  texts: AppStrings,
): DeclinedTestLine[] {
  const items = element.test?.length ?? 0;
  const lines: DeclinedTestLine[] = [
    { testID: 'declined-notpassed', text: texts.notpassed, bold: true },
  ];
  const result = progress.result;
  if (result && result.size > 0) {
    const right = [...result.values()].filter((v) => v).length;
    const of = element.max_items ?? items;
    lines.push({
      testID: 'declined-right',
      text: `${texts.rightanswers} ${right} ${texts.from} ${of}`,
    });
  }
  // A minimum that is not a number says nothing rather than "NaN".
  const minScore = readMinScore(element.min_score);
  if (minScore !== null) {
    lines.push({
      testID: 'declined-minimum',
      text: `${texts.rightansersneeded} ${Math.ceil(items * minScore)}`,
      fit: true,
    });
  }
  if (element.attempts_limit !== null) {
    const left = element.attempts_limit - progress.attempts_count;
    if (left >= 1) lines.push({ testID: 'declined-attempts', text: `${texts.attempts} ${left}` });
  }
  return lines;
}

/** The state of a saved answer record; none when the record cannot be read. */
function savedState(record: unknown): ElementState | null {
  try {
    return withoutSkipLines(() => decodeElementAnswer(record)).state;
  } catch {
    return null;
  }
}

const isDone = (state: ElementState | null) =>
  state === ElementState.CONFIRMED || state === ElementState.COMPLETED;

/**
 * The questions of a question element still to be answered: all of them without a saved answer;
 * otherwise those without a saved pair and those whose saved answer is neither confirmed nor
 * completed.
 */
export function neededQuestions(element: CourseElement, progress: ElementProgress | null): number {
  const questions = element.questions ?? [];
  const saved = progress?.answer;
  if (saved === null || saved === undefined) return questions.length;
  const pairs = copyAnswerLists(JSON.stringify(saved));
  let needed = 0;
  for (const question of questions) {
    // The same pair as the question view reads: the last one that names the question.
    const found = lastSavedRecord(pairs, question.id);
    if (found === undefined || !isDone(savedState(found.record))) needed += 1;
  }
  return needed;
}

/** How many test items must be answered: the drawn number only when the items are drawn. */
export function requiredTestItems(element: CourseElement): number {
  if (element.max_items !== null && element.shuffle_items) return element.max_items;
  return element.test?.length ?? 0;
}
