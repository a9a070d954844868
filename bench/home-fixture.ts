// A platform fixture of any number of courses for the home benchmark: a third active, a third
// queued, a third finished, all assigned one by one, in programs of five.

import type { Json, JsonMap } from '../dev/platform/fixture';

export const BENCH_ACCOUNT = {
  email: 'bench@example.com',
  password: 'bench-password',
  token: 'bench-session-token-7c1d',
  userId: 'u-bench',
};

/**
 * Sets the lessons of each course, the states of each enrolment and the divisor of the percentage
 * in liveUpdatePayload, so the three change together. With 4, 3 / 4 * 100 prints as 75%; a count
 * such as 7 would put a long fraction into the string.
 */
const ELEMENTS = 4;
/**
 * Fixed instead of read from the clock, so one size gives the same fixture on every run. Adding
 * the index gives each started course its own start time.
 */
const STARTED_AT = 1767000000000;

/**
 * Kind 2 confirms every element whatever `done` is. For the other kinds the first `done` are
 * confirmed: 2 gives e0 and e1 confirmed, e2 and e3 uncompleted.
 */
function elementStates(kind: number, done: number): JsonMap {
  const states: JsonMap = {};
  for (let e = 0; e < ELEMENTS; e++) {
    const state = kind === 2 || e < done ? 'confirmed' : 'uncompleted';
    states[`e${e}`] = { id: `ep${e}`, state };
  }
  return states;
}

/**
 * The index modulo 3 picks the state: b0 is uncompleted with a start time, b1 notstarted without
 * one, b2 completed with both times, and b3 begins the round again. The id must match the one
 * homeBenchFixture gives the course.
 */
function enrolment(index: number, done = 2): JsonMap {
  const kind = index % 3;
  const id = `b${index}`;
  return {
    id: `uc-${id}`,
    course_id: id,
    user_id: BENCH_ACCOUNT.userId,
    elements: elementStates(kind, done),
    state: kind === 2 ? 'completed' : kind === 0 ? 'uncompleted' : 'notstarted',
    ...(kind === 1 ? {} : { started_at: STARTED_AT + index }),
    ...(kind === 2 ? { completed_at: STARTED_AT + index + 1000 } : {}),
  };
}

export function homeBenchFixture(size: number): JsonMap {
  const courses: Json[] = [];
  const userCourses: Json[] = [];
  const individual: Json[] = [];
  for (let i = 0; i < size; i++) {
    const id = `b${i}`;
    courses.push({
      id,
      title: `Курс номер ${i}`,
      description: 'Описание курса.',
      image: '',
      exam_enabled: false,
      exam: [],
      elements: Array.from({ length: ELEMENTS }, (_, e) => ({
        id: `${id}-e${e}`,
        course_id: id,
        sequential_id: e,
        type: 'text',
        title: `Урок ${e}`,
        text: '<p>Текст.</p>',
      })),
    });
    userCourses.push(enrolment(i));
    individual.push({ id: `ia-${id}`, course_id: id, user_id: BENCH_ACCOUNT.userId });
  }
  const plans: Json[] = [];
  // Starts a program while courses remain and cuts the last one short: size 12 gives programs of
  // 5, 5 and 2, and size 0 gives none.
  for (let p = 0; p * 5 < size; p++) {
    plans.push({
      id: `plan-${p}`,
      title: `Программа ${p}`,
      description: '',
      created_at: STARTED_AT,
      courses: Array.from({ length: Math.min(5, size - p * 5) }, (_, k) => ({
        course_id: `b${p * 5 + k}`,
        course_version: 1,
      })),
    });
  }
  return {
    description: `Home benchmark with ${size} courses`,
    config: { VONDRA_VERSION: '2.4.1-563' },
    accounts: [
      {
        email: BENCH_ACCOUNT.email,
        password: BENCH_ACCOUNT.password,
        token: BENCH_ACCOUNT.token,
        user: { id: BENCH_ACCOUNT.userId, name: 'Bench', avatar: '', language: 'ru' },
      },
    ],
    studentData: { plans, courses, userCourses, individualUserCourses: individual },
  };
}

/** The n-th live update of course b0: 3 of 4 lessons (75 %) and 1 of 4 (25 %) in turn. */
export function liveUpdatePayload(n: number): { payload: JsonMap; shownPercent: string } {
  // Neither count equals the default of 2 that b0 has in the fixture, so even the first update
  // changes its progress.
  const done = n % 2 === 0 ? 3 : 1;
  // Index 0 is of kind 0, where `done` takes effect; an index of kind 2 would confirm all four
  // lessons and contradict shownPercent.
  return { payload: enrolment(0, done), shownPercent: `${(done / ELEMENTS) * 100}%` };
}
