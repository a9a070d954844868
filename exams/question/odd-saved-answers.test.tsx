import { fireEvent, screen, within } from '@testing-library/react-native';

import { decodeStudentData } from '../../core/records/student-data';
import { formatDateTime } from '../../ui/kit/format-date-time';
import {
  preloadFonts,
  renderElementScreen,
  resetCourseTests,
  signIn,
} from '../../test-support/render-course-page';
import { fakeConnection } from '../../test-support/fake-realtime';

// Saved answers of a question element in shapes the view does not expect: each odd part is
// left out, the other answers show, and the send button counts by the same pair as the view.

const ANSWERED = Math.floor(new Date(2024, 2, 5, 9, 7).getTime() / 1000);
const FILE = { ext: 'pdf', fileId: 'f1', id: 'a1', name: 'plan.pdf', success: true };

const reply = {
  plans: [],
  courses: [
    {
      id: 'c1',
      title: 'Охрана труда',
      elements: [
        {
          id: 'e1',
          course_id: 'c1',
          sequential_id: 1,
          type: 'question',
          questions: ['qa', 'qb', 'qc'].map((id) => ({ id, question: `Вопрос ${id}` })),
        },
      ],
    },
  ],
  userCourses: [
    {
      id: 'uc1',
      course_id: 'c1',
      elements: {
        e1: {
          state: 'declined',
          answer: [
            [
              'qa',
              {
                // An answer saved as a list: no text to show; its history still shows.
                answer: ['not', 'text'],
                state: 'declined',
                answer_history: [
                  { answer: 'Первая попытка', created_at: ANSWERED, studentFiles: [FILE] },
                ],
              },
            ],
            ['qb', { answer: 'Черновик', state: 'declined' }],
            [
              'qc',
              {
                answer: 'Третий',
                state: 'completed',
                answered_at: 9007199254740991,
                answer_history: [
                  { answer: 'Сломанный', created_at: 'noon' },
                  { answer: 'Раньше', created_at: ANSWERED, trainerFiles: { k: 'plan.pdf' } },
                ],
              },
            ],
            // The second pair for qb wins: the view shows it confirmed, the count agrees.
            ['qb', { answer: 'Принятый', state: 'confirmed', answered_at: ANSWERED }],
          ],
        },
      },
    },
  ],
  individualUserCourses: [],
};

beforeAll(preloadFonts);
beforeEach(() => {
  signIn({ id: 'u1' });
});
afterEach(() => {
  resetCourseTests();
});

const cards = (questionId: string) =>
  within(screen.getByTestId(`question-${questionId}`))
    .queryAllByTestId(/^answer-card-/)
    .map((card) => {
      const [text, , date] = card.props.children as { props: { children: string } }[];
      return `${card.props.testID === 'answer-card-learner' ? 'learner' : 'trainer'}: ${
        text.props.children
      } / ${date.props.children}`;
    });

const isDisabled = () =>
  screen.getByTestId('element-send').props.accessibilityState?.disabled === true;

describe('a question element with saved answers of odd shapes', () => {
  it('shows every other answer, and counts by the pair it shows', () => {
    fakeConnection();
    renderElementScreen(decodeStudentData(reply), 'c1', 'e1');
    const date = formatDateTime(new Date(ANSWERED * 1000));

    expect(cards('qa')).toEqual([`learner: Первая попытка / Ваш ответ ${date}`]);
    expect(screen.getByTestId('answer-qa')).toBeTruthy();
    expect(cards('qb')).toEqual([`learner: Принятый / Ваш ответ ${date}`]);
    expect(screen.queryByTestId('answer-qb')).toBeNull();
    // An answer time of no real date shows the heading alone.
    expect(cards('qc')).toEqual([
      'learner: Раньше / Ваш ответ ' + date,
      'learner: Третий / Ваш ответ',
    ]);
    expect(screen.queryByTestId('answer-qc')).toBeNull();

    // Every field the view offers is filled: the button waits for nothing else.
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('answer-qa'), 'Ответ');
    expect(isDisabled()).toBe(false);
  });
});
