// How a question element's saved answer reads back: per question, its marks and the cards of its
// history, answer and final comment. Pure, so that every state of the cards is tested apart from
// the view.

import { errorText } from '../../core/diagnostics/describe-value';
import type { AttachedFile } from '../../core/records/attached-file';
import {
  decodeElementAnswer,
  type ElementAnswer,
  type ElementProgress,
} from '../../core/records/enrolment';
import { ElementState } from '../../core/records/enums';
import { debugPrint } from '../../core/diagnostics/log';
import { LogTexts } from '../../core/diagnostics/log-texts';
import { copyAnswerLists, lastSavedRecord } from '../../core/records/answer-pairs';

/** The saved answer's [question id, answer record] pairs, copied; none without a saved answer. */
export function savedPairsOf(progress: ElementProgress | null): unknown[][] {
  if (progress === null || progress.answer === null || progress.answer === undefined) return [];
  return copyAnswerLists(JSON.stringify(progress.answer));
}

/**
 * The saved answer of one question: the last pair that names it, read as `ElementAnswer`. A
 * record the decoder cannot read counts as no answer, so the question stays answerable instead
 * of the whole element failing to show.
 */
export function savedAnswerFor(
  pairs: unknown[][],
  questionId: string | null,
  debug: (line: string) => void = debugPrint,
): ElementAnswer | null {
  const saved = lastSavedRecord(pairs, questionId);
  if (saved === undefined) return null;
  try {
    return decodeElementAnswer(JSON.parse(JSON.stringify(saved.record ?? null)));
  } catch (error) {
    debug(`Saved answer error ${errorText(error)}`);
    return null;
  }
}

/** Accepted answers (on check or confirmed) can no longer be changed. */
export function isAccepted(answer: ElementAnswer | null): boolean {
  return answer?.state === ElementState.COMPLETED || answer?.state === ElementState.CONFIRMED;
}

export type QuestionMark = 'declined' | 'confirmed' | 'perfect';

/** The marks at the end of a question's header, in order. */
export function questionMarks(answer: ElementAnswer | null): QuestionMark[] {
  if (answer === null) return [];
  const marks: QuestionMark[] = [];
  if (answer.state === ElementState.DECLINED) marks.push('declined');
  if (answer.state === ElementState.CONFIRMED && !answer.bonus_point) marks.push('confirmed');
  if (answer.bonus_point) marks.push('perfect');
  return marks;
}

export type QuestionCard =
  | {
      kind: 'learner' | 'trainer';
      text: string;
      /** Seconds since the epoch. */
      seconds: number | null;
      files: Map<string, AttachedFile> | null;
    }
  | { kind: 'closing' };

/** The cards under a question, top to bottom. */
export function questionCards(
  answer: ElementAnswer | null,
  debug: (line: string) => void = debugPrint,
): QuestionCard[] {
  if (answer === null) return [];
  const cards: QuestionCard[] = [];
  for (const entry of answer.answer_history) {
    if (typeof entry.answer !== 'string') {
      debug(`${LogTexts.historyWithoutAnswer}${JSON.stringify(encodeForLog(answer))}`);
      continue;
    }
    cards.push({
      kind: 'learner',
      text: entry.answer,
      seconds: entry.created_at,
      files: entry.studentFiles,
    });
    const comment = entry.comment?.text;
    if (typeof comment === 'string') {
      cards.push({
        kind: 'trainer',
        text: comment,
        seconds: entry.comment?.created_at ?? null,
        files: entry.trainerFiles,
      });
    }
  }
  if (answer.state !== ElementState.DECLINED) {
    cards.push({
      kind: 'learner',
      text: answer.answer,
      seconds: answer.answered_at,
      files: answer.studentFiles,
    });
  }
  if (answer.final_comment !== '') {
    cards.push({
      kind: 'trainer',
      text: answer.final_comment,
      seconds: answer.confirmed_at,
      files: null,
    });
  }
  if (isAccepted(answer)) cards.push({ kind: 'closing' });
  return cards;
}

// Maps do not survive JSON.stringify; the debug line shows them as objects.
function encodeForLog(answer: ElementAnswer): unknown {
  return JSON.parse(
    JSON.stringify(answer, (_key, value: unknown) =>
      value instanceof Map ? Object.fromEntries(value) : value,
    ),
  );
}
