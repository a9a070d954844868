import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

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

/**
 * Where a card stands: under a question of a question element, where an answer and the comment
 * under it read as one box, or in the exam's list, where each is a card of its own.
 */
type AnswerCardLook = 'question' | 'exam';

interface AnswerCardProps {
  text: string;
  seconds: number | null;
  isLearner: boolean;
  /** The card's own files; the exam shows a trainer's files under the card, not in it. */
  files?: Map<string, AttachedFile> | null;
  onOpenFile?: AnswerCardContext['onOpenFile'];
  look?: AnswerCardLook;
}

/**
 * One card: the learner's answer or a trainer's comment, its heading and date, and its files.
 * Under a question a learner's card is white and open at the bottom, a trainer's pale amber and
 * open at the top; in the exam a learner's card is white and a trainer's grey.
 */
export function AnswerCard({
  text,
  seconds,
  isLearner,
  files = null,
  onOpenFile = () => undefined,
  look = 'question',
}: AnswerCardProps) {
  const texts = useAppStrings();
  const heading = isLearner ? texts.youranswer : texts.trainercomment;
  // A card without a date shows its heading alone.
  const dated = withDateTime(heading, seconds === null ? null : new Date(seconds * 1000));
  const card = LOOKS[look];
  const who = isLearner ? card.learner : card.trainer;
  return (
    <View testID={who.testID} style={who.style}>
      <Text testID="card-text" style={card.text}>
        {text}
      </Text>
      <View style={card.gap} />
      <Text testID="card-caption" style={card.caption}>
        {dated}
      </Text>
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

// The exam's cards: a grey of the toolkit (200) for a comment, the caption in its hint grey.
const EXAM_COMMENT_GREY = Colors.lightGrey;
export const EXAM_HINT = Colors.black60;

const styles = StyleSheet.create({
  learnerCard: {
    backgroundColor: Colors.white,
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
  examCard: {
    marginTop: 8,
    padding: 12,
    borderRadius: 4,
    boxShadow: `0px 1px 3px 0px ${Colors.black12}`,
  },
  examLearner: { backgroundColor: Colors.white },
  examTrainer: { backgroundColor: EXAM_COMMENT_GREY },
  examText: textStyle(14),
  examGap: { height: 6 },
  examCaption: textStyle(12, 400, EXAM_HINT),
});

interface CardLook {
  learner: { testID: string; style: ViewStyle | ViewStyle[] };
  trainer: { testID: string; style: ViewStyle | ViewStyle[] };
  text: TextStyle;
  gap: ViewStyle;
  caption: TextStyle;
}

const LOOKS: Record<AnswerCardLook, CardLook> = {
  question: {
    learner: { testID: 'answer-card-learner', style: styles.learnerCard },
    trainer: { testID: 'answer-card-trainer', style: styles.trainerCard },
    text: styles.text,
    gap: styles.gap,
    caption: styles.date,
  },
  exam: {
    learner: { testID: 'learner-card', style: [styles.examCard, styles.examLearner] },
    trainer: { testID: 'trainer-card', style: [styles.examCard, styles.examTrainer] },
    text: styles.examText,
    gap: styles.examGap,
    caption: styles.examCaption,
  },
};
