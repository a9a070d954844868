import type { CourseElement, TestQuestion } from '../../core/records/course';
import type { ElementProgress, UserCourse } from '../../core/records/enrolment';
import { ElementState } from '../../core/records/enums';
import type { JsonValue } from '../../core/records/json-readers';
import { DEFAULT_PLATFORM_VERSION } from '../../core/settings/app-settings';
import { digitSeed, integerSeed } from './seeded-random';

/** From this platform version on, a test without an answer time draws from the enrolment id. */
const ENROLMENT_SEED_PLATFORM_VERSION = 560;

/**
 * The sum of the seed's units, tens and hundreds digits plus one (1 to 28). BigInt keeps it exact
 * for seeds of 18 or 19 digits, which a double would round.
 */
export function drawStep(seed: bigint): bigint {
  return mod(seed, 10n) + mod(seed, 100n) / 10n + mod(seed, 1000n) / 100n + 1n;
}

/**
 * The picks of the draw, from the first on. `seed` is the draw's own and fixes the step; `index`
 * is the seed on the first pick and, after each pick, one less than the position just taken.
 *
 * Each pick takes position index + step of the remaining ids, wrapping round. After the first,
 * the position handed on is one less than the one just taken, and the ids behind it move up by
 * one: the next pick lies step - 1 places further round the remaining ids. So the ids stand in a
 * ring from which each pick unlinks one, and the next is reached by a walk of at most 27 links:
 * a loop linear in the number of ids, where a call per pick that copied both lists ran out of
 * stack at a few thousand questions.
 */
export function pickNextQuestion<T = string>(
  seed: bigint,
  pickedIds: readonly T[],
  remainingIds: readonly T[],
  count: number,
  index: bigint,
): T[] {
  const picked = [...pickedIds];
  const size = remainingIds.length;
  const picks = Number.isNaN(count) ? size : Math.min(Math.ceil(count), size);
  if (picks <= 0) return picked;
  const step = drawStep(seed);
  let first = index + step;
  // The index of the first pick is the seed itself; a true remainder keeps the position inside
  // the list. A negative time stamp would leave it below 0, so that side wraps too.
  if (first >= BigInt(size) || first < 0n) first = mod(first, BigInt(size));

  const following = new Int32Array(size);
  const preceding = new Int32Array(size);
  for (let at = 0; at < size; at += 1) {
    following[at] = at + 1 === size ? 0 : at + 1;
    preceding[at] = at === 0 ? size - 1 : at - 1;
  }
  const walk = Number(step) - 1;
  let at = Number(first);
  let left = size;
  for (;;) {
    picked.push(remainingIds[at]);
    left -= 1;
    if (picked.length - pickedIds.length === picks) return picked;
    const next = following[at];
    following[preceding[at]] = next;
    preceding[next] = preceding[at];
    at = next;
    for (let moves = walk % left; moves > 0; moves -= 1) at = following[at];
  }
}

/**
 * The ids drawn from `ids` (stored order) for `seed`, in the order drawn. Without a largest count
 * every id is drawn, so the learner gets every question the send button will wait for. The draw
 * only moves positions, so it serves for the question records themselves just as well.
 */
export function drawQuestionIds<T = string>(
  ids: readonly T[],
  seed: bigint,
  largestCount: number | null | undefined,
): T[] {
  const count = Math.min(largestCount ?? ids.length, ids.length);
  if (!(count >= 1)) return [];
  return pickNextQuestion(seed, [], ids, count, seed);
}

/**
 * The seed of the draw: the answer time when there is one; else 0 on platforms before version
 * 560; from 560 on, the first run of digits in the enrolment id (a run too large for a signed
 * 64-bit integer is read from its first 9 digits). Without an enrolment or a digit in its id the
 * seed is 0, as on the older platforms, so the learner still gets a fixed draw.
 */
export function testDrawSeed(
  answeredAt: number | null | undefined,
  enrolmentId: string | null | undefined,
  platformVersion: number,
): bigint {
  const fromTime = integerSeed(answeredAt);
  if (fromTime !== undefined) return fromTime;
  if (platformVersion < ENROLMENT_SEED_PLATFORM_VERSION) return 0n;
  const digits = /[0-9]+/.exec(enrolmentId ?? '')?.[0];
  return digits === undefined ? 0n : digitSeed(digits);
}

/** What the draw needs beyond the element and its progress. */
export interface DrawContext {
  /** The learner's enrolment in the element's course, when there is one. */
  enrolment: UserCourse | null;
  platformVersion: number;
}

/**
 * The questions a test shows, in the order shown (the records of `test` themselves):
 * 1. `shuffle_items` not true: every question in stored order.
 * 2. A progress in any state but UNCOMPLETED: the questions of the saved answer's pairs, in the
 *    pairs' order.
 * 3. Otherwise the seeded draw of up to `max_items` questions.
 * A progress whose saved answer names none of the questions (no answer at all, or only questions
 * since removed) and a missing progress take the draw too, so the view is never left empty. A
 * saved answer that is an empty list was given as such and shows no questions.
 */
export function drawTestQuestionsWith(
  element: CourseElement,
  progress: ElementProgress | null | undefined,
  context: DrawContext,
): TestQuestion[] {
  const questions = element.test ?? [];
  if (element.shuffle_items !== true) return [...questions];
  if (progress != null && progress.state !== ElementState.UNCOMPLETED) {
    const saved = questionsOfSavedAnswer(questions, progress.answer);
    // An empty saved list is an answer given (with nothing in it), not a missing one.
    if (saved.length > 0 || isEmptyList(progress.answer)) return saved;
  }
  const seed = testDrawSeed(progress?.answered_at, context.enrolment?.id, context.platformVersion);
  return drawQuestionIds(questions, seed, element.max_items);
}

/**
 * `drawTestQuestionsWith` for the learner's enrolments (of the current student data) and the
 * saved platform version.
 */
export function drawTestQuestions(
  element: CourseElement,
  progress: ElementProgress | null | undefined,
  userCourses: readonly UserCourse[] | null | undefined,
  platformVersion: number | undefined,
): TestQuestion[] {
  return drawTestQuestionsWith(element, progress, {
    enrolment: findEnrolment(userCourses ?? [], element.course_id),
    // Unset only before the settings have loaded; the saved value's own default stands in.
    platformVersion: platformVersion ?? DEFAULT_PLATFORM_VERSION,
  });
}

/** The first enrolment in the course, or null. */
export function findEnrolment(
  userCourses: readonly UserCourse[],
  courseId: string | null | undefined,
): UserCourse | null {
  if (courseId == null) return null;
  return userCourses.find((enrolment) => enrolment.course_id === courseId) ?? null;
}

/**
 * The questions named by the saved [question id, answer] pairs, in the pairs' order. A pair that
 * names no question, or one already taken, is passed over: a question is shown at most once.
 */
function questionsOfSavedAnswer(
  questions: readonly TestQuestion[],
  answer: JsonValue,
): TestQuestion[] {
  if (!Array.isArray(answer)) return [];
  const taken = new Set<TestQuestion>();
  for (const pair of answer) {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string') continue;
    const id = pair[0];
    const question = questions.find((candidate) => candidate.id === id);
    if (question !== undefined) taken.add(question);
  }
  return [...taken];
}

function isEmptyList(value: JsonValue): boolean {
  return Array.isArray(value) && value.length === 0;
}

function mod(value: bigint, modulus: bigint): bigint {
  const rest = value % modulus;
  return rest < 0n ? rest + modulus : rest;
}
