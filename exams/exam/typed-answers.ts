import { withAnswerEntry, type AnswerMap } from '../../core/records/answer-pairs';

/**
 * The texts typed during this visit, by question id. They outlive every rebuild that a new record
 * causes and go when the exam screen closes; an entry is never filled from the saved answers.
 */
export class TypedAnswers {
  private texts: AnswerMap = new Map();

  /** A new map at each change, keys in first-typed order, so identity tells listeners of it. */
  store(questionId: string, text: string): AnswerMap {
    this.texts = withAnswerEntry(this.texts, questionId, text);
    return this.texts;
  }
}
