// The exam screen inside a real navigator, over the app's stores, with a stand-in connection
// that holds every acknowledgement until the test gives it, for the view tests.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, screen, within } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { HeldConnection } from './fake-realtime';

import { MemoryUrlLauncher } from '../core/platform/memory';
import type { StudentDataRecord } from '../core/records/student-data';
import type { AppServices } from '../ui/services';
import { ExamScreen } from '../exams/exam/ExamScreen';
import { restoreInitialLanguage, testLimits, testServices } from './app-root';
import { renderScreen, type Navigation } from './render-screen';
import { signIn } from './render-course-page';
import type { JsonMap } from './student-data-replies';

// The exam tests' records are the course records of the course tests.
export { recordOf, replyOf } from './course-records';
export type { JsonMap } from './student-data-replies';

export const PLATFORM = 'exam.example.com';
export const TOKEN = 'cat-secret-4f1d';

/** Exam questions "q1".."qn" with plain texts. */
export function questions(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `q${i + 1}`,
    type: 'text',
    question: `Вопрос ${i + 1}`,
  }));
}

// Short enough for a test to wait out.
const SHORT_DATA_LIMIT_MS = 30;

/** The two ways the learner's data fails to come: a reply that cannot be read, or none in time. */
export const DATA_FAILURES: [string, (connection: HeldConnection) => Promise<void>][] = [
  [
    'its reply cannot be read',
    async (connection) => {
      connection.acknowledge('StudentData', ['not', 'a', 'map']);
    },
  ],
  [
    'no reply comes in time',
    async (connection) => {
      await new Promise((resolve) => setTimeout(resolve, SHORT_DATA_LIMIT_MS * 3));
      connection.drop('StudentData');
    },
  ],
];

/** Asks for the learner's data over `connection`, and has the request fail by `fail`. */
export async function failDataLoad(
  connection: HeldConnection,
  fail: (connection: HeldConnection) => Promise<void>,
): Promise<void> {
  const socket = testServices().socket;
  const limit = testLimits.studentDataMs;
  testLimits.studentDataMs = SHORT_DATA_LIMIT_MS;
  await act(async () => {
    socket.requestStudentData();
    await fail(connection);
  });
  testLimits.studentDataMs = limit;
}

function Below() {
  return <View testID="below" />;
}

export interface ExamRender {
  launcher: MemoryUrlLauncher;
  connection: HeldConnection;
  navigation: Navigation;
}

/** Renders the exam screen of `courseId` over the given record, signed in and connected. */
export function renderExamScreen(record: StudentDataRecord | null, courseId = 'c1'): ExamRender {
  testServices().settings.savePlatform(PLATFORM);
  signIn({ avatar: null });
  const connection = new HeldConnection().install();
  testServices().socket.onContentAccessToken(TOKEN);
  if (record !== null) testServices().studentData.setRecord(record);
  const launcher = new MemoryUrlLauncher();
  const services: AppServices = {
    ...testServices(),
    ports: { ...testServices().ports, urlLauncher: launcher },
  };
  const { navigation } = renderScreen(
    [
      { name: '/', component: Below },
      { name: 'ExamScreen', params: { courseId }, component: ExamScreen },
    ],
    { services },
  );
  return { launcher, connection, navigation };
}

/** Loads the header's icon font up front, so no view changes after the test has looked at it. */
export async function preloadIconFont(): Promise<void> {
  await Font.loadAsync(MaterialIcons.font);
}

export function resetExamTests(): void {
  restoreInitialLanguage();
}

/** The rows a question of the exam list has drawn, in order: heading, earlier answers, answer. */
export function questionRows(questionId: string): ReactTestInstance[] {
  return screen.queryAllByTestId(
    new RegExp(`^exam-question-${questionId}(-earlier-\\d+|-answer)?$`),
  );
}

/** The learner's and the trainers' cards a question has drawn, in order. */
export function questionCards(questionId: string): ReactTestInstance[] {
  return questionRows(questionId).flatMap((row) =>
    within(row).queryAllByTestId(/^(learner|trainer)-card$/),
  );
}
