// The learner's side of the data: one enrolment per course with the progress on each element,
// the answers to the course's exam, and the learner's rating of the course.

import { AttachedFile, decodeAttachedFile, encodeAttachedFile } from './attached-file';
import { ElementState, elementStateValues } from './enums';
import {
  DecodeError,
  asObject,
  encodeMap,
  encodeRecord,
  readAny,
  readBool,
  readEnum,
  readFlooredNumber,
  readInt,
  readObject,
  readRecord,
  readScore,
  readString,
  readStringList,
  readTimestamp,
  type JsonObject,
  type JsonValue,
} from './json-readers';
import {
  readAnswerFiles,
  readAnswerText,
  readSkippingList,
  readSkippingMap,
  requireSkippingMap,
} from './skipping-readers';

/** A trainer's comment on an element answer. */
export interface ElementComment {
  /**
   * Decoded separately from the text, so either field can be null while the other holds a value.
   */
  created_at: number | null;
  text: string | null;
}

/** A trainer's comment on an exam answer. */
export type ExamComment = ElementComment;

/** One earlier answer to an element. */
export interface ElementProgressHistoryEntry {
  /**
   * Three shapes come out of readHistoryAnswer: text, a list of lists, or null. A number or an
   * object under this key ends up as null, so null does not prove that nothing was sent.
   */
  answer: string | JsonValue[][] | null;
  comment: ElementComment | null;
  created_at: number | null;
  declined_at: number | null;
  /** The object as sent. */
  result: JsonObject | null;
  /**
   * Filled when decoding only. encodeElementProgressHistoryEntry writes neither this map nor
   * trainerFiles, so both are absent from an entry that was encoded and read back.
   */
  studentFiles: Map<string, AttachedFile> | null;
  trainerFiles: Map<string, AttachedFile> | null;
}

/** The learner's progress on one element. */
export interface ElementProgress {
  answered_at: number | null;
  state: ElementState | null;
  /** Kept exactly as sent (text, number, list or object). */
  answer: JsonValue;
  /**
   * Null is kept apart from an empty list here, unlike in ExamAnswer and ElementAnswer, whose
   * decoders turn null into an empty list. Check for null before looping.
   */
  answer_history: ElementProgressHistoryEntry[] | null;
  draft: boolean | null;
  draft_text: string | null;
  drafted_at: number | null;
  drafted_by: string | null;
  bonus_point: boolean;
  id: string | null;
  final_comment: string | null;
  /**
   * Falls back to 0 when the reader gives null, whereas ExamAnswer keeps its own attempts_count
   * null in that case.
   */
  attempts_count: number;
  /** Per option or item: right (true) or wrong (false). */
  result: Map<string, boolean> | null;
  nextElement: string | null;
  confirmed_at: number | null;
  score: number | null;
}

/** One earlier exam answer; also the history item of `ElementAnswer`. */
export interface ExamAnswerHistoryEntry {
  answer: string | null;
  comment: ExamComment | null;
  created_at: number | null;
  declined_at: number | null;
  studentFiles: Map<string, AttachedFile> | null;
  trainerFiles: Map<string, AttachedFile> | null;
}

/** The learner's answer to one question of the course's final exam. */
export interface ExamAnswer {
  answer: string | null;
  /**
   * Never null, because the decoder substitutes an empty list; encodeExamAnswer relies on that and
   * maps over it without a check.
   */
  answer_history: ExamAnswerHistoryEntry[];
  answered_at: number | null;
  attempts_count: number | null;
  bonus_point: boolean;
  draft: boolean | null;
  finalized: boolean | null;
  id: string | null;
  state: ElementState | null;
  final_comment: string | null;
}

/** One saved answer to a question of a question element, as the screens re-read it. */
export interface ElementAnswer {
  /**
   * The decoder turns a null text into an empty one, so an unanswered question and an empty answer
   * look the same here.
   */
  answer: string;
  answer_history: ExamAnswerHistoryEntry[];
  answered_at: number | null;
  state: ElementState | null;
  /**
   * May have arrived under the key `files` or `studentFiles`; it is written back under
   * `studentFiles` only.
   */
  studentFiles: Map<string, AttachedFile> | null;
  final_comment: string;
  confirmed_at: number | null;
  bonus_point: boolean;
}

/** The learner's rating of a course. */
export interface CourseRating {
  /** The criteria the learner ticked. */
  criteries: string[];
  message: string;
  /**
   * Holds 0 when no rating was read, so 0 alone does not tell whether the learner has rated;
   * newRate does.
   */
  rate: number;
  /** True when the learner has not rated the course yet. */
  newRate: boolean;
}

/** One enrolment of the learner in a course. */
export interface UserCourse {
  course_id: string | null;
  /** Element id to progress, in entry order. */
  elements: Map<string, ElementProgress>;
  exam_unlocked: boolean;
  id: string | null;
  started_at: number | null;
  state: ElementState | null;
  updated_at: number | null;
  user_id: string | null;
  blocked: boolean | null;
  completed_at: number | null;
  /**
   * Can be null, unlike elements, which is a map on every decoded enrolment.
   */
  exam: Map<string, ExamAnswer> | null;
  exam_answered_at: number | null;
  exam_attempts: number;
  exam_declined_at: number | null;
  exam_drafted: boolean | null;
  exam_drafted_at: number | null;
  exam_drafted_by: string | null;
  exam_finished_at: number | null;
  exam_started_at: number | null;
  exam_state: ElementState | null;
  failed_at: number | null;
  /**
   * Never null: without a rating object the decoder works from an empty one, which yields rate 0,
   * an empty message, no criteria and newRate true.
   */
  rate: CourseRating;
  exam_teoryBlock: boolean;
  /**
   * Read by decodeUserCourse but not among the keys encodeUserCourse writes. The field of the same
   * name on ElementProgress is both read and written.
   */
  nextElement: string | null;
}

// ---- decoders ----

export function decodeUserCourse(json: unknown): UserCourse {
  // The flat fields are read here, while each element, each exam answer and the rating go through
  // their own decoders further down.
  const obj = asObject(json, 'UserCourse');
  // The time fields do not share one reader: exam_answered_at, exam_finished_at and
  // exam_started_at use readTimestamp and the other times use readInt. Match the reader to the
  // field when adding or moving one.
  return {
    course_id: readString(obj, 'course_id'),
    elements: requireSkippingMap(obj, 'elements', decodeElementProgress, 'UserCourse'),
    exam_unlocked: readBool(obj, 'exam_unlocked') ?? false,
    id: readString(obj, 'id'),
    started_at: readInt(obj, 'started_at'),
    state: readEnum(obj, 'state', elementStateValues()),
    updated_at: readInt(obj, 'updated_at'),
    user_id: readString(obj, 'user_id'),
    blocked: readBool(obj, 'blocked'),
    completed_at: readInt(obj, 'completed_at'),
    exam: readSkippingMap(obj, 'exam', decodeExamAnswer, 'UserCourse'),
    exam_answered_at: readTimestamp(obj, 'exam_answered_at'),
    exam_attempts: readInt(obj, 'exam_attempts') ?? 0,
    exam_declined_at: readInt(obj, 'exam_declined_at'),
    exam_drafted: readBool(obj, 'exam_drafted'),
    exam_drafted_at: readInt(obj, 'exam_drafted_at'),
    exam_drafted_by: readString(obj, 'exam_drafted_by'),
    exam_finished_at: readTimestamp(obj, 'exam_finished_at'),
    exam_started_at: readTimestamp(obj, 'exam_started_at'),
    exam_state: readEnum(obj, 'exam_state', elementStateValues()),
    failed_at: readInt(obj, 'failed_at'),
    rate: decodeCourseRating(readObject(obj, 'rate') ?? {}),
    exam_teoryBlock: readBool(obj, 'exam_teoryBlock') ?? false,
    nextElement: readString(obj, 'nextElement'),
  };
}

/**
 * newRate is worked out from the rate and not read from the JSON, although encodeCourseRating
 * writes a key of that name.
 */
export function decodeCourseRating(json: unknown): CourseRating {
  const obj = asObject(json, 'CourseRating');
  // Held in a local because both results need it before the default hides the null: a sent 0 gives
  // rate 0 with newRate false, while null gives rate 0 with newRate true.
  const rate = readInt(obj, 'rate');
  return {
    criteries: readStringList(obj, 'criteries') ?? [],
    message: readString(obj, 'message') ?? '',
    rate: rate ?? 0,
    newRate: rate === null,
  };
}

/**
 * Accepts two spellings of a result, text or truth value, and brings both to booleans. For example
 * {a: 'correct', b: 'wrong', c: true} becomes a true, b false, c true.
 */
function readResultMap(obj: JsonObject, key: string): Map<string, boolean> | null {
  const value = readObject(obj, key);
  // No object means no result at all and stays null; an empty object gives an empty map instead.
  if (value === null) return null;
  const result = new Map<string, boolean>();
  // Object.keys lists integer-like keys first in ascending order, so entries sent as "10", "2"
  // land in the map as "2", "10".
  for (const entryKey of Object.keys(value)) {
    const item = value[entryKey];
    // The comparison is exact, so every text other than 'correct' counts as wrong, 'Correct'
    // included. A number, null, list or object throws, and the error leaves decodeElementProgress
    // because nothing there catches it.
    if (typeof item === 'string') result.set(entryKey, item === 'correct');
    else if (typeof item === 'boolean') result.set(entryKey, item);
    else throw new DecodeError(`"${key}.${entryKey}": expected text or truth value`, key);
  }
  return result;
}

/**
 * answered_at and confirmed_at go through readFlooredNumber while drafted_at uses readInt. The
 * answer is taken raw through readAny, so its shape has to be checked where it is used.
 */
export function decodeElementProgress(json: unknown): ElementProgress {
  const obj = asObject(json, 'ElementProgress');
  return {
    answered_at: readFlooredNumber(obj, 'answered_at'),
    state: readEnum(obj, 'state', elementStateValues()),
    answer: readAny(obj, 'answer'),
    answer_history: readSkippingList(
      obj,
      'answer_history',
      decodeElementProgressHistoryEntry,
      'ElementProgress',
    ),
    draft: readBool(obj, 'draft'),
    draft_text: readString(obj, 'draft_text'),
    drafted_at: readInt(obj, 'drafted_at'),
    drafted_by: readString(obj, 'drafted_by'),
    bonus_point: readBool(obj, 'bonus_point') ?? false,
    id: readString(obj, 'id'),
    final_comment: readString(obj, 'final_comment'),
    attempts_count: readInt(obj, 'attempts_count') ?? 0,
    result: readResultMap(obj, 'result'),
    nextElement: readString(obj, 'nextElement'),
    confirmed_at: readFlooredNumber(obj, 'confirmed_at'),
    score: readScore(obj, 'score'),
  };
}

/**
 * Tells the answer's shape by inspecting the value itself, since none of the single-type readers
 * covers both text and a list of lists.
 */
function readHistoryAnswer(obj: JsonObject): string | JsonValue[][] | null {
  const value = obj.answer;
  if (typeof value === 'string') return value;
  // A value that is neither text nor list is dropped quietly, in contrast to a list with a wrong
  // item, which throws below.
  if (!Array.isArray(value)) return null;
  return value.map((item, i) => {
    // One bad item rejects the whole answer, and the message gives its position: [[1], 'x'] fails
    // with "answer[1]".
    if (!Array.isArray(item)) throw new DecodeError(`"answer[${i}]": expected list`, 'answer');
    // Copies the inner list only one level deep; objects inside it are still shared with the
    // source JSON.
    return item.slice();
  });
}

/**
 * Serves as the item decoder for answer_history in decodeElementProgress. An error from
 * readHistoryAnswer is not caught here and passes to the list reader that called it.
 */
export function decodeElementProgressHistoryEntry(json: unknown): ElementProgressHistoryEntry {
  const obj = asObject(json, 'ElementProgressHistoryEntry');
  return {
    answer: readHistoryAnswer(obj),
    comment: readRecord(obj, 'comment', decodeElementComment),
    created_at: readInt(obj, 'created_at'),
    declined_at: readInt(obj, 'declined_at'),
    result: readObject(obj, 'result'),
    // The platform writes an empty file collection as a list, here as in the exam history.
    studentFiles: readAnswerFiles(obj, 'studentFiles', decodeAttachedFile, 'AnswerHistory'),
    trainerFiles: readAnswerFiles(obj, 'trainerFiles', decodeAttachedFile, 'AnswerHistory'),
  };
}

export function decodeElementComment(json: unknown): ElementComment {
  const obj = asObject(json, 'ElementComment');
  return { created_at: readInt(obj, 'created_at'), text: readString(obj, 'text') };
}

/**
 * Reads the same two fields as decodeElementComment; only the record name handed to asObject
 * differs.
 */
export function decodeExamComment(json: unknown): ExamComment {
  const obj = asObject(json, 'ExamComment');
  return { created_at: readInt(obj, 'created_at'), text: readString(obj, 'text') };
}

export function decodeExamAnswer(json: unknown): ExamAnswer {
  const obj = asObject(json, 'ExamAnswer');
  return {
    answer: readAnswerText(obj, 'answer', 'ExamAnswer'),
    answer_history:
      readSkippingList(obj, 'answer_history', decodeExamAnswerHistoryEntry, 'ExamAnswer') ?? [],
    answered_at: readInt(obj, 'answered_at'),
    attempts_count: readInt(obj, 'attempts_count'),
    bonus_point: readBool(obj, 'bonus_point') ?? false,
    draft: readBool(obj, 'draft'),
    finalized: readBool(obj, 'finalized'),
    id: readString(obj, 'id'),
    state: readEnum(obj, 'state', elementStateValues()),
    final_comment: readString(obj, 'final_comment'),
  };
}

/**
 * Shared by the histories of ExamAnswer and ElementAnswer, so a change here affects both.
 */
export function decodeExamAnswerHistoryEntry(json: unknown): ExamAnswerHistoryEntry {
  const obj = asObject(json, 'ExamAnswerHistoryEntry');
  return {
    answer: readAnswerText(obj, 'answer', 'ExamAnswerHistory'),
    comment: readRecord(obj, 'comment', decodeExamComment),
    created_at: readInt(obj, 'created_at'),
    declined_at: readInt(obj, 'declined_at'),
    studentFiles: readAnswerFiles(obj, 'studentFiles', decodeAttachedFile, 'ExamAnswerHistory'),
    trainerFiles: readAnswerFiles(obj, 'trainerFiles', decodeAttachedFile, 'ExamAnswerHistory'),
  };
}

export function decodeElementAnswer(json: unknown): ElementAnswer {
  const obj = asObject(json, 'ElementAnswer');
  // The key is chosen by presence, not by content: `files: null` falls back to `studentFiles`, but
  // an empty `files` collection is still chosen and `studentFiles` is then ignored.
  const filesKey = obj.files === undefined || obj.files === null ? 'studentFiles' : 'files';
  return {
    answer: readAnswerText(obj, 'answer', 'ElementAnswer') ?? '',
    answer_history:
      readSkippingList(obj, 'answer_history', decodeExamAnswerHistoryEntry, 'ElementAnswer') ?? [],
    answered_at: readInt(obj, 'answered_at'),
    state: readEnum(obj, 'state', elementStateValues()),
    studentFiles: readAnswerFiles(obj, filesKey, decodeAttachedFile, 'ElementAnswer'),
    final_comment: readString(obj, 'final_comment') ?? '',
    confirmed_at: readInt(obj, 'confirmed_at'),
    bonus_point: readBool(obj, 'bonus_point') ?? false,
  };
}

// ---- encoders ----

const encodeState = (state: ElementState | null): string | null =>
  elementStateValues().encode(state);

/**
 * States leave as wire texts through encodeState, so LOCKED is written as 'blocked'. The other
 * fields pass unchanged or through the encoder of their own record.
 */
export function encodeUserCourse(course: UserCourse): JsonObject {
  return {
    course_id: course.course_id,
    elements: encodeMap(course.elements, encodeElementProgress),
    exam_unlocked: course.exam_unlocked,
    id: course.id,
    started_at: course.started_at,
    state: encodeState(course.state),
    updated_at: course.updated_at,
    user_id: course.user_id,
    blocked: course.blocked,
    completed_at: course.completed_at,
    exam: encodeMap(course.exam, encodeExamAnswer),
    exam_answered_at: course.exam_answered_at,
    exam_attempts: course.exam_attempts,
    exam_declined_at: course.exam_declined_at,
    exam_drafted: course.exam_drafted,
    exam_drafted_at: course.exam_drafted_at,
    exam_drafted_by: course.exam_drafted_by,
    exam_finished_at: course.exam_finished_at,
    exam_started_at: course.exam_started_at,
    exam_state: encodeState(course.exam_state),
    failed_at: course.failed_at,
    rate: encodeCourseRating(course.rate),
    exam_teoryBlock: course.exam_teoryBlock,
  };
}

/**
 * The criteria list is copied, so later changes to the JSON object do not reach the record.
 */
export function encodeCourseRating(rating: CourseRating): JsonObject {
  return {
    criteries: rating.criteries.slice(),
    message: rating.message,
    rate: rating.rate,
    newRate: rating.newRate,
  };
}

/**
 * The answer is passed by reference, so the output shares any list or object in it with the
 * record. Results go out as booleans even if they came in as text, and readResultMap accepts that
 * form too. answer_history, bonus_point and final_comment are not part of the output.
 */
export function encodeElementProgress(progress: ElementProgress): JsonObject {
  return {
    answer: progress.answer,
    answered_at: progress.answered_at,
    confirmed_at: progress.confirmed_at,
    draft: progress.draft,
    draft_text: progress.draft_text,
    drafted_at: progress.drafted_at,
    drafted_by: progress.drafted_by,
    id: progress.id,
    state: encodeState(progress.state),
    attempts_count: progress.attempts_count,
    result: encodeMap(progress.result, (right) => right),
    score: progress.score,
    nextElement: progress.nextElement,
  };
}

/**
 * Text and null pass straight through; a list of lists gets a new outer list and new inner lists
 * with shared cells. The result object is not copied.
 */
export function encodeElementProgressHistoryEntry(entry: ElementProgressHistoryEntry): JsonObject {
  return {
    answer:
      typeof entry.answer === 'string' || entry.answer === null
        ? entry.answer
        : entry.answer.map((item) => item.slice()),
    comment: encodeRecord(entry.comment, encodeElementComment),
    created_at: entry.created_at,
    declined_at: entry.declined_at,
    result: entry.result,
  };
}

export function encodeElementComment(comment: ElementComment): JsonObject {
  return { created_at: comment.created_at, text: comment.text };
}

/**
 * One function can serve both because ExamComment is an alias of ElementComment; if the types ever
 * diverge, this needs its own body.
 */
export const encodeExamComment = encodeElementComment;

export function encodeExamAnswer(answer: ExamAnswer): JsonObject {
  return {
    answer: answer.answer,
    answer_history: answer.answer_history.map(encodeExamAnswerHistoryEntry),
    answered_at: answer.answered_at,
    attempts_count: answer.attempts_count,
    bonus_point: answer.bonus_point,
    draft: answer.draft,
    finalized: answer.finalized,
    id: answer.id,
    state: encodeState(answer.state),
    final_comment: answer.final_comment,
  };
}

/**
 * Also used for the history of ElementAnswer. Of the two file maps only studentFiles is written.
 */
export function encodeExamAnswerHistoryEntry(entry: ExamAnswerHistoryEntry): JsonObject {
  return {
    answer: entry.answer,
    comment: encodeRecord(entry.comment, encodeExamComment),
    created_at: entry.created_at,
    declined_at: entry.declined_at,
    studentFiles: encodeMap(entry.studentFiles, encodeAttachedFile),
  };
}

/**
 * Files go out under `studentFiles` even if they were read from `files`; decodeElementAnswer finds
 * them again because the output has no `files` key. final_comment, confirmed_at and bonus_point
 * are not written.
 */
export function encodeElementAnswer(answer: ElementAnswer): JsonObject {
  return {
    answer: answer.answer,
    answer_history: answer.answer_history.map(encodeExamAnswerHistoryEntry),
    answered_at: answer.answered_at,
    state: encodeState(answer.state),
    studentFiles: encodeMap(answer.studentFiles, encodeAttachedFile),
  };
}
