import type { Json, JsonMap } from './fixture';

// The double's answer to "UserCourseElementComplete": it records the answer on the learner's
// progress the way the platform would show it on the next "StudentData" (a test graded against
// its right options, a question waiting for the trainer, any other element done) and names the
// next element in course order, unless a test has configured another one.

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

/** A question's answer list saved as the screens read it back: one answer record per question. */
function savedQuestionAnswers(answer: unknown, now: number): Json {
  if (!Array.isArray(answer)) return (answer ?? null) as Json;
  return answer
    .filter((pair): pair is [string, unknown] => Array.isArray(pair) && typeof pair[0] === 'string')
    .map(([id, record]) => {
      const sent = isMap(record) ? record : {};
      const text =
        typeof sent.answer === 'string' ? sent.answer : JSON.stringify(sent.answer ?? '');
      const files = isMap(sent.studentFiles) ? sent.studentFiles : null;
      return [id, { answer: text, state: 'completed', answered_at: now, studentFiles: files }];
    });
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

  const now = nowSeconds();
  progress.answered_at = now;
  progress.attempts_count = Number(progress.attempts_count ?? 0) + 1;
  if (element.type === 'test') {
    const graded = gradeTest(element, body.answer, Number(progress.attempts_count));
    progress.answer = (body.answer ?? null) as Json;
    progress.state = graded.state;
    progress.result = graded.result;
    if (graded.state === 'confirmed') progress.confirmed_at = now;
  } else if (element.type === 'question') {
    progress.answer = Array.isArray(element.questions)
      ? savedQuestionAnswers(body.answer, now)
      : ((body.answer ?? null) as Json);
    progress.state = 'completed';
  } else {
    // A plain element is reported twice for one press; the second report carries the typed
    // text, which for these elements is empty, and must not undo the first.
    if (body.answer !== '' || progress.answer === undefined) {
      progress.answer = (body.answer ?? null) as Json;
    }
    progress.state = 'completed';
  }
  enrolment.started_at ??= Date.now();
  if (enrolment.state === 'notstarted' || enrolment.state == null) enrolment.state = 'uncompleted';

  const configured = overrides.has(elementId) ? overrides.get(elementId) : overrides.get('*');
  const next = configured !== undefined ? configured : nextInCourse(course, elementId);
  if (next) enrolment.nextElement = next;
  return { error: null, result: next ? { nextElement: next } : {} };
}
