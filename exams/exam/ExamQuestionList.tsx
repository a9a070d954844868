import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Course, CourseExamQuestion } from '../../core/records/course';
import type { UserCourse } from '../../core/records/enrolment';
import { debugPrint } from '../../core/diagnostics/log';
import { useServices } from '../../ui/services';
import { usePublishOnOpen } from '../../ui/hooks/use-publish-on-open';
import { useOutsideOpener } from '../../ui/hooks/viewer-hooks';
import { examListLine, examQuestionsLine } from './exam-log';
import { ExamQuestionBlock } from './ExamQuestionBlock';
import { ListScroll, ListScrollContext } from './list-scroll';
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
 * The exam's questions with the learner's history, the trainers' comments and the entries, each
 * question with its history one item of a list that draws them as they come into view: an exam
 * of thousands of questions shows as soon as one of a few does.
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
  const [scroll] = useState(() => new ListScroll());
  const open = outside.open;
  const renderItem = useCallback<ListRenderItem<CourseExamQuestion>>(
    ({ item, index }) => (
      <ExamQuestionBlock
        question={item}
        number={index}
        userCourse={userCourse}
        onTextChanged={onTextChanged}
        openOutside={open}
      />
    ),
    [userCourse, onTextChanged, open],
  );
  return (
    <ListScrollContext.Provider value={scroll}>
      <FlatList
        testID="exam-question-list"
        style={styles.list}
        data={course.exam}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListFooterComponent={<View style={{ height: END_SPACE + bottomInset }} />}
        onScroll={scroll.moved}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      />
    </ListScrollContext.Provider>
  );
}

const keyOf = (question: CourseExamQuestion, index: number) => question.id ?? `#${index}`;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
