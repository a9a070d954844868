import { useMemo, useState } from 'react';

import { useServices } from '../../ui/services';
import { usePublishOnOpen } from '../../ui/hooks/use-publish-on-open';
import { useStream } from '../../ui/hooks/use-stream';
import type { ViewerProps } from '../../ui/content/viewer-props';
import type { TestListMode } from './TestQuestionItem';
import { TestQuestionList } from './TestQuestionList';
import { drawContextOf, initTestResultsView } from './test-views';

/** A finished test: the sent answer, read-only, with a right or wrong mark on each question. */
export function TestResultsView({ element, progress }: ViewerProps) {
  const { session, studentData, settings } = useServices();
  // The draw reads the learner's enrolment in the element's course (its id may seed the draw).
  const records = useStream(studentData.records);
  const userCourses = records.kind === 'value' ? records.value?.userCourses : null;
  const [start] = useState(() =>
    initTestResultsView(
      element,
      progress,
      drawContextOf(element, userCourses, settings.platformVersion),
    ),
  );
  // The marks follow the newest progress (a trainer's decision arrives as a new record); the
  // questions and the answers they show were fixed when the view was created.
  const result = progress?.result ?? null;
  const mode = useMemo<TestListMode>(
    () => ({
      kind: 'results',
      session,
      courseId: element.course_id,
      answeredAt: start.answeredAt,
      sent: start.sent,
      result,
    }),
    [session, element.course_id, start, result],
  );
  // Emptied before the question views report (their effects run later): the sequences then
  // write their orders into the new map.
  usePublishOnOpen(element.id ?? '', () => session.setAnswer(new Map()));
  return <TestQuestionList testID="TestResultsView" questions={start.questions} mode={mode} />;
}
