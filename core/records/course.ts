// The course side of the learner's data: a course with its exam questions and elements, and
// everything inside an element.

import { AttachedFile, decodeAttachedFile, encodeAttachedFile } from './attached-file';
import { debugTraceOn } from '../diagnostics/debug-trace';
import { CourseIcon, ElementState, ElementType, SortOrder, elementTypeValues } from './enums';
import {
  asObject,
  encodeList,
  encodeMap,
  encodeRecord,
  jsonTypeName,
  readBool,
  readEnum,
  readInt,
  readList,
  readRecord,
  readRecordMapOrList,
  readRichOnly,
  readString,
  readTextOrRich,
  requireList,
  requireStringList,
  type JsonObject,
  type JsonValue,
} from './json-readers';
import { RichText, decodeRichText, encodeRichText, encodeTextOrRich } from './rich-text';
import { debugPrint } from '../diagnostics/log';

/**
 * Null means the reply did not give the flag, which stays distinct from false through decoding and
 * encoding.
 */
export interface ElementFlags {
  /** The answer needs a trainer's approval. */
  approvalRequired: boolean | null;
  /** The element may only be taken in sequence. */
  sequentialOnly: boolean | null;
}

export interface ScormRef {
  href: string | null;
  id: string | null;
}

export interface GoogleDocRef {
  id: string | null;
  link: string | null;
}

/**
 * Serves both the `pdf` and the `audio` of an element.
 */
export interface FileRef {
  id: string | null;
}

export interface VideoRef {
  embedLink: string | null;
  link: string | null;
  /**
   * Kept as the text sent, for example "youtube"; unlike an element's `type` it is not matched
   * against known names.
   */
  type: string | null;
  id: string | null;
}

/**
 * Both are whole numbers or null; a real number such as 1.5 fails the decode.
 */
export interface QuestionPoints {
  correct: number | null;
  medal: number | null;
}

export interface TestOption {
  id: string | null;
  title: string | null;
}

/** One question of the course's final exam. */
export interface CourseExamQuestion {
  /**
   * Plain text, unlike the hint of an element's question, which is kept in rich form only.
   */
  hint: string | null;
  id: string | null;
  /**
   * At most one of this and `plainQuestion` is set: an object goes here, a text goes there, and
   * with no question sent both are null.
   */
  question: RichText | null;
  plainQuestion: string | null;
  /** The answer kind. */
  type: string | null;
}

/** One question of a question element. */
export interface ElementQuestion {
  /**
   * Null also when the reply sent the hint as a plain text, since only the rich form is kept.
   */
  hint: RichText | null;
  id: string | null;
  points: QuestionPoints | null;
  /**
   * Holds either form in one field, so code that uses it has to test for a string first.
   */
  question: string | RichText | null;
  type: string | null;
}

/** One item of a test element. */
export interface TestQuestion {
  /** The ids of the correct options. */
  correct_options: string[];
  id: string | null;
  /**
   * Has to be present in the JSON, though it may be empty.
   */
  options: TestOption[];
  /**
   * Never null: an item sent without a title gets the empty text.
   */
  title: string | RichText;
  /** The question kind ("one", "multi", "match", "sequence"). */
  type: string | null;
}

/**
 * For "text" and "question" the two possible forms lie in two fields, of which at most one is set,
 * while `description` keeps either form in a single field. Code that shows an element therefore
 * has to look at both fields of a pair before it takes the text or question as missing.
 */
export interface CourseElement {
  course_id: string | null;
  flags: ElementFlags | null;
  id: string | null;
  /**
   * The sort key within the course. It is 0 when absent, so an element without a number comes
   * before those with positive ones.
   */
  sequential_id: number;
  /** "text" when it is an object. */
  text: RichText | null;
  /** "text" when it is a text (HTML or plain text). */
  plainText: string | null;
  title: string | null;
  /**
   * Null for an absent type and also for an unknown name, which is not kept; the match is
   * case-sensitive.
   */
  type: ElementType | null;
  video: VideoRef | null;
  description: string | RichText | null;
  /** Never an empty list: an empty "test" counts as absent. */
  test: TestQuestion[] | null;
  changed: boolean | null;
  question: RichText | null;
  plainQuestion: string | null;
  questions: ElementQuestion[] | null;
  /**
   * A tip sent as a plain text is dropped to null, while one sent as a list fails the decode.
   */
  tip: RichText | null;
  attempts_limit: number | null;
  pdf: FileRef | null;
  googledoc: GoogleDocRef | null;
  audio: FileRef | null;
  /** How many test items to draw. */
  max_items: number | null;
  shuffle_items: boolean;
  milestone: boolean;
  /**
   * A text although it is a score: "5" is kept as sent, and the number 5 fails the decode.
   */
  min_score: string | null;
  /**
   * Keyed by the keys of the JSON object. An empty list is read as an empty map and an absent
   * field as null.
   */
  files: Map<string, AttachedFile> | null;
  url: string | null;
  scorm: ScormRef | null;
}

/**
 * A course that is encoded and decoded again comes back with start values in its computed fields,
 * so its progress has to be computed anew after that.
 */
export interface Course {
  author: string | null;
  description: string | null;
  /**
   * Empty when absent, so it can be looped over without a null check.
   */
  exam: CourseExamQuestion[];
  exam_enabled: boolean;
  id: string | null;
  /** Cover: a file name, or an address. */
  image: string | null;
  section_id: string | null;
  title: string | null;
  updating_now: boolean | null;
  elements: CourseElement[];
  // Computed from the enrolment by the progress computation; never read from or written to JSON.
  doneCount: number | null;
  percent: number | null;
  icon: CourseIcon;
  group: SortOrder;
  state: ElementState;
  lockedInPlan: boolean;
}

// ---- decoders ----

export function decodeCourse(json: unknown): Course {
  // The name passed here heads the message, as in "Course: expected object, got array". A failure
  // in one nested element is not caught, so it fails the whole course and no partial course is
  // returned.
  const obj = asObject(json, 'Course');
  return {
    author: readString(obj, 'author'),
    description: readString(obj, 'description'),
    exam: readList(obj, 'exam', decodeCourseExamQuestion) ?? [],
    exam_enabled: readBool(obj, 'exam_enabled') ?? false,
    id: readString(obj, 'id'),
    image: readString(obj, 'image'),
    section_id: readString(obj, 'section_id'),
    title: readString(obj, 'title'),
    updating_now: readBool(obj, 'updating_now'),
    // In their order numbers, as every view lists them; the sort is stable, so equal numbers
    // keep the reply's order.
    elements: requireList(obj, 'elements', decodeCourseElement).sort(bySequentialId),
    doneCount: null,
    percent: null,
    icon: CourseIcon.PERCENT,
    group: SortOrder.active,
    state: ElementState.NOTSTARTED,
    lockedInPlan: false,
  };
}

function bySequentialId(a: CourseElement, b: CourseElement): number {
  // Negative puts `a` first. With the numbers 2, none and 1, the missing one has been read as 0:
  // comparing 2 with 1 gives 1, so 1 goes first, and the result is 0, 1, 2. The subtraction needs
  // real numbers on both sides, which the default of 0 provides.
  return a.sequential_id - b.sequential_id;
}

function traceText(value: JsonValue | undefined): string {
  // `JSON.stringify(undefined)` gives undefined and not a text, so an absent value is turned into
  // null first and traced as "null".
  return typeof value === 'string' ? value : JSON.stringify(value ?? null);
}

/**
 * Reads three fields ahead of the result: "text" and "question" because their value is split over
 * two fields, and "test" because an empty list needs its own case. The remaining fields are read
 * in place. The first field of a wrong kind throws, so the caller gets either a whole element or
 * none.
 */
export function decodeCourseElement(json: unknown): CourseElement {
  const obj = asObject(json, 'CourseElement');
  // The switch is asked first, so the trace line is built only when it is wanted. It is written
  // before "text" is decoded, so a value that then fails has already been traced.
  if (debugTraceOn()) debugPrint(`${jsonTypeName(obj.text ?? null)} / ${traceText(obj.text)}`);
  // Gives a string for a text and a decoded object for a rich text; the `typeof` tests below send
  // the value to the matching field and null to the other.
  const text = readTextOrRich(obj, 'text', decodeRichText);
  const question = readTextOrRich(obj, 'question', decodeRichText);
  // An empty "test" list means the element has no test; the input itself is left as it was.
  const testValue = obj.test;
  // Only an array of length 0 is caught here. An absent "test" goes on to `readList`, which gives
  // null, and an object such as {"a": 1} fails there.
  const test =
    Array.isArray(testValue) && testValue.length === 0
      ? null
      : readList(obj, 'test', decodeTestQuestion);
  return {
    course_id: readString(obj, 'course_id'),
    flags: readRecord(obj, 'flags', decodeElementFlags),
    id: readString(obj, 'id'),
    sequential_id: readInt(obj, 'sequential_id') ?? 0,
    text: typeof text === 'string' ? null : text,
    plainText: typeof text === 'string' ? text : null,
    title: readString(obj, 'title'),
    type: readEnum(obj, 'type', elementTypeValues()),
    video: readRecord(obj, 'video', decodeVideoRef),
    description: readTextOrRich(obj, 'description', decodeRichText),
    test,
    changed: readBool(obj, 'changed'),
    question: typeof question === 'string' ? null : question,
    plainQuestion: typeof question === 'string' ? question : null,
    questions: readList(obj, 'questions', decodeElementQuestion),
    tip: readRichOnly(obj, 'tip', decodeRichText),
    attempts_limit: readInt(obj, 'attempts_limit'),
    pdf: readRecord(obj, 'pdf', decodeFileRef),
    googledoc: readRecord(obj, 'googledoc', decodeGoogleDocRef),
    audio: readRecord(obj, 'audio', decodeFileRef),
    max_items: readInt(obj, 'max_items'),
    shuffle_items: readBool(obj, 'shuffle_items') ?? false,
    milestone: readBool(obj, 'milestone') ?? false,
    min_score: readString(obj, 'min_score'),
    // The platform writes an element without files as "files": [].
    files: readRecordMapOrList(obj, 'files', decodeAttachedFile),
    url: readString(obj, 'url'),
    scorm: readRecord(obj, 'scorm', decodeScormRef),
  };
}

/**
 * An absent "flags" gives null in `readRecord` without getting here. A flag of another type fails,
 * so 1 is not taken as true.
 */
export function decodeElementFlags(json: unknown): ElementFlags {
  const obj = asObject(json, 'ElementFlags');
  return {
    approvalRequired: readBool(obj, 'approvalRequired'),
    sequentialOnly: readBool(obj, 'sequentialOnly'),
  };
}

export function decodeScormRef(json: unknown): ScormRef {
  const obj = asObject(json, 'ScormRef');
  return { href: readString(obj, 'href'), id: readString(obj, 'id') };
}

export function decodeGoogleDocRef(json: unknown): GoogleDocRef {
  const obj = asObject(json, 'GoogleDocRef');
  return { id: readString(obj, 'id'), link: readString(obj, 'link') };
}

export function decodeFileRef(json: unknown): FileRef {
  const obj = asObject(json, 'FileRef');
  return { id: readString(obj, 'id') };
}

/**
 * Parts that were not sent stay null: with only "link" and "type" given, `id` and `embedLink` are
 * null.
 */
export function decodeVideoRef(json: unknown): VideoRef {
  const obj = asObject(json, 'VideoRef');
  return {
    embedLink: readString(obj, 'embedLink'),
    link: readString(obj, 'link'),
    type: readString(obj, 'type'),
    id: readString(obj, 'id'),
  };
}

export function decodeQuestionPoints(json: unknown): QuestionPoints {
  const obj = asObject(json, 'QuestionPoints');
  return { correct: readInt(obj, 'correct'), medal: readInt(obj, 'medal') };
}

export function decodeTestOption(json: unknown): TestOption {
  const obj = asObject(json, 'TestOption');
  return { id: readString(obj, 'id'), title: readString(obj, 'title') };
}

export function decodeCourseExamQuestion(json: unknown): CourseExamQuestion {
  const obj = asObject(json, 'CourseExamQuestion');
  // Split like the question of an element: "Why?" ends up in `plainQuestion` and leaves `question`
  // null.
  const question = readTextOrRich(obj, 'question', decodeRichText);
  return {
    hint: readString(obj, 'hint'),
    id: readString(obj, 'id'),
    question: typeof question === 'string' ? null : question,
    plainQuestion: typeof question === 'string' ? question : null,
    type: readString(obj, 'type'),
  };
}

export function decodeElementQuestion(json: unknown): ElementQuestion {
  const obj = asObject(json, 'ElementQuestion');
  // The readers differ on purpose of the fields: the hint gives null for a plain text, while the
  // question below keeps a text as it is.
  return {
    hint: readRichOnly(obj, 'hint', decodeRichText),
    id: readString(obj, 'id'),
    points: readRecord(obj, 'points', decodeQuestionPoints),
    question: readTextOrRich(obj, 'question', decodeRichText),
    type: readString(obj, 'type'),
  };
}

export function decodeTestQuestion(json: unknown): TestQuestion {
  const obj = asObject(json, 'TestQuestion');
  // The two lists are required because a missing one throws, whereas a missing title falls back to
  // the empty text.
  return {
    correct_options: requireStringList(obj, 'correct_options'),
    id: readString(obj, 'id'),
    options: requireList(obj, 'options', decodeTestOption),
    title: readTextOrRich(obj, 'title', decodeRichText) ?? '',
    type: readString(obj, 'type'),
  };
}

// ---- encoders ----

export function encodeCourse(course: Course): JsonObject {
  // The order of the keys here is the order in the JSON, and a test compares it. The elements are
  // written in the order of the list, which decoding has sorted, so their order can differ from
  // that of the reply.
  return {
    author: course.author,
    description: course.description,
    exam: course.exam.map(encodeCourseExamQuestion),
    exam_enabled: course.exam_enabled,
    id: course.id,
    image: course.image,
    section_id: course.section_id,
    title: course.title,
    updating_now: course.updating_now,
    elements: course.elements.map(encodeCourseElement),
  };
}

/**
 * Writes "text" and "question" from their rich fields only: an element with `plainText` "Hello"
 * and no rich text gets "text": null. `description` has one field for both forms and goes through
 * `encodeTextOrRich` instead. The nested records pass through `encodeRecord`, which takes a null
 * record as well, so the small encoders below can count on a real object.
 */
export function encodeCourseElement(element: CourseElement): JsonObject {
  return {
    course_id: element.course_id,
    flags: encodeRecord(element.flags, encodeElementFlags),
    id: element.id,
    sequential_id: element.sequential_id,
    text: encodeRecord(element.text, encodeRichText),
    title: element.title,
    type: elementTypeValues().encode(element.type),
    video: encodeRecord(element.video, encodeVideoRef),
    description: encodeTextOrRich(element.description),
    test: encodeList(element.test, encodeTestQuestion),
    changed: element.changed,
    question: encodeRecord(element.question, encodeRichText),
    tip: encodeRecord(element.tip, encodeRichText),
    attempts_limit: element.attempts_limit,
    pdf: encodeRecord(element.pdf, encodeFileRef),
    googledoc: encodeRecord(element.googledoc, encodeGoogleDocRef),
    audio: encodeRecord(element.audio, encodeFileRef),
    max_items: element.max_items,
    shuffle_items: element.shuffle_items,
    milestone: element.milestone,
    min_score: element.min_score,
    files: encodeMap(element.files, encodeAttachedFile),
    url: element.url,
    scorm: encodeRecord(element.scorm, encodeScormRef),
  };
}

/**
 * A flag that is null is written as null; its key is not left out.
 */
export function encodeElementFlags(flags: ElementFlags): JsonObject {
  return { approvalRequired: flags.approvalRequired, sequentialOnly: flags.sequentialOnly };
}

export function encodeScormRef(ref: ScormRef): JsonObject {
  return { href: ref.href, id: ref.id };
}

export function encodeGoogleDocRef(ref: GoogleDocRef): JsonObject {
  return { id: ref.id, link: ref.link };
}

export function encodeFileRef(ref: FileRef): JsonObject {
  return { id: ref.id };
}

export function encodeVideoRef(ref: VideoRef): JsonObject {
  return { embedLink: ref.embedLink, link: ref.link, type: ref.type, id: ref.id };
}

export function encodeQuestionPoints(points: QuestionPoints): JsonObject {
  return { correct: points.correct, medal: points.medal };
}

export function encodeTestOption(option: TestOption): JsonObject {
  return { id: option.id, title: option.title };
}

/**
 * `plainQuestion` is not written, so a question that was sent as a text encodes as null.
 */
export function encodeCourseExamQuestion(question: CourseExamQuestion): JsonObject {
  return {
    hint: question.hint,
    id: question.id,
    question: encodeRecord(question.question, encodeRichText),
    type: question.type,
  };
}

export function encodeElementQuestion(question: ElementQuestion): JsonObject {
  return {
    hint: encodeRecord(question.hint, encodeRichText),
    id: question.id,
    points: encodeRecord(question.points, encodeQuestionPoints),
    question: encodeTextOrRich(question.question),
    type: question.type,
  };
}

export function encodeTestQuestion(question: TestQuestion): JsonObject {
  // `slice` copies the list of ids, so a later change to the encoded object does not reach the
  // question; `map` likewise builds a new list of options.
  return {
    correct_options: question.correct_options.slice(),
    id: question.id,
    options: question.options.map(encodeTestOption),
    title: encodeTextOrRich(question.title),
    type: question.type,
  };
}
