import { useMemo } from 'react';

import type { AnswerMap } from '../../core/records/answer-pairs';
import type { SessionDraft } from '../../core/session/session-state';
import { useSession } from '../../ui/hooks/use-session';

const selectAnswer = (draft: SessionDraft) => draft.answer;

/**
 * The answer map as one question reads it: a newer map counts as a change only when that
 * question's own entry changed, so an answer given to one question redraws that question alone.
 * Its own entry is always the current one; the others may be older.
 */
export function useAnswersFor(questionId: string | null): AnswerMap | null {
  const sameEntry = useMemo(
    () => (a: AnswerMap | null, b: AnswerMap | null) =>
      questionId === null ||
      (a?.has(questionId) === b?.has(questionId) && a?.get(questionId) === b?.get(questionId)),
    [questionId],
  );
  return useSession(selectAnswer, sameEntry);
}
