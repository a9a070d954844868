import { useCallback, useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AttachedFile } from '../../core/records/attached-file';
import type { PendingUpload } from '../../core/records/upload';
import { withAnswerEntry } from '../../core/records/answer-pairs';
import type { SessionDraft } from '../../core/session/session-state';
import { debugPrint } from '../../core/diagnostics/log';
import { useServices } from '../../ui/services';
import { RenderLog, useCommitLog } from '../../ui/hooks/use-commit-log';
import { usePublishOnOpen } from '../../ui/hooks/use-publish-on-open';
import { useSession } from '../../ui/hooks/use-session';
import { useIconFont } from '../../ui/theme/icon-font';
import { addressForLog } from '../../core/diagnostics/log-safe-address';
import { NotOpenedNote, RefusedAddressNote } from '../../ui/content/RefusedAddressNote';
import { useOutsideOpener, withContentToken } from '../../ui/hooks/viewer-hooks';
import type { ViewerProps } from '../../ui/content/viewer-props';
import { AttachSheet } from './AttachSheet';
import {
  pickFileAndUpload,
  pickMediaAndUpload,
  removeUploadedFile,
  startAnswering,
  storeUploadedFiles,
  type AttachContext,
  type UploadResult,
} from './attach-files';
import { cardFileAddress, uploadedFileAddress, uploadedFileNeedsToken } from './file-addresses';
import { QuestionBlock, type QuestionBlockContext } from './QuestionBlock';
import { savedPairsOf } from './saved-answers';

const selectAnswer = (draft: SessionDraft) => draft.answer;
const selectUploads = (draft: SessionDraft) => draft.uploads;

/**
 * A question element with a list of questions: each question with its saved answer's history
 * and, while it can still be answered, a field bound to the session's answer map and the files
 * attached to it. What is typed lives in the session, never here, so every rebuild (new data, a
 * file added or removed) shows the same text, in the same field.
 */
export function QuestionElementView({ element, progress }: ViewerProps) {
  const { session, settings, socket, ports } = useServices();
  useIconFont();
  // What is typed and what has gone up: the view follows both, and nothing else of the draft.
  const answers = useSession(selectAnswer);
  const uploads = useSession(selectUploads);
  const [sheetFor, setSheetFor] = useState<string | null>(null);
  const [uploadFailures, setUploadFailures] = useState<ReadonlyMap<string, string>>(new Map());
  const insets = useContext(SafeAreaInsetsContext);

  // Every visit starts with empty fields and no attached files.
  usePublishOnOpen(element.id ?? '', () => startAnswering(session));

  const platform = settings.platform;
  const courseId = element.course_id ?? '';
  const elementId = element.id ?? '';

  // Addresses open outside the app; one that cannot be made safe opens nothing and says so.
  const { open, refused, failed } = useOutsideOpener();

  const mergeUploadedFiles = useCallback(
    (questionId: string, result: UploadResult) => storeUploadedFiles(session, questionId, result),
    [session],
  );

  const reportUploadFailure = useCallback((questionId: string, fileName: string | null) => {
    setUploadFailures((previous) => {
      if (fileName === null && !previous.has(questionId)) return previous;
      const next = new Map(previous);
      if (fileName === null) next.delete(questionId);
      else next.set(questionId, fileName);
      return next;
    });
  }, []);

  const closeSheet = useCallback(() => setSheetFor(null), []);

  const attachContext = (questionId: string): AttachContext => ({
    questionId,
    courseId,
    elementId,
    pickers: ports.pickers,
    session,
    uploadFile: (course, elementOf, file) => socket.uploadFile(course, elementOf, file),
    closeSheet,
    mergeUploadedFiles,
    reportUploadFailure,
  });

  const log = new RenderLog();
  const context: QuestionBlockContext = {
    savedPairs: savedPairsOf(progress),
    answers,
    uploads,
    uploadFailures,
    onChangeText: (questionId, text) => {
      session.setAnswer(withAnswerEntry(session.answer, questionId, text));
    },
    onAttachPressed: (questionId) => setSheetFor(questionId),
    onOpenUploaded: (record: PendingUpload) =>
      open(
        uploadedFileNeedsToken(record)
          ? withContentToken(socket.contentAccessToken, (token) =>
              uploadedFileAddress(record, platform, courseId, token),
            )
          : uploadedFileAddress(record, platform, courseId, null),
      ),
    onRemoveUploaded: (questionId, record) => {
      removeUploadedFile(session, questionId, record.id);
    },
    onOpenFile: (file: AttachedFile, isLearner: boolean) =>
      open(
        withContentToken(socket.contentAccessToken, (token) => {
          const address = cardFileAddress(file, platform, courseId, token);
          if (isLearner && address !== null) debugPrint(addressForLog(address, token));
          return address;
        }),
      ),
    onOpenLink: (address) => open(address),
    log: log.debug,
  };
  useCommitLog(log);

  return (
    <View testID="QuestionElementView" style={styles.root}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {(element.questions ?? []).map((question, index) => (
          <QuestionBlock
            key={question.id ?? index}
            question={question}
            index={index}
            context={context}
          />
        ))}
        <View style={{ height: 60 + (insets?.bottom ?? 0) }} />
      </ScrollView>
      {refused ? <RefusedAddressNote /> : failed ? <NotOpenedNote /> : null}
      <AttachSheet
        questionId={sheetFor}
        onPickMedia={() => {
          if (sheetFor !== null) void pickMediaAndUpload(attachContext(sheetFor));
        }}
        onPickFile={() => {
          if (sheetFor !== null) void pickFileAndUpload(attachContext(sheetFor));
        }}
        onClose={closeSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // The element screen leaves its content the full width; the blocks keep to its text column.
  list: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8 },
});
