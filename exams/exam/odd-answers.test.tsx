import { within } from '@testing-library/react-native';

import { formatDateTime } from '../../ui/kit/format-date-time';
import {
  preloadIconFont,
  questionCards,
  questions,
  recordOf,
  renderExamScreen,
  resetExamTests,
} from '../../test-support/render-exam-screen';

// Exam answers of shapes the list does not expect, in a reply that once failed whole: each odd
// part is left out, and every other answer, history card and comment shows.

beforeAll(preloadIconFont);
afterEach(resetExamTests);

const ANSWERED = Math.floor(new Date(2024, 2, 5, 9, 7).getTime() / 1000);
const FILE = { ext: 'pdf', fileId: 'f1', id: 'a1', name: 'plan.pdf', success: true };

const cards = (id: string) =>
  questionCards(id).map(
    (card) =>
      `${card.props.testID === 'learner-card' ? 'learner' : 'trainer'}: ${
        within(card).getByTestId('card-text').props.children as string
      } / ${within(card).getByTestId('card-caption').props.children as string}`,
  );

it('shows the other answers of an exam with odd answers in it', () => {
  renderExamScreen(
    recordOf(
      { exam: questions(4) },
      {
        exam: {
          // An answer saved as a list: no learner's card, its history and comment still show.
          q1: {
            id: 'q1',
            answer: [['q1', 'a']],
            final_comment: 'Смотрите историю',
            answered_at: ANSWERED,
            answer_history: [{ answer: 'Первый', created_at: ANSWERED, trainerFiles: [FILE] }],
          },
          // A map as a history answer, and learner files written as a list with items.
          q2: {
            id: 'q2',
            answer: 'Второй',
            answered_at: ANSWERED,
            answer_history: [
              { answer: { text: 'x' }, created_at: ANSWERED },
              { answer: 'Раньше', created_at: ANSWERED, studentFiles: [FILE] },
            ],
          },
          // A record that cannot be read at all is left out: the question stays open.
          q3: { id: 'q3', answer: 'Третий', answered_at: 'noon' },
          // An answer time of no real date.
          q4: { id: 'q4', answer: 'Четвёртый', answered_at: 99999999999999 },
        },
      },
    ),
  );
  const date = formatDateTime(new Date(ANSWERED * 1000));
  expect(cards('q1')).toEqual([
    `learner: Первый / Ваш ответ ${date}`,
    `trainer: Смотрите историю / Комментарий тренера ${date}`,
  ]);
  expect(cards('q2')).toEqual([
    `learner: Раньше / Ваш ответ ${date}`,
    `learner: Второй / Ваш ответ ${date}`,
  ]);
  expect(cards('q3')).toEqual([]);
  expect(cards('q4')).toEqual(['learner: Четвёртый / Ваш ответ']);
});
