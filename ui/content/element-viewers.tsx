import { createContext, useContext } from 'react';

import type { CourseElement } from '../../core/records/course';
import type { ElementProgress } from '../../core/records/enrolment';
import type { AppStrings } from '../../languages/app-strings';
import type { ElementViewers } from './viewer-props';

// The element screen knows no viewer itself: the one room that knows every feature hands the map
// in, so a new question kind touches that map and its own feature only.
const ElementViewersContext = createContext<ElementViewers | null>(null);

export const ElementViewersProvider = ElementViewersContext.Provider;

export function useElementViewers(): ElementViewers {
  const provided = useContext(ElementViewersContext);
  if (provided === null) {
    throw new Error('useElementViewers() needs an ElementViewersProvider above it (the root app)');
  }
  return provided;
}

/** One line of a declined test's result panel. */
export interface DeclinedTestLine {
  testID: string;
  text: string;
  /** The minimum line: at most two lines, shrinking to fit. */
  fit?: boolean;
  bold?: boolean;
}

/**
 * What the element screen asks of the tests' and questions' items, which only their own feature
 * reads: how many must be answered before a send, and what a declined test's panel says.
 */
export interface TestAndQuestionRules {
  /** The questions of a question element still to be answered. */
  neededQuestions(element: CourseElement, progress: ElementProgress | null): number;
  /** How many of a test's items must be answered. */
  requiredTestItems(element: CourseElement): number;
  declinedTestLines(
    element: CourseElement,
    progress: ElementProgress,
    texts: AppStrings,
  ): DeclinedTestLine[];
}

// Handed in beside the viewers, by the same room and for the same reason.
const TestAndQuestionRulesContext = createContext<TestAndQuestionRules | null>(null);

export const TestAndQuestionRulesProvider = TestAndQuestionRulesContext.Provider;

export function useTestAndQuestionRules(): TestAndQuestionRules {
  const provided = useContext(TestAndQuestionRulesContext);
  if (provided === null) {
    throw new Error(
      'useTestAndQuestionRules() needs a TestAndQuestionRulesProvider above it (the root app)',
    );
  }
  return provided;
}
