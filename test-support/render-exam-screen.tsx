// The exam screen inside a real navigator, over the app's stores, with a stand-in connection
// that holds every acknowledgement until the test gives it, for the view tests.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { View } from 'react-native';
import { HeldConnection } from './fake-realtime';

import type { RootStackParamList } from '../ui/navigation/routes';
import { MemoryUrlLauncher } from '../core/platform/memory';
import { decodeStudentData, type StudentDataRecord } from '../core/records/student-data';
import { decodeUser } from '../core/records/user';
import type { AppServices } from '../ui/services';
import { ExamScreen } from '../exams/exam/ExamScreen';
import { restoreInitialLanguage, testLimits, testServices } from './app-root';
import { renderWithServices } from './render-screen';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export const PLATFORM = 'exam.example.com';
export const TOKEN = 'cat-secret-4f1d';

/** A "StudentData" reply of one course with its enrolment, as the platform sends it. */
export function replyOf(course: JsonMap, enrolment: JsonMap = {}): JsonMap {
  return {
    plans: [],
    courses: [{ id: 'c1', title: 'Охрана труда', elements: [], exam_enabled: true, ...course }],
    userCourses: [{ id: 'uc1', course_id: 'c1', elements: {}, ...enrolment }],
    individualUserCourses: [],
  };
}

export function recordOf(course: JsonMap, enrolment: JsonMap = {}): StudentDataRecord {
  return decodeStudentData(replyOf(course, enrolment));
}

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

export function signIn(): void {
  testServices().currentUser.setUser(decodeUser({ id: 'u1', name: 'Анна Петрова' }));
}

function Below() {
  return <View testID="below" />;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface ExamRender {
  launcher: MemoryUrlLauncher;
  connection: HeldConnection;
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
}

/** Renders the exam screen of `courseId` over the given record, signed in and connected. */
export function renderExamScreen(record: StudentDataRecord | null, courseId = 'c1'): ExamRender {
  testServices().settings.platform = PLATFORM;
  signIn();
  const connection = new HeldConnection().install();
  testServices().socket.onContentAccessToken(TOKEN);
  if (record !== null) testServices().studentData.setRecord(record);
  const launcher = new MemoryUrlLauncher();
  const services: AppServices = {
    ...testServices(),
    ports: { ...testServices().ports, urlLauncher: launcher },
  };
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderWithServices(
    <NavigationContainer
      ref={navigation}
      initialState={{ routes: [{ name: '/' }, { name: 'ExamScreen', params: { courseId } }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Below} />
        <Stack.Screen name="ExamScreen" component={ExamScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    services,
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
