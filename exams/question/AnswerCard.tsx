import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AttachedFile } from '../../core/records/attached-file';
import { withDateTime } from '../../ui/kit/format-date-time';
import { Colors } from '../../ui/theme/theme';
import { textStyle } from '../../ui/theme/text-style';
import { ICON_FONT_FAMILY } from '../../ui/theme/icon-font';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import {
  DATE_GREY,
  GREY_300,
  ICON_GREY,
  NEAR_WHITE,
  PALE_AMBER,
  SOFT_SHADOW,
  hairline,
} from './question-look';

const LEARNER_FILE_GLYPH = String.fromCodePoint(0xe80d);
const SKREPKA = require('../../lib/images/skrepka.png');

/** What a card needs from the view: opening one of its files. */
export interface AnswerCardContext {
  onOpenFile: (file: AttachedFile, isLearner: boolean) => void;
}

export interface AnswerCardProps extends AnswerCardContext {
  text: string;
  seconds: number | null;
  isLearner: boolean;
  files: Map<string, AttachedFile> | null;
}

/**
 * One card under a question: the learner's answer (white) or a trainer's comment (pale amber),
 * its heading and date, and its files. A learner's card is open at the bottom and a trainer's at
 * the top, so an answer and the comment under it read as one box.
 */
export function AnswerCard({ text, seconds, isLearner, files, onOpenFile }: AnswerCardProps) {
  const texts = useAppStrings();
  const heading = isLearner ? texts.youranswer : texts.trainercomment;
  // A card without a date shows its heading alone.
  const dated = withDateTime(heading, seconds === null ? null : new Date(seconds * 1000));
  return (
    <View
      testID={isLearner ? 'answer-card-learner' : 'answer-card-trainer'}
      style={isLearner ? styles.learnerCard : styles.trainerCard}
    >
      <Text style={styles.text}>{text}</Text>
      <View style={styles.gap} />
      <Text style={styles.date}>{dated}</Text>
      {[...(files ?? new Map<string, AttachedFile>())].map(([fileKey, file]) => (
        <CardFileRow
          key={fileKey}
          file={file}
          fileKey={fileKey}
          isLearner={isLearner}
          onOpenFile={onOpenFile}
        />
      ))}
    </View>
  );
}

/** The pale-amber bar that closes an accepted answer. */
export function ClosingStrip() {
  return <View testID="closing-strip" style={styles.closingStrip} />;
}

interface CardFileRowProps extends AnswerCardContext {
  file: AttachedFile;
  /** The file's key in the card's files. */
  fileKey: string;
  isLearner: boolean;
}

function CardFileRow({ file, fileKey, isLearner, onOpenFile }: CardFileRowProps) {
  return (
    <Pressable
      testID={`card-file-${fileKey}`}
      accessibilityRole="link"
      onPress={() => onOpenFile(file, isLearner)}
      style={styles.fileRow}
    >
      <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="tail">
        {file.name ?? ''}
      </Text>
      {isLearner ? (
        <Text style={styles.fileGlyph}>{LEARNER_FILE_GLYPH}</Text>
      ) : (
        <Image source={SKREPKA} style={styles.skrepka} resizeMode="contain" />
      )}
    </Pressable>
  );
}

// The pale amber bottom that closes the box: a trainer's card, or the strip under an accepted answer.
const CLOSING_BOTTOM = {
  backgroundColor: PALE_AMBER,
  borderColor: GREY_300,
  borderLeftWidth: hairline,
  borderRightWidth: hairline,
  borderBottomWidth: hairline,
  borderBottomLeftRadius: 8,
  borderBottomRightRadius: 8,
} as const;

const styles = StyleSheet.create({
  learnerCard: {
    backgroundColor: '#FFFFFF',
    borderColor: GREY_300,
    borderTopWidth: hairline,
    borderLeftWidth: hairline,
    borderRightWidth: hairline,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  trainerCard: {
    ...CLOSING_BOTTOM,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  closingStrip: { ...CLOSING_BOTTOM, height: 4 },
  text: textStyle(14, 'regular', Colors.foreground),
  gap: { height: 10 },
  date: textStyle(10, 'regular', DATE_GREY),
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: NEAR_WHITE,
    borderRadius: 4,
    ...SOFT_SHADOW,
  },
  fileName: { ...textStyle(14, 'regular', Colors.foreground), flex: 1, marginRight: 8 },
  fileGlyph: { fontFamily: ICON_FONT_FAMILY, fontSize: 20, color: ICON_GREY },
  skrepka: { width: 20, height: 20 },
});
