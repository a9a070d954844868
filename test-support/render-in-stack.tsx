// Records and a small navigator for the home and program view tests.

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../ui/navigation/routes';
import {
  courseJson,
  enrolmentJson,
  planJson,
  type CourseSpec,
  type JsonMap,
} from './student-data-replies';
import { decodeStudentData, type StudentDataRecord } from '../core/records/student-data';
import { testServices } from './app-root';
import { renderWithServices } from './render-screen';

export const STARTED_AT = 1_700_000_000_000;

/** A started course at 50 %: group active, state UNCOMPLETED. */
export function activeCourse(id: string, extra: Partial<CourseSpec> = {}): CourseSpec {
  return {
    id,
    states: ['confirmed', 'uncompleted'],
    enrolment: { state: 'uncompleted', started_at: STARTED_AT },
    ...extra,
  };
}

/** A course not started yet: group pending, state NOTSTARTED. */
export function pendingCourse(id: string, extra: Partial<CourseSpec> = {}): CourseSpec {
  return { id, states: ['uncompleted'], enrolment: { state: 'notstarted' }, ...extra };
}

/** A finished course: group completed, state COMPLETED. */
export function completedCourse(id: string, extra: Partial<CourseSpec> = {}): CourseSpec {
  return {
    id,
    states: ['confirmed'],
    enrolment: { state: 'completed', started_at: STARTED_AT, completed_at: STARTED_AT + 1 },
    ...extra,
  };
}

export interface ReplySpec {
  courses: CourseSpec[];
  plans?: { id: string; courses: string[]; extra?: JsonMap }[];
  /** Course ids assigned one by one. */
  individual?: string[];
  /** Enrolments beyond one per course. */
  extraEnrolments?: JsonMap[];
}

export function replyOf(spec: ReplySpec): JsonMap {
  return {
    plans: (spec.plans ?? []).map((p) => ({ ...planJson(p.id, p.courses), ...p.extra })),
    courses: spec.courses.map(courseJson),
    userCourses: [...spec.courses.map(enrolmentJson), ...(spec.extraEnrolments ?? [])],
    individualUserCourses: (spec.individual ?? []).map((courseId, i) => ({
      id: `ia${i}`,
      course_id: courseId,
      user_id: 'u1',
    })),
  };
}

/** Builds the record as a "StudentData" reply would and puts it in the store. */
export function storeReply(reply: JsonMap): StudentDataRecord {
  const record = decodeStudentData(reply);
  testServices().studentData.setRecord(record);
  return record;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function Shown({ name }: { name: string }) {
  return function ShownPage({ route }: { route: { params?: object } }) {
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

/**
 * Renders `Page` as the first page of a stack that also knows the pages a card or the avatar
 * push, each showing its name and params.
 */
export function renderInStack<P extends keyof RootStackParamList>(
  Page: ComponentType<object>,
  first: P = '/homeScreen' as P,
  params?: RootStackParamList[P],
) {
  const pages: (keyof RootStackParamList)[] = ['CoursePage', 'ProgramScreen', '/profileScreen'];
  return renderWithServices(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name={first}
          component={Page as ComponentType<object>}
          initialParams={params as object | undefined}
        />
        {pages
          .filter((name) => name !== first)
          .map((name) => (
            <Stack.Screen key={name} name={name} component={Shown({ name })} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Lets a virtualised list finish the render batches it has scheduled (every 50 ms), inside
 * `act`, before the test's view is unmounted.
 */
export async function settleLists(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}
