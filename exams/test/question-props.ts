import type { TestOption } from '../../core/records/course';
import type { RichText } from '../../core/records/rich-text';
import type { ReportedAnswer } from './answer-forms';

/** What the test view hands every question view. */
export interface TestQuestionViewProps<Saved> {
  /** The question's number in the list, from 1. */
  number: number;
  title: string | RichText;
  options: readonly TestOption[];
  /** The two inputs of the option seed. */
  courseId: string | null;
  answeredAt: number | null;
  /** Stores what the learner answered; null withdraws the question's answer. */
  onAnswer: (answer: ReportedAnswer | null) => void;
  /** Read-only: the sent answer of a finished test. */
  resultsMode: boolean;
  saved: Saved | undefined;
}
