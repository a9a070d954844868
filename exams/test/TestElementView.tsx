import { useMemo, useState } from 'react';

import type { SessionState } from '../../core/session/session-state';
import { useServices } from '../../ui/services';
import { usePublishOnOpen } from '../../ui/hooks/use-publish-on-open';
import { useStream } from '../../ui/hooks/use-stream';
import type { ViewerProps } from '../../ui/content/viewer-props';
import type { TestListMode } from './TestQuestionItem';
import { TestQuestionList } from './TestQuestionList';
import { drawContextOf, initTestElementView } from './test-views';

/** A test being answered: the drawn questions, each answer stored as the learner gives it. */
export function TestElementView({ element, progress }: ViewerProps) {
  const { session, studentData, settings } = useServices();
  // The draw reads the learner's enrolment in the element's course (its id may seed the draw).
  const records = useStream(studentData.records);
  const userCourses = records.kind === 'value' ? records.value?.userCourses : null;
  // Drawn once: newer records rebuild the view but never change the questions under the learner.
  const [start] = useState(() =>
    initTestElementView(element, progress, {
      ...drawContextOf(element, userCourses, settings.platformVersion),
      answers: session.answer,
      scrollOffset: session.scrollOffset,
    }),
  );
  // Before any question view reports (their effects run later), so none of them is dropped.
  usePublishOnOpen(element.id ?? '', () => {
    if (start.pruned !== null) session.setAnswer(start.pruned);
  });
  const [mode] = useState<TestListMode>(() => ({
    kind: 'answer',
    session,
    courseId: element.course_id,
    answeredAt: progress?.answered_at ?? null,
  }));
  const keepOffset = useMemo(() => keepScrollOffsetIn(session), [session]);
  return (
    <TestQuestionList
      testID="TestElementView"
      questions={start.questions}
      mode={mode}
      initialOffset={start.initialOffset}
      onOffset={keepOffset}
    />
  );
}

/** Where the list keeps its offset; the back arrow and a finished test's results set it to 0. */
function keepScrollOffsetIn(session: SessionState): (offset: number) => void {
  return (offset) => session.setScrollOffset(offset);
}
