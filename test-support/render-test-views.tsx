// Builds test elements as the platform sends them and renders the two test views for view tests.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { decodeCourseElement, type CourseElement } from '../core/records/course';
import { decodeElementProgress, type ElementProgress } from '../core/records/enrolment';
import type { AnswerMap } from '../core/records/answer-pairs';
import { TestElementView } from '../exams/test/TestElementView';
import { TestResultsView } from '../exams/test/TestResultsView';
import { testServices } from './app-root';
import { renderWithServices, withServices } from './render-screen';
import type { JsonMap } from './student-data-replies';

/** A question of a kind, options named by their ids (titles are the ids in upper case). */
export function questionJson(
  id: string,
  type: string,
  optionIds: string[],
  correct: string[] = [],
): JsonMap {
  return {
    id,
    type,
    title: `Question ${id}`,
    options: optionIds.map((option) => ({ id: option, title: option.toUpperCase() })),
    correct_options: correct,
  };
}

export function testElement(questions: JsonMap[], json: JsonMap = {}): CourseElement {
  return decodeCourseElement({
    id: 'e1',
    course_id: 'c1',
    type: 'test',
    title: 'Test',
    test: questions,
    ...json,
  });
}

export function progressOf(json: JsonMap): ElementProgress {
  return decodeElementProgress(json);
}

/** Every value the answer map was published with, in order. */
export function publishedAnswers(): AnswerMap[] {
  const seen: AnswerMap[] = [];
  testServices().session.changes.subscribe((value) => {
    if (typeof value === 'object' && value !== null) seen.push(value);
  });
  return seen;
}

/** The icon fonts of the drag icon and the check boxes, loaded before any view draws them. */
export async function preloadIcons(): Promise<void> {
  await Font.loadAsync(MaterialIcons.font);
}

/** Lets the list's render batches and the rows' first animation frames finish. */
export async function settle(ms = 60): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

// The check boxes tick without their animation, so nothing changes after a test has looked.
const STILL = { ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } };

function testTree(
  element: CourseElement,
  progress: ElementProgress | null,
  view: 'answer' | 'results',
) {
  const View = view === 'answer' ? TestElementView : TestResultsView;
  return (
    <GestureHandlerRootView>
      <PaperProvider theme={STILL}>
        <View element={element} progress={progress} />
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

export async function renderTest(
  element: CourseElement,
  progress: ElementProgress | null,
  view: 'answer' | 'results' = 'answer',
) {
  const rendered = renderWithServices(testTree(element, progress, view));
  await settle();
  return {
    ...rendered,
    /** The same view given newer records, as the element screen does on every rebuild. */
    update: async (next: ElementProgress | null) => {
      rendered.rerender(withServices(testTree(element, next, view)));
      await settle();
    },
  };
}

export async function resetTestViews(): Promise<void> {
  await settle();
}
