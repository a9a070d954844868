// A platform fixture of one course whose test asks any number of questions, the four kinds in
// turn, for the test view's benchmark.

import type { Json, JsonMap } from '../dev/platform/fixture';

export const TEST_BENCH_ACCOUNT = {
  email: 'test-bench@example.com',
  password: 'test-bench-password',
  token: 'test-bench-session-token-2f8a',
  userId: 'u-test-bench',
};

/**
 * Both ids are also used by bench/test-browser.ts to find the course card and the element tile on
 * screen.
 */
export const TEST_BENCH_COURSE = 'tb-1';
export const TEST_BENCH_ELEMENT = 'tb-1-e0';

/**
 * The order matters: question 0 must be of kind 'one', because bench/test-browser.ts taps its
 * options a to d as a single choice.
 */
const KINDS = ['one', 'multi', 'match', 'sequence'] as const;

/**
 * The kinds go round by index: q0 is 'one', q1 'multi', q2 'match', q3 'sequence', q4 'one' again.
 */
function question(index: number): JsonMap {
  const id = `q${index}`;
  const kind = KINDS[index % KINDS.length];
  // Prefixes each option with its question id, as in q0-a, so option ids stay unique across the
  // whole test.
  const options = (ids: string[]): Json[] =>
    ids.map((option) => ({ id: `${id}-${option}`, title: `Вариант ${option} вопроса ${index}` }));
  // KINDS is `as const`, so the compiler knows these cases cover every kind and needs no return
  // after the switch.
  switch (kind) {
    case 'one':
    case 'multi':
      return {
        id,
        type: kind,
        title: `Вопрос ${index}: выберите верное`,
        options: options(['a', 'b', 'c', 'd']),
        correct_options: [`${id}-a`],
      };
    case 'match':
      // Correct answers are left and right ids joined by a colon, such as q2-l1:q2-r1.
      return {
        id,
        type: kind,
        title: `Вопрос ${index}: соедините пары`,
        options: options(['l1', 'l2', 'l3', 'r1', 'r2', 'r3']),
        correct_options: [1, 2, 3].map((n) => `${id}-l${n}:${id}-r${n}`),
      };
    case 'sequence':
      // Here the order of correct_options is itself the answer: q3-1, q3-2, q3-3, q3-4.
      return {
        id,
        type: kind,
        title: `Вопрос ${index}: расположите по порядку`,
        options: options(['1', '2', '3', '4']),
        correct_options: ['1', '2', '3', '4'].map((n) => `${id}-${n}`),
      };
  }
}

/**
 * Questions are listed by index with shuffle_items false, which keeps q0 first for the benchmark
 * that answers it. The single enrolment is started but uncompleted and carries no answers. At
 * least one question is needed there, since the benchmark waits for one to appear.
 */
export function testBenchFixture(questions: number): JsonMap {
  return {
    description: `One course whose test asks ${questions} questions.`,
    config: { VONDRA_VERSION: '2.4.1-563' },
    accounts: [
      {
        email: TEST_BENCH_ACCOUNT.email,
        password: TEST_BENCH_ACCOUNT.password,
        token: TEST_BENCH_ACCOUNT.token,
        user: { id: TEST_BENCH_ACCOUNT.userId, name: 'Бенч Тестов', language: 'ru' },
      },
    ],
    studentData: {
      plans: [],
      courses: [
        {
          id: TEST_BENCH_COURSE,
          title: 'Большой тест',
          elements: [
            {
              id: TEST_BENCH_ELEMENT,
              course_id: TEST_BENCH_COURSE,
              sequential_id: 0,
              type: 'test',
              title: 'Тест',
              shuffle_items: false,
              test: Array.from({ length: questions }, (_, i) => question(i)),
            },
          ],
        },
      ],
      userCourses: [
        {
          id: 'uc-tb-1',
          course_id: TEST_BENCH_COURSE,
          user_id: TEST_BENCH_ACCOUNT.userId,
          state: 'uncompleted',
          started_at: 1767000000000,
          elements: { [TEST_BENCH_ELEMENT]: { id: 'p-tb', state: 'uncompleted' } },
        },
      ],
      individualUserCourses: [],
    },
  };
}
