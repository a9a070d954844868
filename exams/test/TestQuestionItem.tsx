import { memo, useMemo, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { TestQuestion } from '../../core/records/course';
import type { AnswerMap } from '../../core/records/answer-pairs';
import type { SessionState } from '../../core/session/session-state';
import {
  questionKind,
  savedAnswerForQuestion,
  savedAnswerFromStored,
  withAnswer,
  type ReportedAnswer,
  type SavedAnswer,
} from './answer-forms';
import { useAnswersFor } from '../shared/use-answers-for';
import { MatchQuestion } from './MatchQuestion';
import { MultiChoiceQuestion } from './MultiChoiceQuestion';
import { SequenceQuestion } from './SequenceQuestion';
import { SingleChoiceQuestion } from './SingleChoiceQuestion';

const RIGHT_MARK = require('../../lib/images/green.png');
const WRONG_MARK = require('../../lib/images/fail.png');
const MARK_SIZE = 25;
const MARK_INSET = 12;

/** How the list's questions are shown: answerable, or the sent answer with its marks. */
export type TestListMode =
  | { kind: 'answer'; session: SessionState; courseId: string | null; answeredAt: number | null }
  | {
      kind: 'results';
      session: SessionState;
      courseId: string | null;
      answeredAt: number | null;
      /** The sent answer by question id. */
      sent: AnswerMap;
      /** Question id to right (true) or wrong (false). */
      result: ReadonlyMap<string, boolean> | null;
    };

/**
 * The answer callback of one question: stores the answer under its id and publishes the map. In
 * both modes, so the results view's sequences write their orders as they are built.
 */
function answerRecorder(
  session: SessionState,
  questionId: string,
): (reported: ReportedAnswer | null) => void {
  return (reported) => session.setAnswer(withAnswer(session.answer, questionId, reported));
}

function savedOf<K extends SavedAnswer['kind']>(
  saved: SavedAnswer | undefined,
  kind: K,
): Extract<SavedAnswer, { kind: K }> | undefined {
  return saved?.kind === kind ? (saved as Extract<SavedAnswer, { kind: K }>) : undefined;
}

interface TestQuestionItemProps {
  question: TestQuestion;
  /** The question's place in the list, from 0. */
  position: number;
  mode: TestListMode;
}

/**
 * The view of the question at `position` of the list, by its kind. One list item, drawn once
 * per question while it stays in the list.
 */
export const TestQuestionItem = memo(function TestQuestionItem({
  question,
  position,
  mode,
}: TestQuestionItemProps) {
  const kind = questionKind(question);
  const id = question.id ?? '';
  // Answering this question draws it again; answering another does not.
  const answers = useAnswersFor(question.id);
  const onAnswer = useMemo(() => answerRecorder(mode.session, id), [mode.session, id]);
  // A question of a kind this app does not know keeps its number but shows nothing.
  if (kind === null) return <View testID={`test-question-${id}`} />;
  const resultsMode = mode.kind === 'results';
  const saved =
    mode.kind === 'results'
      ? savedAnswerFromStored(kind, mode.sent.get(id))
      : savedAnswerForQuestion(question, answers);
  const common = {
    number: position + 1,
    title: question.title,
    options: question.options,
    courseId: mode.courseId,
    answeredAt: mode.answeredAt,
    onAnswer,
    resultsMode,
  };
  let view: ReactElement;
  switch (kind) {
    case 'one':
      view = <SingleChoiceQuestion {...common} saved={savedOf(saved, 'one')?.id} />;
      break;
    case 'multi':
      view = <MultiChoiceQuestion {...common} saved={savedOf(saved, 'multi')?.ids} />;
      break;
    case 'match':
      view = (
        <MatchQuestion
          {...common}
          saved={savedOf(saved, 'match')?.pairs}
          correctOptions={resultsMode ? undefined : question.correct_options}
        />
      );
      break;
    case 'sequence':
      view = <SequenceQuestion {...common} saved={savedOf(saved, 'sequence')?.ids} />;
      break;
  }
  const right = mode.kind === 'results' ? mode.result?.get(id) : undefined;
  return (
    <View testID={`test-question-${id}`}>
      {view}
      {right !== undefined && (
        <Image
          testID={right ? `mark-right-${id}` : `mark-wrong-${id}`}
          source={right ? RIGHT_MARK : WRONG_MARK}
          style={styles.mark}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    top: MARK_INSET,
    right: MARK_INSET,
    width: MARK_SIZE,
    height: MARK_SIZE,
  },
});
