import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CourseExamQuestion } from '../../core/records/course';
import type { ExamAnswer, UserCourse } from '../../core/records/enrolment';
import { ElementState } from '../../core/records/enums';
import { useServices } from '../../ui/services';
import { textStyle } from '../../ui/theme/text-style';
import { Colors } from '../../ui/theme/theme';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { RenderLog, useCommitLog } from '../../ui/hooks/use-commit-log';
import { HtmlContent } from '../../ui/content/HtmlContent';
import type { OutsideTarget } from '../../ui/hooks/viewer-hooks';
import { RichTextView } from '../../ui/content/RichTextView';
import { AnswerCard, EXAM_HINT } from '../question/AnswerCard';
import { enterTextEnabledLine, examAnswerStateLine, examElementsLine } from './exam-log';
import { examAnswerOf, isExamEntryEnabled } from './exam-rules';
import { useAnswersFor } from '../shared/use-answers-for';

const FAIL_MARK = require('../../lib/images/fail.png');
const BONUS_MARK = require('../../lib/images/perfect.png');

// The toolkit's grey 200 and 300.
const GREY_200 = Colors.lightGrey;
const GREY_300 = Colors.barTrack;

interface ExamQuestionProps {
  /** The row's test id, from its key in the list. */
  testID: string;
  question: CourseExamQuestion;
  /** The question's place in the exam, from 0. */
  number: number;
  userCourse: UserCourse | null;
}

interface ExamQuestionHeadProps extends ExamQuestionProps {
  /** Opens a checked address outside the app; null (a refused address) opens nothing. */
  openOutside: (target: OutsideTarget) => void;
}

/** A question's number, its marks and its text: the first of its rows in the list. */
export const ExamQuestionHead = memo(function ExamQuestionHead({
  testID,
  question,
  number,
  userCourse,
  openOutside,
}: ExamQuestionHeadProps) {
  const texts = useAppStrings();
  const answer = examAnswerOf(userCourse, question);
  return (
    <View testID={testID} style={styles.head}>
      <View testID="exam-question-header" style={styles.headerRow}>
        <View style={styles.numberBox}>
          <Text style={textStyle(12, 500)}>{`${texts.questionn} ${number + 1}`}</Text>
        </View>
        <View style={styles.marks}>
          {answer?.state === ElementState.DECLINED ? (
            <Image testID="mark-declined" source={FAIL_MARK} style={styles.mark} />
          ) : null}
          {answer?.bonus_point === true ? (
            <Image testID="mark-bonus" source={BONUS_MARK} style={styles.mark} />
          ) : null}
        </View>
      </View>
      <View testID="exam-question-text" style={styles.question}>
        {question.question !== null ? (
          <RichTextView text={question.question} />
        ) : question.plainQuestion !== null ? (
          <HtmlContent
            html={question.plainQuestion}
            onLinkPress={openOutside}
            onImagePress={null}
          />
        ) : null}
      </View>
    </View>
  );
});

interface ExamQuestionBlockProps extends ExamQuestionProps {
  onTextChanged: (questionId: string, text: string) => void;
}

/**
 * A question's last row, below its history: the answer, the final comment and the entry. A key
 * typed into its entry draws this block again and no other, and of it the entry alone.
 */
export const ExamQuestionBlock = memo(function ExamQuestionBlock(props: ExamQuestionBlockProps) {
  const { testID, question, number, userCourse, onTextChanged } = props;
  const texts = useAppStrings();
  const answers = useAnswersFor(question.id);
  const answer = examAnswerOf(userCourse, question);
  const enabled = isExamEntryEnabled(userCourse, answer);
  const typed = question.id === null ? undefined : answers?.get(question.id);
  return (
    <View testID={testID} style={styles.block}>
      <ExamAnswerContent number={number} answer={answer} enabled={enabled} />
      {enabled && question.id !== null ? (
        <>
          <TextInput
            testID={`exam-answer-${question.id}`}
            value={typeof typed === 'string' ? typed : ''}
            onChangeText={(value) => onTextChanged(question.id ?? '', value)}
            placeholder={texts.inputanswer}
            placeholderTextColor={EXAM_HINT}
            returnKeyType="done"
            multiline={false}
            style={[textStyle(16), styles.field]}
          />
          {/* The label is the platform's own and is not translated; attaching files to exam
              answers is not offered, so the button does nothing. */}
          <Pressable
            testID="exam-send-file"
            accessibilityRole="button"
            onPress={() => undefined}
            style={styles.sendFile}
          >
            <Text style={textStyle(14, 500, Colors.button)}>Send file</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
});

interface AnswerContentProps {
  number: number;
  answer: ExamAnswer | null;
  /** Whether the question takes a typed answer. */
  enabled: boolean;
}

/**
 * What the record says of the answer: drawn again only when the record changes it, and each
 * drawing writes the question's lines once it is on screen.
 */
const ExamAnswerContent = memo(function ExamAnswerContent({
  number,
  answer,
  enabled,
}: AnswerContentProps) {
  const services = useServices();

  const log = new RenderLog();
  if (answer !== null) {
    // The answer map as it stands when the line is written; the block does not follow it.
    log.debug(() => examElementsLine(answer, number, services.session.answer));
  }
  log.debug(enterTextEnabledLine(enabled));
  log.debug(() => examAnswerStateLine(answer));
  useCommitLog(log);

  return (
    <>
      {typeof answer?.answer === 'string' ? (
        <AnswerCard look="exam" text={answer.answer} seconds={answer.answered_at} isLearner />
      ) : null}
      {typeof answer?.final_comment === 'string' ? (
        <AnswerCard
          look="exam"
          text={answer.final_comment}
          seconds={answer.answered_at}
          isLearner={false}
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  head: { paddingHorizontal: 16, paddingTop: 16 },
  block: { paddingHorizontal: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  numberBox: { backgroundColor: GREY_300, paddingHorizontal: 8, paddingVertical: 4 },
  marks: { flexDirection: 'row' },
  mark: { width: 24, height: 24, marginLeft: 4 },
  question: { paddingVertical: 8 },
  field: {
    marginTop: 12,
    backgroundColor: GREY_200,
    borderRadius: 8,
    borderWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  sendFile: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 8, marginTop: 4 },
});
