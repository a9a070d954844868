/*
 * Draws one question of a question element from the record, the session and a context of
 * callbacks, keeping no state of its own. The saved answer is looked up first and settles the
 * marks, the cards and whether anything can still be entered. What the learner types or attaches
 * leaves through the context's callbacks under the question's id, and shows here only when the
 * owner passes it back in at the next render.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ElementQuestion } from '../../core/records/course';
import type { PendingUpload } from '../../core/records/upload';
import type { AnswerMap } from '../../core/records/answer-pairs';
import { Colors } from '../../ui/theme/theme';
import { textStyle } from '../../ui/theme/text-style';
import { ICON_FONT_FAMILY } from '../../ui/theme/icon-font';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { HtmlContent } from '../../ui/content/HtmlContent';
import { RichTextView } from '../../ui/content/RichTextView';
import { AnswerCard, ClosingStrip, type AnswerCardContext } from './AnswerCard';
import type { QuestionUploads } from './attach-files';
import { uploadFailedText } from './question-texts';
import { FAILURE_RED, GREY_300, ICON_GREY, OUTLINE } from './question-look';
import {
  isAccepted,
  questionCards,
  questionMarks,
  savedAnswerFor,
  type QuestionMark,
} from './saved-answers';
import { UploadedFileRow } from './UploadedFileRow';

/**
 * A code point of the private use area has no shape in ordinary fonts, so the text that shows it
 * must keep the icon font's family.
 */
const ATTACH_GLYPH = String.fromCodePoint(0xe865);
// The toolkit's pressed tint on a light surface.
const ATTACH_PRESSED = 'rgba(0, 0, 0, 0.04)';

/**
 * The record type makes a new kind of mark a type error until it has an image here. Each require
 * stays a literal path, because the bundler resolves images at build time.
 */
const MARK_IMAGES: Record<QuestionMark, number> = {
  declined: require('../../lib/images/supp.png'),
  confirmed: require('../../lib/images/green.png'),
  perfect: require('../../lib/images/perfect.png'),
};

/** What a question's block reads and does; the view makes it anew at every render. */
export interface QuestionBlockContext extends AnswerCardContext {
  /**
   * Pairs in raw form, with nothing promised about their contents; savedAnswerFor is what reads
   * them.
   */
  savedPairs: unknown[][];
  /** The answer map of the session: what has been typed, by question id. */
  answers: AnswerMap | null;
  /**
   * Looked up by question id, then by file key; a question without an entry simply shows no file
   * rows.
   */
  uploads: QuestionUploads;
  /** Question id -> the name of the file that did not go up ("" when not known). */
  uploadFailures: ReadonlyMap<string, string>;
  /**
   * Must store the text where answers will return it: the field is controlled and falls back to
   * the old value otherwise.
   */
  onChangeText: (questionId: string, text: string) => void;
  onAttachPressed: (questionId: string) => void;
  onOpenUploaded: (record: PendingUpload) => void;
  onRemoveUploaded: (questionId: string, record: PendingUpload) => void;
  /** A checked address from a link of a question's text, opened outside the app. */
  onOpenLink: (address: string) => void;
  /** Takes the build's debug lines; they are written once the build is on screen. */
  log: (line: string) => void;
}

interface QuestionBlockProps {
  question: ElementQuestion;
  /** The question's place in the element, from 0. */
  index: number;
  /**
   * A new object at every render, so a memo with the default shallow comparison around this block
   * would never skip a draw.
   */
  context: QuestionBlockContext;
}

/**
 * One question: its numbered header with the marks, the question, the cards of its saved answer
 * and, while it can still be answered, the answer field, the attached files and the attach
 * button.
 */
export function QuestionBlock({ question, index, context }: QuestionBlockProps) {
  const texts = useAppStrings();
  // Lookups and callbacks need a string, so a question without an id uses the empty one for both
  // reading and writing.
  const id = question.id ?? '';
  // Names the block's views for tests, by position if there is no id: the third such question has
  // index 2, so its field is "answer-question-2".
  const key = question.id ?? `question-${index}`;
  // Gets the raw id, null included, and not the empty string used for the other lookups.
  const saved = savedAnswerFor(context.savedPairs, question.id, context.log);
  // An accepted answer removes the field, the files, the failure text and the attach button
  // together, and halves the space below the block from 16 to 8.
  const accepted = isAccepted(saved);
  // Only what was typed in this session fills the field; a saved answer shows as a card instead. A
  // value that is not a string shows as an empty field.
  const typed = context.answers?.get(id);
  const files = context.uploads.get(id);
  // Undefined means no failure, while an empty name is a failure whose file is not known. The
  // check below therefore compares with undefined; a plain truth test would hide that second case.
  const failure = context.uploadFailures.get(id);

  // Marks are keyed by their own name, so the list of marks must not repeat one. Cards are keyed
  // by position, which works because a card keeps no state that could end up on another.
  return (
    <View testID={`question-${key}`} style={styles.block}>
      <View testID="question-header" style={styles.header}>
        <Text style={styles.number}>{`${texts.questionn}${index + 1}`}</Text>
        <View style={styles.marks}>
          {questionMarks(saved).map((mark) => (
            <Image
              key={mark}
              testID={`mark-${mark}`}
              source={MARK_IMAGES[mark]}
              style={styles.mark}
              resizeMode="contain"
            />
          ))}
        </View>
      </View>
      <View style={styles.question}>
        <QuestionContent question={question} onOpenLink={context.onOpenLink} />
      </View>
      {questionCards(saved, context.log).map((card, i) =>
        card.kind === 'closing' ? (
          <ClosingStrip key={i} />
        ) : (
          <AnswerCard
            key={i}
            text={card.text}
            seconds={card.seconds}
            isLearner={card.kind === 'learner'}
            files={card.files}
            onOpenFile={context.onOpenFile}
          />
        ),
      )}
      {accepted ? null : (
        <>
          <TextInput
            testID={`answer-${key}`}
            style={styles.field}
            value={typeof typed === 'string' ? typed : ''}
            placeholder={texts.inputanswer}
            placeholderTextColor={ICON_GREY}
            returnKeyType="done"
            onChangeText={(text) => context.onChangeText(id, text)}
          />
          {[...(files ?? new Map<string, PendingUpload>())].map(([fileKey, record]) => (
            <UploadedFileRow
              key={fileKey}
              record={record}
              fileKey={fileKey}
              onOpen={context.onOpenUploaded}
              onRemove={(removed) => context.onRemoveUploaded(id, removed)}
            />
          ))}
          {failure === undefined ? null : (
            <Text testID={`upload-failed-${key}`} style={styles.failure}>
              {uploadFailedText(texts, failure)}
            </Text>
          )}
          <Pressable
            testID={`attach-${key}`}
            accessibilityRole="button"
            onPress={() => context.onAttachPressed(id)}
            style={({ pressed }) => [styles.attach, pressed && styles.attachPressed]}
          >
            <Text style={styles.attachGlyph}>{ATTACH_GLYPH}</Text>
            <Text style={styles.attachLabel}>{texts.attachfile.toUpperCase()}</Text>
          </Pressable>
        </>
      )}
      <View style={accepted ? styles.endAccepted : styles.endOpen} />
    </View>
  );
}

/**
 * Picks the view by the form of the question's text: HTML for a string, the rich text view for any
 * other value that is not null. Links are reported from the HTML form alone, as the rich text view
 * is given no handler.
 */
function QuestionContent({
  question,
  onOpenLink,
}: {
  question: ElementQuestion;
  onOpenLink: (address: string) => void;
}) {
  // Comes before the string test, or null would fall through to the rich text view. An empty
  // string is not caught here and still goes to the HTML view. The padding around the content
  // belongs to the caller, so 8 above and 8 below remain even without a text.
  if (question.question === null) return null;
  if (typeof question.question === 'string') {
    // The HTML view makes the platform's public paths its addresses and checks every link.
    return (
      <HtmlContent
        html={question.question}
        baseFontSize={QUESTION_FONT_SIZE}
        onLinkPress={onOpenLink}
        onImagePress={null}
      />
    );
  }
  return <RichTextView text={question.question} />;
}

/**
 * Declared below the component that uses it, like the styles; this works because both are read at
 * render, after the whole module has run.
 */
const QUESTION_FONT_SIZE = 15;

/**
 * The header's minimum height of 26 is a mark's 18 plus the padding of 4 above and below, so a
 * header without marks is no lower than that. The number takes the free width and pushes the marks
 * to the right edge.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GREY_300,
    paddingHorizontal: 8,
    paddingVertical: 4,
    minHeight: 26,
  },
  number: { ...textStyle(11, 'regular', Colors.foreground), flex: 1 },
  marks: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 18, height: 18, marginLeft: 4 },
  question: { paddingVertical: 8 },
  field: {
    ...textStyle(14, 'regular', Colors.foreground),
    marginTop: 8,
    backgroundColor: Colors.white,
    borderColor: OUTLINE,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  failure: { ...textStyle(13, 'regular', FAILURE_RED), marginTop: 6 },
  attach: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderColor: OUTLINE,
    borderWidth: 1,
    borderRadius: 8,
  },
  attachPressed: { backgroundColor: ATTACH_PRESSED },
  attachGlyph: { fontFamily: ICON_FONT_FAMILY, fontSize: 20, color: ICON_GREY, marginRight: 8 },
  attachLabel: textStyle(14, 'semibold', Colors.foreground),
  endAccepted: { height: 8 },
  endOpen: { height: 16 },
});
