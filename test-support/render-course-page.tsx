// Renders the course page, or the element screen, inside a real navigator as the app pushes it,
// for the view tests.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { View } from 'react-native';
import type { Socket } from 'socket.io-client';

import { ExamScreen } from '../exams/exam/ExamScreen';
import type { RootStackParamList } from '../shell/routes';
import { resetForTests as resetSocketService, socketService } from '../core/net/socket-service';
import type { StudentDataRecord } from '../core/records/student-data';
import { decodeUser } from '../core/records/user';
import {
  currentUserStore,
  resetForTests as resetCurrentUser,
} from '../core/session/current-user-store';
import { resetForTests as resetSettings } from '../core/settings/app-settings';
import {
  resetForTests as resetStudentData,
  studentDataStore,
} from '../core/store/student-data-store';
import { resetForTests as resetLanguages } from '../languages';
import { ElementScreen } from '../learning/element/ElementScreen';
import { CoursePage } from '../learning/course/CoursePage';
import { ICON_FONT_FAMILY, ICON_FONT_SOURCE } from '../learning/course/icon-font';
import { resetForTests as resetCriteria } from '../learning/course/rating-rules';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The page the course page was pushed over.
function Below() {
  return <View testID="below" />;
}

export type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

export function renderCoursePage(record: StudentDataRecord | null, courseId = 'c1') {
  if (record !== undefined) studentDataStore().setRecord(record);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <NavigationContainer
      ref={navigation}
      initialState={{ routes: [{ name: '/' }, { name: 'CoursePage', params: { courseId } }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Below} />
        <Stack.Screen name="CoursePage" component={CoursePage} />
        <Stack.Screen name="ElementScreen" component={ElementScreen} />
        <Stack.Screen name="ExamScreen" component={ExamScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...view, navigation };
}

// The course page an element screen was pushed over.
function CourseStandIn() {
  return <View testID="CoursePage" />;
}

/** The element screen pushed over a stand-in of its course page, with `record` in the store. */
export function renderElementScreen(
  record: StudentDataRecord | null,
  courseId: string,
  elementId: string,
) {
  studentDataStore().setRecord(record);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <NavigationContainer
      ref={navigation}
      initialState={{
        routes: [
          { name: 'CoursePage', params: { courseId } },
          { name: 'ElementScreen', params: { courseId, elementId } },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CoursePage" component={CourseStandIn} />
        <Stack.Screen name="ElementScreen" component={ElementScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...view, navigation };
}

/** The route the navigator shows now, with its params. */
export function currentRoute(navigation: Navigation) {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

export interface Emitted {
  event: string;
  args: unknown[];
}

export type Ack = (error: unknown, result: unknown) => void;

/**
 * Stands in for the realtime connection (a device socket cannot run under the views preset),
 * as an authenticated one: records every emit and hands each "api" request's name and
 * acknowledgement to `onApi`.
 */
export function installFakeSocket(onApi: (name: unknown, ack: Ack) => void): Emitted[] {
  const emitted: Emitted[] = [];
  const socket = {
    emit: (event: string, ...args: unknown[]) => {
      const ack = args[args.length - 1];
      const payload = typeof ack === 'function' ? args.slice(0, -1) : args;
      emitted.push({ event, args: payload });
      if (typeof ack === 'function' && event === 'api') {
        const message = payload[0];
        onApi(Array.isArray(message) ? message[0] : undefined, ack as Ack);
      }
      return socket;
    },
    removeAllListeners: () => socket,
    disconnect: () => socket,
    connected: true,
  };
  socketService().socket = socket as unknown as Socket;
  // An authenticated connection: requests go out at once.
  socketService().authAcknowledged = true;
  return emitted;
}

/** The fake connection acknowledging every "api" request at once with the given reply. */
export function fakeConnection(reply: (name: unknown) => unknown = () => ({})): Emitted[] {
  return installFakeSocket((name, ack) => ack(null, reply(name)));
}

export function signIn(json: Record<string, string> = {}) {
  currentUserStore().setUser(
    decodeUser({ id: 'u1', name: 'Анна Петрова', avatar: 'a.png', ...json }),
  );
}

/** Loads the page's icon fonts up front, so no view changes after the test has looked at it. */
export async function preloadFonts(): Promise<void> {
  await Font.loadAsync({ ...MaterialIcons.font, [ICON_FONT_FAMILY]: ICON_FONT_SOURCE });
}

export function resetCourseTests(): void {
  resetSocketService();
  resetStudentData();
  resetCurrentUser();
  resetSettings();
  resetLanguages();
  resetCriteria();
}
