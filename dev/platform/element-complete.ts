import type { Json, JsonMap } from './fixture';

// The double's answer to "UserCourseElementComplete": it records the answer on the learner's
// progress the way the platform would show it on the next "StudentData" (a test graded against
// its right options, a question waiting for the trainer, any other element confirmed), finishes
// the course after its last element, and names the next element in course order, unless a test
// has configured another one.

export interface ApiReply {
  error?: unknown;
  result?: unknown;
}

/** What a test configures: per element id (or "*" for every element) the next one, or none. */
export type NextElementOverrides = ReadonlyMap<string, string | null>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function maps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

function sortedElements(course: JsonMap): JsonMap[] {
  return maps(course.elements)
    .slice()
    .sort((a, b) => Number(a.sequential_id ?? 0) - Number(b.sequential_id ?? 0));
}

/** The element after `elementId` in course order, or none when it is the last. */
export function nextInCourse(course: JsonMap, elementId: string): string | null {
  const elements = sortedElements(course);
  const index = elements.findIndex((e) => e.id === elementId);
  const next = index >= 0 ? elements[index + 1] : undefined;
  return typeof next?.id === 'string' ? next.id : null;
}

function sameItems(given: unknown, right: string[], ordered: boolean): boolean {
  if (!Array.isArray(given) || given.length !== right.length) return false;
  const texts = given.map(String);
  if (ordered) return texts.every((t, i) => t === right[i]);
  const wanted = new Set(right);
  return new Set(texts).size === wanted.size && texts.every((t) => wanted.has(t));
}

/**
 * Grades a test's answer pairs: each item right when its answer holds exactly its right options
 * (in their order for a sequence). Passed with at least the minimum share right (every item
 * when the test names none); failed once the attempts are used up; declined otherwise.
 */
export function gradeTest(
  element: JsonMap,
  answer: unknown,
  attempts: number,
): { state: string; result: JsonMap } {
  const given = new Map<string, unknown>();
  for (const pair of Array.isArray(answer) ? answer : []) {
    if (Array.isArray(pair) && typeof pair[0] === 'string') given.set(pair[0], pair[1]);
  }
  const items = maps(element.test);
  const result: JsonMap = {};
  let right = 0;
  for (const item of items) {
    if (typeof item.id !== 'string' || !given.has(item.id)) continue;
    const options = Array.isArray(item.correct_options) ? item.correct_options.map(String) : [];
    const ok = sameItems(given.get(item.id), options, item.type === 'sequence');
    result[item.id] = ok ? 'correct' : 'wrong';
    if (ok) right += 1;
  }
  const share = Number(element.min_score);
  const needed = Number.isFinite(share) ? Math.ceil(items.length * share) : items.length;
  if (right >= needed) return { state: 'confirmed', result };
  const limit = typeof element.attempts_limit === 'number' ? element.attempts_limit : null;
  return { state: limit !== null && attempts >= limit ? 'failed' : 'declined', result };
}

/** One question's saved record after a re-answer: the new text and files over what it had. */
function reanswered(previous: JsonMap, sent: unknown, now: number): JsonMap {
  const record = isMap(sent) ? sent : {};
  const text =
    typeof record.answer === 'string' ? record.answer : JSON.stringify(record.answer ?? '');
  return {
    ...previous,
    answer: text,
    state: 'completed',
    answered_at: now,
    studentFiles: isMap(record.studentFiles) ? record.studentFiles : null,
    // The earlier answers, the trainer's comments on them and both sides' files stay.
    answer_history: Array.isArray(previous.answer_history) ? previous.answer_history : [],
  };
}

/**
 * A question list's answer merged into the saved one, one record per question as the screens
 * read it back: only the questions sent change, a confirmed answer is never reopened, and a
 * question not sent keeps what it had.
 */
function mergeQuestionAnswers(saved: Json | undefined, answer: unknown, now: number): Json[] {
  const pairs: [string, JsonMap][] = (Array.isArray(saved) ? saved : [])
    .filter((pair): pair is [string, JsonMap] => Array.isArray(pair) && typeof pair[0] === 'string')
    .map(([id, record]) => [id, isMap(record) ? record : {}]);
  for (const pair of Array.isArray(answer) ? answer : []) {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string') continue;
    const id = pair[0];
    const index = pairs.findIndex(([saved]) => saved === id);
    const previous = index >= 0 ? pairs[index][1] : {};
    if (previous.state === 'confirmed') continue;
    const record = reanswered(previous, pair[1], now);
    if (index >= 0) pairs[index] = [id, record];
    else pairs.push([id, record]);
  }
  return pairs;
}

/** A question list is confirmed once every question's answer is; until then it awaits review. */
function questionListState(element: JsonMap, answers: Json[]): string {
  const states = new Map(
    answers.filter(Array.isArray).map((pair) => [pair[0], isMap(pair[1]) ? pair[1].state : null]),
  );
  const questions = maps(element.questions);
  const all = questions.length > 0 && questions.every((q) => states.get(q.id) === 'confirmed');
  return all ? 'confirmed' : 'completed';
}

/**
 * The learner's report on one element, as a platform records it. What the data leaves to the
 * platform, the double decides as one would: a plain element (text, video, document, page and
 * the like) is confirmed at once and stays so; a question waits for the trainer ("completed");
 * a test is graded from its answers; nothing already confirmed is lowered again.
 */
function recordReport(element: JsonMap, progress: JsonMap, answer: unknown, now: number): void {
  const answerable = element.type === 'test' || element.type === 'question';
  // A confirmed test or question is not answered again: its report changes nothing.
  if (answerable && progress.state === 'confirmed') return;
  progress.attempts_count = Number(progress.attempts_count ?? 0) + 1;
  if (element.type === 'test') {
    progress.answered_at = now;
    const graded = gradeTest(element, answer, Number(progress.attempts_count));
    progress.answer = (answer ?? null) as Json;
    progress.state = graded.state;
    progress.result = graded.result;
    if (graded.state === 'confirmed') progress.confirmed_at = now;
    return;
  }
  if (element.type === 'question') {
    progress.answered_at = now;
    if (Array.isArray(element.questions)) {
      progress.answer = mergeQuestionAnswers(progress.answer, answer, now);
      progress.state = questionListState(element, progress.answer);
    } else {
      progress.answer = (answer ?? null) as Json;
      progress.state = 'completed';
    }
    return;
  }
  // A plain element is reported twice for one press; the second report carries the typed
  // text, which for these elements is empty, and must not undo the first.
  if (answer !== '' || progress.answer === undefined) progress.answer = (answer ?? null) as Json;
  progress.answered_at ??= now;
  progress.state = 'confirmed';
  progress.confirmed_at ??= now;
}

/**
 * A course is done once every element is confirmed: a question still with the trainer or a
 * test not passed keeps it open. A course with an exam then waits for it ("completed" with the
 * exam not confirmed is the way to the exam); the trainers' verdict finishes it.
 */
function settleEnrolment(course: JsonMap, enrolment: JsonMap): void {
  enrolment.started_at ??= Date.now();
  if (enrolment.state === 'completed' || enrolment.state === 'confirmed') return;
  const progress = isMap(enrolment.elements) ? enrolment.elements : {};
  const done = sortedElements(course).every((e) => {
    const entry = progress[String(e.id)];
    return isMap(entry) && entry.state === 'confirmed';
  });
  if (!done) {
    if (enrolment.state === 'notstarted' || enrolment.state == null) {
      enrolment.state = 'uncompleted';
    }
    return;
  }
  enrolment.state = 'completed';
  if (course.exam_enabled !== true) enrolment.completed_at ??= Date.now();
}

export function completeElementRequest(
  data: JsonMap,
  body: JsonMap,
  userId: string,
  overrides: NextElementOverrides = new Map(),
): ApiReply {
  const enrolment = maps(data.userCourses).find((uc) => uc.course_id === body.course_id);
  const course = maps(data.courses).find((c) => c.id === body.course_id);
  const elementId = body.element_id;
  const element =
    typeof elementId === 'string' && course
      ? maps(course.elements).find((e) => e.id === elementId)
      : undefined;
  if (
    !enrolment ||
    !course ||
    !element ||
    typeof elementId !== 'string' ||
    body.user_id !== userId
  ) {
    return { error: 'Unknown course or element', result: null };
  }
  if (!isMap(enrolment.elements)) enrolment.elements = {};
  const all = enrolment.elements as JsonMap;
  const existing = all[elementId];
  const progress: JsonMap = isMap(existing) ? existing : { id: `p-${elementId}` };
  all[elementId] = progress;

  recordReport(element, progress, body.answer, nowSeconds());
  settleEnrolment(course, enrolment);

  const configured = overrides.has(elementId) ? overrides.get(elementId) : overrides.get('*');
  const next = configured !== undefined ? configured : nextInCourse(course, elementId);
  // The enrolment moves on with the learner; after the last element it names none.
  enrolment.nextElement = next;
  return { error: null, result: next ? { nextElement: next } : {} };
}
