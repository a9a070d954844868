import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AttachedFile } from '../../core/records/attached-file';
import type { ExamAnswerHistoryEntry } from '../../core/records/enrolment';
import { useServices } from '../../ui/services';
import { textStyle } from '../../ui/theme/text-style';
import { withContentToken, type OutsideTarget } from '../../ui/hooks/viewer-hooks';
import { AnswerCard } from '../question/AnswerCard';
import { trainerFileAddress } from '../question/file-addresses';
import { ListScrollContext } from './list-scroll';

const PAPERCLIP = require('../../lib/images/skrepka.png');

/** How many earlier answers are drawn at a time: at first, and each time the end comes near. */
const HISTORY_BATCH = 20;
/** How far below the screen, in screen heights, the drawn part's end asks for the next batch. */
const DRAW_AHEAD = 1;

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

/**
 * The earlier answers with the trainers' comments and files. A long history is drawn a batch at
 * a time as its end comes near the screen, so a question with thousands of them shows as fast
 * as one with a few, and the learner scrolling down finds them drawn.
 */
export function ExamAnswerHistory({ history, courseId, openOutside }: HistoryProps) {
  // An earlier answer that is not text cannot be shown, and its comment would then answer
  // nothing on screen: the entry is left out whole.
  const shown = useMemo(
    () =>
      history.flatMap((entry, index): ShownEntry[] =>
        typeof entry.answer === 'string' ? [{ entry, answer: entry.answer, index }] : [],
      ),
    [history],
  );
  const [drawn, setDrawn] = useState(HISTORY_BATCH);
  const more = drawn < shown.length;
  const end = useRef<View>(null);
  const scroll = useContext(ListScrollContext);
  const screenHeight = useWindowDimensions().height;
  const drawMoreWhenNear = useCallback(() => {
    end.current?.measureInWindow((_x, top) => {
      // Not once it is far above the screen: the learner went past it, and what they look at now
      // would be pushed down; it is drawn when they come back to it.
      const near = top > -screenHeight && top < screenHeight * (1 + DRAW_AHEAD);
      if (near) setDrawn((n) => n + HISTORY_BATCH);
    });
  }, [screenHeight]);
  useEffect(
    () => (more ? scroll.subscribe(drawMoreWhenNear) : undefined),
    [more, scroll, drawMoreWhenNear],
  );

  return (
    <>
      {shown.slice(0, drawn).map((item) => (
        <HistoryEntry
          key={item.index}
          entry={item.entry}
          answer={item.answer}
          courseId={courseId}
          openOutside={openOutside}
        />
      ))}
      {/* A new mark after each batch: its layout looks again whether the end is still near. */}
      {more ? <View key={drawn} ref={end} onLayout={drawMoreWhenNear} /> : null}
    </>
  );
}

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

const styles = StyleSheet.create({
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  fileName: { flex: 1 },
  paperclip: { width: 24, height: 24, marginLeft: 8 },
});
