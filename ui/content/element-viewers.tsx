import type { CourseElement } from '../../core/records/course';
import type { ElementProgress } from '../../core/records/enrolment';
import type { AppStrings } from '../../languages/app-strings';
import { requiredContext } from '../hooks/required-context';
import type { ElementViewers } from './viewer-props';

// The element screen knows no viewer itself: the one room that knows every feature hands the map
// in, so a new question kind touches that map and its own feature only.
const viewers = requiredContext<ElementViewers>(
  'useElementViewers',
  'ElementViewersProvider',
  'the root app',
);

export const ElementViewersProvider = viewers.Provider;
export const useElementViewers = viewers.useValue;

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
const rules = requiredContext<TestAndQuestionRules>(
  'useTestAndQuestionRules',
  'TestAndQuestionRulesProvider',
  'the root app',
);

export const TestAndQuestionRulesProvider = rules.Provider;
export const useTestAndQuestionRules = rules.useValue;
