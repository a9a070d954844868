// Records and a small navigator for the home and program view tests.

import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../ui/navigation/routes';
import type { CourseSpec, JsonMap } from './student-data-replies';
import { decodeStudentData, type StudentDataRecord } from '../core/records/student-data';
import { testServices } from './app-root';
import { renderScreen } from './render-screen';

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

/** Builds the record as a "StudentData" reply would and puts it in the store. */
export function storeReply(reply: JsonMap): StudentDataRecord {
  const record = decodeStudentData(reply);
  testServices().studentData.setRecord(record);
  return record;
}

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
  return renderScreen(
    [{ name: first, params: params as object | undefined, component: Page as ComponentType }],
    {
      pushable: pages
        .filter((name) => name !== first)
        .map((name) => ({ name, component: Shown({ name }) as ComponentType })),
      screenOptions: { headerShown: false, animation: 'none' },
    },
  );
}

/**
 * Lets a virtualised list finish the render batches it has scheduled (every 50 ms), inside
 * `act`, before the test's view is unmounted.
 */
export async function settleLists(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}
