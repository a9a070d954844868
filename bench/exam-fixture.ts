// A platform fixture of one course whose exam asks any number of questions, returned by the
// trainer to clarify: every tenth question carries earlier answers with the trainer's comments.

import type { Json, JsonMap } from '../dev/platform/fixture';

export const EXAM_BENCH_ACCOUNT = {
  email: 'exam-bench@example.com',
  password: 'exam-bench-password',
  token: 'exam-bench-session-token-5d3e',
  userId: 'u-exam-bench',
};

export const EXAM_BENCH_COURSE = 'xb-1';

// Answer and comment times are seconds.
const ANSWERED = 1767100000;

function question(index: number): JsonMap {
  return {
    id: `q${index}`,
    type: 'text',
    question: `<p>Вопрос ${index}: опишите, как действовать, если <b>на участке ${index}</b> сработала тревога.</p>`,
  };
}

/** A declined answer with two earlier answers, each commented. */
function returnedAnswer(index: number): JsonMap {
  const entry = (n: number): Json => ({
    answer: `Ответ ${n} на вопрос ${index}`,
    created_at: ANSWERED + n * 60,
    comment: { text: `Уточните ответ ${n}`, created_at: ANSWERED + n * 60 + 30 },
  });
  return {
    id: `a${index}`,
    state: 'declined',
    answer: `Последний ответ на вопрос ${index}`,
    answered_at: ANSWERED + 300,
    answer_history: [entry(1), entry(2)],
  };
}

export function examBenchFixture(questions: number): JsonMap {
  const exam: Record<string, Json> = {};
  for (let i = 0; i < questions; i += 10) exam[`q${i}`] = returnedAnswer(i);
  return {
    description: `One course whose exam asks ${questions} questions, returned to clarify.`,
    config: { VONDRA_VERSION: '2.4.1-563' },
    accounts: [
      {
        email: EXAM_BENCH_ACCOUNT.email,
        password: EXAM_BENCH_ACCOUNT.password,
        token: EXAM_BENCH_ACCOUNT.token,
        user: { id: EXAM_BENCH_ACCOUNT.userId, name: 'Бенч Экзаменов', language: 'ru' },
      },
    ],
    studentData: {
      plans: [],
      courses: [
        {
          id: EXAM_BENCH_COURSE,
          title: 'Большой экзамен',
          elements: [
            {
              id: `${EXAM_BENCH_COURSE}-e0`,
              course_id: EXAM_BENCH_COURSE,
              sequential_id: 0,
              type: 'text',
              title: 'Вводный урок',
              text: '<p>Вводный урок</p>',
            },
          ],
          exam_enabled: true,
          exam: Array.from({ length: questions }, (_, i) => question(i)),
        },
      ],
      userCourses: [
        {
          id: 'uc-xb-1',
          course_id: EXAM_BENCH_COURSE,
          user_id: EXAM_BENCH_ACCOUNT.userId,
          state: 'uncompleted',
          started_at: 1767000000000,
          exam_unlocked: true,
          // Started before: each opening asks to start it and is told it is under way.
          exam_started_at: 1767050000000,
          exam_state: 'declined',
          exam,
          elements: {
            [`${EXAM_BENCH_COURSE}-e0`]: {
              id: 'p-xb-0',
              state: 'confirmed',
              answered_at: 1767003600000,
            },
          },
        },
      ],
      individualUserCourses: [],
    },
  };
}
