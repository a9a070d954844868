import type { TestOption, TestQuestion } from '../../core/records/course';
import type { ElementProgress } from '../../core/records/enrolment';
import { withAnswerEntry, withoutAnswerEntry } from '../../core/records/answer-pairs';
import type { AnswerMap } from '../../core/records/answer-pairs';

/** The question kinds a test shows; any other `type` takes its place in the list, empty. */
type QuestionKind = 'one' | 'multi' | 'match' | 'sequence';

/** Compared exactly, in this order; the first equal one names the view. */
const KINDS: readonly QuestionKind[] = ['one', 'multi', 'match', 'sequence'];

export function questionKind(question: TestQuestion): QuestionKind | null {
  return KINDS.find((kind) => kind === question.type) ?? null;
}

/** A question's saved answer as its view takes it. */
export type SavedAnswer =
  | { kind: 'one'; id: string }
  | { kind: 'multi'; ids: string[] }
  | { kind: 'match'; pairs: Map<string, string> }
  | { kind: 'sequence'; ids: string[] };

function texts(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((item): item is string => typeof item === 'string');
}

/**
 * A stored answer read back in the form its question view takes; nothing when there is no entry
 * or the entry does not have the kind's form (a saved answer of another kind, say).
 */
export function savedAnswerFromStored(
  kind: QuestionKind | null,
  stored: unknown,
): SavedAnswer | undefined {
  if (kind === null || stored === undefined || stored === null) return undefined;
  const items = texts(stored);
  if (items === null) return undefined;
  switch (kind) {
    case 'one':
      return items.length > 0 && typeof (stored as unknown[])[0] === 'string'
        ? { kind, id: items[0] }
        : undefined;
    case 'multi':
      return { kind, ids: [...new Set(items)] };
    case 'match': {
      const pairs = new Map<string, string>();
      for (const text of items) {
        const first = text.indexOf(':');
        if (first < 0) continue;
        pairs.set(text.slice(0, first), text.slice(text.lastIndexOf(':') + 1));
      }
      return { kind, pairs };
    }
    case 'sequence':
      return { kind, ids: items };
  }
}

/** `savedAnswerForQuestion`: the question's entry of the answer map, in its view's form. */
export function savedAnswerForQuestion(
  question: TestQuestion,
  answers: AnswerMap | null | undefined,
): SavedAnswer | undefined {
  if (answers == null || question.id === null || !answers.has(question.id)) return undefined;
  return savedAnswerFromStored(questionKind(question), answers.get(question.id));
}

/**
 * The sent answer of a finished test as a map: each [question id, ..., answer] pair's first item
 * is the key, its last item the value. Items that are not such pairs are passed over.
 */
export function sentAnswerMap(progress: ElementProgress | null | undefined): AnswerMap {
  const map = new Map<string, unknown>();
  const answer = progress?.answer;
  if (!Array.isArray(answer)) return map;
  for (const pair of answer) {
    if (!Array.isArray(pair) || pair.length === 0 || typeof pair[0] !== 'string') continue;
    map.set(pair[0], pair[pair.length - 1]);
  }
  return map;
}

/** What a question view hands its answer callback; null withdraws the question's answer. */
export type ReportedAnswer =
  | { kind: 'one'; id: string }
  | { kind: 'multi'; ids: readonly string[] }
  | { kind: 'match'; pairs: readonly string[] }
  | { kind: 'sequence'; ids: readonly string[] };

/** The value stored under the question's id for a reported answer. */
function storedAnswer(reported: ReportedAnswer): string[] {
  switch (reported.kind) {
    case 'one':
      return [reported.id];
    case 'multi':
    case 'sequence':
      return [...reported.ids];
    case 'match':
      return [...reported.pairs];
  }
}

/**
 * A new answer map with the question's entry set (or removed, for null). A new object every
 * time: listeners that compare by identity must see the change. An entry that was already there
 * keeps its place, so the sent pairs stay in the order the questions were first answered.
 */
export function withAnswer(
  answers: AnswerMap | null | undefined,
  questionId: string,
  reported: ReportedAnswer | null,
): AnswerMap {
  if (reported === null) return withoutAnswerEntry(answers, questionId);
  return withAnswerEntry(answers, questionId, storedAnswer(reported));
}

/** The answer map without the entries of questions that are not drawn; null when none go. */
export function prunedAnswers(
  answers: AnswerMap | null | undefined,
  drawn: readonly TestQuestion[],
): AnswerMap | null {
  if (answers == null) return null;
  const ids = new Set(drawn.map((question) => question.id));
  const kept = new Map<string, unknown>();
  let removed = false;
  for (const [key, value] of answers) {
    if (ids.has(key)) kept.set(key, value);
    else removed = true;
  }
  return removed ? kept : null;
}

/**
 * The chosen ids after a tap on `id`: added at the end when absent, removed when present, so the
 * list keeps the order in which the ids were (last) chosen.
 */
export function toggledChoice(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((each) => each !== id) : [...chosen, id];
}

/**
 * The options a view can show: one per id, first one kept. An option without an id could never be
 * stored, and a repeated id would make two rows answer as one.
 */
export function answerableOptions(options: readonly TestOption[]): TestOption[] {
  const seen = new Set<string>();
  const kept: TestOption[] = [];
  for (const option of options) {
    if (option.id === null || seen.has(option.id)) continue;
    seen.add(option.id);
    kept.push(option);
  }
  return kept;
}
