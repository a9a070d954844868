import { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Course } from '../../core/records/course';
import type { UserCourse } from '../../core/records/enrolment';
import { debugPrint } from '../../core/diagnostics/log';
import { useServices } from '../../ui/services';
import { usePublishOnOpen } from '../../ui/hooks/use-publish-on-open';
import { useOutsideOpener } from '../../ui/hooks/viewer-hooks';
import { examListLine, examQuestionsLine } from './exam-log';
import { ExamEarlierAnswer } from './ExamEarlierAnswer';
import { ExamQuestionBlock, ExamQuestionHead } from './ExamQuestionBlock';
import { examRows, type ExamRow } from './exam-rows';
import type { TypedAnswers } from './typed-answers';

/** Clear below the last block, so that it scrolls out from under the screen's button bar. */
const END_SPACE = 60;

interface ExamQuestionListProps {
  course: Course;
  /** The learner's enrolment in that course, from the same record. */
  userCourse: UserCourse | null;
  /**
   * The texts typed during this visit. The exam screen keeps them, so that they outlive the list
   * itself should a record without the course empty the page for a while.
   */
  typed: TypedAnswers;
}

/**
 * The exam's questions with the learner's history, the trainers' comments and the entries, in a
 * list that draws its rows as they come into view: an exam of thousands of questions, or a
 * question with thousands of earlier answers, shows as soon as one of a few does.
 */
export function ExamQuestionList({ course, userCourse, typed }: ExamQuestionListProps) {
  const services = useServices();
  const bottomInset = useSafeAreaInsets().bottom;
  const outside = useOutsideOpener();
  // The list starts with no attached files.
  usePublishOnOpen(course.id ?? '', () => services.session.setAttachedFiles(new Set()));

  const { session } = services;
  const onTextChanged = useCallback(
    (questionId: string, text: string) => session.setAnswer(typed.store(questionId, text)),
    [session, typed],
  );

  // Each drawing of the list says what it shows once it is on screen, before the lines of the
  // blocks drawn with it: a layout effect runs before every passive one of the same commit.
  useLayoutEffect(() => {
    debugPrint(examListLine(course.id ?? ''));
    debugPrint(() => examQuestionsLine(course.exam));
  });
  const rows = useMemo(() => examRows(course.exam, userCourse), [course.exam, userCourse]);
  const courseId = userCourse?.course_id ?? '';
  const open = outside.open;
  const renderItem = useCallback<ListRenderItem<ExamRow>>(
    ({ item }) => {
      const testID = `exam-question-${item.key}`;
      switch (item.kind) {
        case 'question':
          return (
            <ExamQuestionHead
              testID={testID}
              question={item.question}
              number={item.number}
              userCourse={userCourse}
              openOutside={open}
            />
          );
        case 'earlier':
          return (
            <ExamEarlierAnswer
              testID={testID}
              entry={item.entry}
              answer={item.answer}
              courseId={courseId}
              openOutside={open}
            />
          );
        case 'answer':
          return (
            <ExamQuestionBlock
              testID={testID}
              question={item.question}
              number={item.number}
              userCourse={userCourse}
              onTextChanged={onTextChanged}
            />
          );
      }
    },
    [userCourse, courseId, onTextChanged, open],
  );
  return (
    <FlatList
      testID="exam-question-list"
      style={styles.list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListFooterComponent={<View style={{ height: END_SPACE + bottomInset }} />}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const keyOf = (row: ExamRow) => row.key;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
