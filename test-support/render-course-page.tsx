// Renders the course page, or the element screen, inside a real navigator as the app pushes it,
// for the view tests.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { View } from 'react-native';

import { ExamScreen } from '../exams/exam/ExamScreen';
import type { StudentDataRecord } from '../core/records/student-data';
import { decodeUser } from '../core/records/user';
import { ElementScreen } from '../learning/element/ElementScreen';
import { CoursePage } from '../learning/course/CoursePage';
import { ICON_FONT_FAMILY, ICON_FONT_SOURCE } from '../ui/theme/icon-font';
import { restoreInitialLanguage, testServices } from './app-root';
import { renderScreen, type RenderScreenOptions } from './render-screen';
import type { JsonMap } from './student-data-replies';

// The page the course page was pushed over.
function Below() {
  return <View testID="below" />;
}

export { currentRoute, type Navigation } from './render-screen';

export function renderCoursePage(record: StudentDataRecord | null, courseId = 'c1') {
  return renderScreen(
    [
      { name: '/', component: Below },
      { name: 'CoursePage', params: { courseId }, component: CoursePage },
    ],
    {
      record,
      pushable: [
        { name: 'ElementScreen', component: ElementScreen },
        { name: 'ExamScreen', component: ExamScreen },
      ],
    },
  );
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
  options: Pick<RenderScreenOptions, 'viewers'> = {},
) {
  return renderScreen(
    [
      { name: 'CoursePage', params: { courseId }, component: CourseStandIn },
      { name: 'ElementScreen', params: { courseId, elementId }, component: ElementScreen },
    ],
    { record, ...options },
  );
}

/** The test's learner signed in: Анна Петрова, with an avatar unless `json` says otherwise. */
export function signIn(json: JsonMap = {}): void {
  testServices().currentUser.setUser(
    decodeUser({ id: 'u1', name: 'Анна Петрова', avatar: 'a.png', ...json }),
  );
}

/** Loads the page's icon fonts up front, so no view changes after the test has looked at it. */
export async function preloadFonts(): Promise<void> {
  await Font.loadAsync({ ...MaterialIcons.font, [ICON_FONT_FAMILY]: ICON_FONT_SOURCE });
}

export function resetCourseTests(): void {
  restoreInitialLanguage();
}
