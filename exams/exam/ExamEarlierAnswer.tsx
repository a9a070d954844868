/*
 * Draws one earlier answer as a single list row: the learner's card, then a trainer's card if the
 * entry has a text comment, then a link for each attached file. The row is memoised, so a list
 * redrawn with the same props leaves it untouched. A tap runs the other way: the link builds the
 * file's address with the content token and hands the result to the opener passed down from the
 * list.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AttachedFile } from '../../core/records/attached-file';
import type { ExamAnswerHistoryEntry } from '../../core/records/enrolment';
import { useServices } from '../../ui/services';
import { textStyle } from '../../ui/theme/text-style';
import { withContentToken, type OutsideTarget } from '../../ui/hooks/viewer-hooks';
import { AnswerCard } from '../question/AnswerCard';
import { trainerFileAddress } from '../question/file-addresses';

const PAPERCLIP = require('../../lib/images/skrepka.png');

interface EarlierAnswerProps {
  testID: string;
  entry: ExamAnswerHistoryEntry;
  /** The entry's answer, which is text. */
  answer: string;
  /**
   * Becomes part of each file's address. The list passes '' when the learner has no enrolment.
   */
  courseId: string;
  /**
   * Keep this function's identity stable between drawings: a new one each time defeats the memo
   * and redraws the row.
   */
  openOutside: (target: OutsideTarget) => void;
}

/** One earlier answer of the learner's with the trainer's comment and files. */
export const ExamEarlierAnswer = memo(function ExamEarlierAnswer({
  testID,
  entry,
  answer,
  courseId,
  openOutside,
}: EarlierAnswerProps) {
  // The comment is tested by type, not by truthiness, so an empty text still gives a trainer's
  // card. An entry without files falls back to an empty map, which leaves the container in place
  // with no links.
  return (
    <View testID={testID} style={styles.row}>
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
    </View>
  );
});

interface TrainerFileLinkProps {
  file: AttachedFile;
  /** The file's key in the trainer's files. */
  fileKey: string;
  courseId: string;
  openOutside: (target: OutsideTarget) => void;
}

/** One file a trainer attached; a tap opens it outside the app. */
function TrainerFileLink({ file, fileKey, courseId, openOutside }: TrainerFileLinkProps) {
  // The token is read inside the tap, not while drawing, so the link uses what the socket holds at
  // that moment.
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

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  fileName: { flex: 1 },
  paperclip: { width: 24, height: 24, marginLeft: 8 },
});
