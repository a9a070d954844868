import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resourceAddress, safeAddress } from '../../core/net/addresses';
import type { AttachedFile } from '../../core/records/attached-file';
import type { Course, CourseExamQuestion } from '../../core/records/course';
import type { UserCourse } from '../../core/records/enrolment';
import { ElementState } from '../../core/records/enums';
import { withDateTime } from '../../ui/kit/format-date-time';
import { useServices, type AppServices } from '../../ui/services';
import { textStyle } from '../../ui/theme/text-style';
import { Colors } from '../../ui/theme/theme';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { RenderLog, useCommitLog } from '../../ui/hooks/use-commit-log';
import { usePublishOnOpen } from '../../ui/hooks/use-publish-on-open';
import type { AppStrings } from '../../languages';
import { HtmlContent } from '../../ui/content/HtmlContent';
import { useOutsideOpener } from '../../ui/hooks/viewer-hooks';
import { RichTextView } from '../../ui/content/RichTextView';
import {
  enterTextEnabledLine,
  examAnswerStateLine,
  examElementsLine,
  examListLine,
  examQuestionsLine,
} from './exam-log';
import { examAnswerOf, isExamEntryEnabled } from './exam-rules';
import type { TypedAnswers } from './typed-answers';

const FAIL_MARK = require('../../lib/images/fail.png');
const BONUS_MARK = require('../../lib/images/perfect.png');
const PAPERCLIP = require('../../lib/images/skrepka.png');

// The toolkit's grey 200 and 300.
const GREY_200 = Colors.lightGrey;
const GREY_300 = Colors.barTrack;
const FIELD_HINT = 'rgba(0, 0, 0, 0.6)';
/** Clear below the last block, so that it scrolls out from under the screen's button bar. */
const END_SPACE = 60;

export interface ExamQuestionListProps {
  course: Course;
  /** The learner's enrolment in that course, from the same record. */
  userCourse: UserCourse | null;
  /**
   * The texts typed during this visit. The exam screen keeps them, so that they outlive the list
   * itself should a record without the course empty the page for a while.
   */
  typed: TypedAnswers;
}

/** The exam's questions with the learner's history, the trainers' comments and the entries. */
export function ExamQuestionList({ course, userCourse, typed }: ExamQuestionListProps) {
  const services = useServices();
  const texts = useAppStrings();
  const bottomInset = useSafeAreaInsets().bottom;
  const outside = useOutsideOpener();
  // The list starts with no attached files.
  usePublishOnOpen(course.id ?? '', () => services.session.setAttachedFiles(new Set()));

  const onTextChanged = (questionId: string, text: string) =>
    services.session.setAnswer(typed.store(questionId, text));

  const log = new RenderLog();
  const blocks = buildExamQuestionList({
    course,
    userCourse,
    services,
    texts,
    typed,
    onTextChanged,
    openOutside: outside.open,
    log: log.debug,
  });
  useCommitLog(log);
  return (
    <ScrollView
      testID="exam-question-list"
      style={styles.list}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: END_SPACE + bottomInset }}
    >
      {blocks}
    </ScrollView>
  );
}

interface ListBuild {
  course: Course;
  userCourse: UserCourse | null;
  services: AppServices;
  texts: AppStrings;
  typed: TypedAnswers;
  onTextChanged: (questionId: string, text: string) => void;
  /** Opens a checked address outside the app; null (a refused address) opens nothing. */
  openOutside: (address: string | null) => void;
  /** Takes the build's debug lines; they are written once the build is on screen. */
  log: (line: string | (() => string)) => void;
}

export function buildExamQuestionList(build: ListBuild): ReactNode[] {
  const { course } = build;
  build.log(examListLine(course.id ?? ''));
  build.log(examQuestionsLine(course.exam));
  const blocks: ReactNode[] = [];
  course.exam.forEach((question, number) => {
    blocks.push(buildExamQuestionBlock(question, number, build));
  });
  return blocks;
}

/** One question: its number and marks, the text, the history, the answer and the entry. */
export function buildExamQuestionBlock(
  question: CourseExamQuestion,
  number: number,
  build: ListBuild,
): ReactNode {
  const { userCourse, services, texts } = build;
  const answer = examAnswerOf(userCourse, question);
  const key = question.id ?? `#${number}`;
  const parts: ReactNode[] = [];

  parts.push(
    <View key="header" testID="exam-question-header" style={styles.headerRow}>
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
    </View>,
  );

  parts.push(
    <View key="question" testID="exam-question-text" style={styles.question}>
      {question.question !== null ? (
        <RichTextView text={question.question} />
      ) : question.plainQuestion !== null ? (
        <HtmlContent
          html={question.plainQuestion}
          onLinkPress={build.openOutside}
          onImagePress={null}
        />
      ) : null}
    </View>,
  );

  if (answer !== null) {
    answer.answer_history.forEach((entry, index) => {
      // An earlier answer that is not text cannot be shown, and its comment would then answer
      // nothing on screen: the entry is left out whole.
      if (typeof entry.answer !== 'string') return;
      parts.push(buildAnswerBlock(texts, entry.answer, entry.created_at, true, `history-${index}`));
      if (typeof entry.comment?.text === 'string') {
        parts.push(
          buildAnswerBlock(
            texts,
            entry.comment.text,
            entry.comment.created_at,
            false,
            `history-${index}-comment`,
          ),
        );
      }
      const files = entry.trainerFiles === null ? [] : [...entry.trainerFiles.entries()];
      parts.push(
        <View key={`history-${index}-files`} testID="trainer-files">
          {files.map(([fileKey, file]) => buildResourceFileLink(file, fileKey, build))}
        </View>,
      );
    });
    if (typeof answer.answer === 'string') {
      parts.push(buildAnswerBlock(texts, answer.answer, answer.answered_at, true, 'answer'));
    }
    if (typeof answer.final_comment === 'string') {
      parts.push(buildAnswerBlock(texts, answer.final_comment, answer.answered_at, false, 'final'));
    }
    // The answer map as it stands when the line is written; the list does not follow it.
    build.log(() => examElementsLine(answer, number, services.session.answer));
  }

  const enabled = isExamEntryEnabled(userCourse, answer);
  build.log(enterTextEnabledLine(enabled));
  build.log(examAnswerStateLine(answer));
  if (enabled && question.id !== null) {
    const questionId = question.id;
    parts.push(
      <ExamAnswerField
        key="entry"
        questionId={questionId}
        initial={build.typed.text(questionId)}
        hint={texts.inputanswer}
        onChange={build.onTextChanged}
      />,
    );
    // The label is the platform's own and is not translated; attaching files to exam answers
    // is not offered, so the button does nothing.
    parts.push(
      <Pressable
        key="send-file"
        testID="exam-send-file"
        accessibilityRole="button"
        onPress={() => undefined}
        style={styles.sendFile}
      >
        <Text style={textStyle(14, 500, Colors.button)}>Send file</Text>
      </Pressable>,
    );
  }

  return (
    <View key={key} testID={`exam-question-${key}`} style={styles.block}>
      {parts}
    </View>
  );
}

interface AnswerFieldProps {
  questionId: string;
  /** What was typed into this question earlier in the visit. */
  initial: string;
  hint: string;
  onChange: (questionId: string, text: string) => void;
}

// The field keeps its own text, so typing redraws the field alone; the list's map is the copy
// that outlives it. Keyed by question, it keeps its focus and cursor through every rebuild.
function ExamAnswerField({ questionId, initial, hint, onChange }: AnswerFieldProps) {
  const [text, setText] = useState(initial);
  return (
    <TextInput
      testID={`exam-answer-${questionId}`}
      value={text}
      onChangeText={(value) => {
        setText(value);
        onChange(questionId, value);
      }}
      placeholder={hint}
      placeholderTextColor={FIELD_HINT}
      returnKeyType="done"
      multiline={false}
      style={[textStyle(16), styles.field]}
    />
  );
}

/** One card: the learner's answer on white, a trainer's comment on grey, with its date. */
export function buildAnswerBlock(
  texts: AppStrings,
  text: string,
  seconds: number | null,
  learners: boolean,
  key: string,
): ReactNode {
  const heading = learners ? texts.youranswer : texts.trainercomment;
  // A card without a date shows its heading alone.
  const caption = withDateTime(heading, seconds === null ? null : new Date(seconds * 1000));
  return (
    <View
      key={key}
      testID={learners ? 'learner-card' : 'trainer-card'}
      style={[styles.card, { backgroundColor: learners ? Colors.white : GREY_200 }]}
    >
      <Text testID="card-text" style={textStyle(14)}>
        {text}
      </Text>
      <Text testID="card-caption" style={[textStyle(12, 400, FIELD_HINT), styles.caption]}>
        {caption}
      </Text>
    </View>
  );
}

/** One file a trainer attached; a tap opens it outside the app. */
export function buildResourceFileLink(
  file: AttachedFile,
  fileKey: string,
  build: Pick<ListBuild, 'services' | 'userCourse' | 'openOutside'>,
): ReactNode {
  const open = () =>
    build.openOutside(trainerFileAddress(file, build.userCourse?.course_id ?? '', build.services));
  return (
    <Pressable
      key={fileKey}
      testID={`trainer-file-${fileKey}`}
      accessibilityRole="link"
      onPress={open}
      style={styles.fileRow}
    >
      <Text numberOfLines={2} style={[textStyle(14), styles.fileName]}>
        {file.name ?? ''}
      </Text>
      <Image source={PAPERCLIP} style={styles.paperclip} />
    </Pressable>
  );
}

/**
 * A trainer's file on the platform, through the address rule. The address ends with the content
 * access token, read when the row is tapped so that a renewed token is used; the opener keeps
 * the token out of the debug output.
 */
export function trainerFileAddress(
  file: AttachedFile,
  courseId: string,
  { settings, socket }: Pick<AppServices, 'settings' | 'socket'>,
): string | null {
  // A file without an id names nothing on the platform.
  if (file.fileId === null || file.fileId === '') return null;
  const address = resourceAddress(
    settings.platform,
    courseId,
    'any',
    file.fileId,
    socket.contentAccessToken,
  );
  return safeAddress(address, settings.platform);
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  block: { paddingHorizontal: 16, paddingTop: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  numberBox: { backgroundColor: GREY_300, paddingHorizontal: 8, paddingVertical: 4 },
  marks: { flexDirection: 'row' },
  mark: { width: 24, height: 24, marginLeft: 4 },
  question: { paddingVertical: 8 },
  card: {
    marginTop: 8,
    padding: 12,
    borderRadius: 4,
    boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.12)',
  },
  caption: { marginTop: 6 },
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  fileName: { flex: 1 },
  paperclip: { width: 24, height: 24, marginLeft: 8 },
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
