import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { safeAddress } from '../../core/net/addresses';
import type { AttachedFile } from '../../core/records/attached-file';
import type { CourseExamQuestion } from '../../core/records/course';
import type { ExamAnswer, ExamAnswerHistoryEntry, UserCourse } from '../../core/records/enrolment';
import { ElementState } from '../../core/records/enums';
import { useServices } from '../../ui/services';
import { textStyle } from '../../ui/theme/text-style';
import { Colors } from '../../ui/theme/theme';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { RenderLog, useCommitLog } from '../../ui/hooks/use-commit-log';
import { HtmlContent } from '../../ui/content/HtmlContent';
import { withContentToken, type OutsideTarget } from '../../ui/hooks/viewer-hooks';
import { RichTextView } from '../../ui/content/RichTextView';
import { AnswerCard, EXAM_HINT } from '../question/AnswerCard';
import { cardFileAddress } from '../question/file-addresses';
import { enterTextEnabledLine, examAnswerStateLine, examElementsLine } from './exam-log';
import { examAnswerOf, isExamEntryEnabled } from './exam-rules';
import { useAnswersFor } from '../shared/use-answers-for';

const FAIL_MARK = require('../../lib/images/fail.png');
const BONUS_MARK = require('../../lib/images/perfect.png');
const PAPERCLIP = require('../../lib/images/skrepka.png');

// The toolkit's grey 200 and 300.
const GREY_200 = Colors.lightGrey;
const GREY_300 = Colors.barTrack;

export interface ExamQuestionBlockProps {
  question: CourseExamQuestion;
  /** The question's place in the exam, from 0. */
  number: number;
  userCourse: UserCourse | null;
  onTextChanged: (questionId: string, text: string) => void;
  /** Opens a checked address outside the app; null (a refused address) opens nothing. */
  openOutside: (target: OutsideTarget) => void;
}

/**
 * One question: its number and marks, the text, the history, the answer and the entry. A key
 * typed into its entry draws this block again and no other, and of it the entry alone.
 */
export const ExamQuestionBlock = memo(function ExamQuestionBlock(props: ExamQuestionBlockProps) {
  const { question, number, userCourse, onTextChanged } = props;
  const texts = useAppStrings();
  const answers = useAnswersFor(question.id);
  const answer = examAnswerOf(userCourse, question);
  const enabled = isExamEntryEnabled(userCourse, answer);
  const typed = question.id === null ? undefined : answers?.get(question.id);
  return (
    <View testID={`exam-question-${question.id ?? `#${number}`}`} style={styles.block}>
      <ExamQuestionContent {...props} answer={answer} enabled={enabled} />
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

interface ContentProps extends ExamQuestionBlockProps {
  answer: ExamAnswer | null;
  /** Whether the question takes a typed answer. */
  enabled: boolean;
}

/**
 * What the record says of a question: drawn again only when the record changes it, and each
 * drawing writes the question's lines once it is on screen.
 */
const ExamQuestionContent = memo(function ExamQuestionContent({
  question,
  number,
  userCourse,
  openOutside,
  answer,
  enabled,
}: ContentProps) {
  const services = useServices();
  const texts = useAppStrings();
  const courseId = userCourse?.course_id ?? '';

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
      {answer !== null && answer.answer_history.length > 0 ? (
        <ExamAnswerHistory
          history={answer.answer_history}
          courseId={courseId}
          openOutside={openOutside}
        />
      ) : null}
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

interface HistoryProps {
  history: readonly ExamAnswerHistoryEntry[];
  courseId: string;
  openOutside: (target: OutsideTarget) => void;
}

interface ShownEntry {
  entry: ExamAnswerHistoryEntry;
  /** The entry's answer, which is text. */
  answer: string;
  /** Its place in the history: entries that are left out keep theirs. */
  index: number;
}

const shownKey = (shown: ShownEntry) => String(shown.index);

/**
 * The earlier answers with the trainers' comments and files, as a list of its own inside the
 * exam's list: a long history is drawn as it scrolls into view, not all at once.
 */
function ExamAnswerHistory({ history, courseId, openOutside }: HistoryProps) {
  // An earlier answer that is not text cannot be shown, and its comment would then answer
  // nothing on screen: the entry is left out whole.
  const shown = useMemo(
    () =>
      history.flatMap((entry, index): ShownEntry[] =>
        typeof entry.answer === 'string' ? [{ entry, answer: entry.answer, index }] : [],
      ),
    [history],
  );
  const renderItem = useCallback<ListRenderItem<ShownEntry>>(
    ({ item }) => (
      <HistoryEntry
        entry={item.entry}
        answer={item.answer}
        courseId={courseId}
        openOutside={openOutside}
      />
    ),
    [courseId, openOutside],
  );
  return (
    <FlatList
      data={shown}
      keyExtractor={shownKey}
      renderItem={renderItem}
      scrollEnabled={false}
      initialNumToRender={HISTORY_FIRST_DRAWN}
    />
  );
}

/** How many earlier answers a question draws before its history comes into view. */
const HISTORY_FIRST_DRAWN = 10;

interface HistoryEntryProps {
  entry: ExamAnswerHistoryEntry;
  answer: string;
  courseId: string;
  openOutside: (target: OutsideTarget) => void;
}

function HistoryEntry({ entry, answer, courseId, openOutside }: HistoryEntryProps) {
  return (
    <>
      <AnswerCard look="exam" text={answer} seconds={entry.created_at} isLearner />
      {typeof entry.comment?.text === 'string' ? (
        <AnswerCard
          look="exam"
          text={entry.comment.text}
          seconds={entry.comment.created_at}
          isLearner={false}
        />
      ) : null}
      <View testID="trainer-files">
        {[...(entry.trainerFiles ?? new Map<string, AttachedFile>())].map(([fileKey, file]) => (
          <TrainerFileLink
            key={fileKey}
            file={file}
            fileKey={fileKey}
            courseId={courseId}
            openOutside={openOutside}
          />
        ))}
      </View>
    </>
  );
}

interface TrainerFileLinkProps {
  file: AttachedFile;
  /** The file's key in the trainer's files. */
  fileKey: string;
  courseId: string;
  openOutside: (target: OutsideTarget) => void;
}

/** One file a trainer attached; a tap opens it outside the app. */
function TrainerFileLink({ file, fileKey, courseId, openOutside }: TrainerFileLinkProps) {
  const services = useServices();
  // Before the first token the file opens once it comes: not ready is not refused.
  const open = () =>
    openOutside(
      withContentToken(services.socket.contentAccessToken, (token) =>
        trainerFileAddress(file, services.settings.platform, courseId, token),
      ),
    );
  return (
    <Pressable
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
 * A trainer's file on the platform, through the address rule: a saved answer's file address,
 * built with the token at hand when the row is tapped, so that a renewed token is used; the
 * opener keeps the token out of the debug output.
 */
export function trainerFileAddress(
  file: AttachedFile,
  platform: string,
  courseId: string,
  contentAccessToken: string,
): string | null {
  return safeAddress(cardFileAddress(file, platform, courseId, contentAccessToken), platform);
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  numberBox: { backgroundColor: GREY_300, paddingHorizontal: 8, paddingVertical: 4 },
  marks: { flexDirection: 'row' },
  mark: { width: 24, height: 24, marginLeft: 4 },
  question: { paddingVertical: 8 },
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
