/*
 * Turns one question and the view's context into React elements, through plain functions that hold
 * no state or hooks. The saved answer, looked up once, feeds the marks, the cards and the choice
 * of whether the input part is drawn, so these three agree. What the learner types or attaches
 * leaves through callbacks carrying the question's id, and shows only when the view builds the
 * block again with the changed maps.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ElementQuestion } from '../../core/records/course';
import type { PendingUpload } from '../../core/records/upload';
import type { AnswerMap } from '../../core/session/session-state';
import { Colors } from '../../ui/theme/theme';
import { textStyle } from '../../ui/theme/text-style';
import { ICON_FONT_FAMILY } from '../../ui/theme/icon-font';
import { HtmlContent } from '../../ui/content/HtmlContent';
import { RichTextView } from '../../ui/content/RichTextView';
import { buildClosingStrip, buildQuestionAnswerCard, type AnswerCardContext } from './answer-card';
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
import { buildUploadedFileRow } from './uploaded-file-row';

/**
 * Must be drawn with `ICON_FONT_FAMILY`, as `attachGlyph` does: the code point lies in a private
 * use range, where other fonts have no agreed glyph.
 */
const ATTACH_GLYPH = String.fromCodePoint(0xe865);

/**
 * The `Record` type makes a mark added to `QuestionMark` fail to compile until it has an image
 * here. The paths stay literal because the bundler resolves `require` at build time.
 */
const MARK_IMAGES: Record<QuestionMark, number> = {
  declined: require('../../lib/images/supp.png'),
  confirmed: require('../../lib/images/green.png'),
  perfect: require('../../lib/images/perfect.png'),
};

/** What a question's block reads and does; the view builds it anew at every build. */
export interface QuestionBlockContext extends AnswerCardContext {
  /**
   * Saved answers as pairs of question id and answer record, loosely typed because saved shapes
   * vary; `savedAnswerFor` does the reading.
   */
  savedPairs: unknown[][];
  /** The answer map of the session: what has been typed, by question id. */
  answers: AnswerMap | null;
  /**
   * A question with no entry and one whose entry is an empty map, as left after its last file is
   * removed, both show no rows.
   */
  uploads: QuestionUploads;
  /** Question id -> the name of the file that did not go up ("" when not known). */
  uploadFailures: ReadonlyMap<string, string>;
  /**
   * Has to store the text and lead to a new build: the field is controlled, so it shows what
   * `answers` holds.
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

/**
 * One question: its numbered header with the marks, the question, the cards of its saved answer
 * and, while it can still be answered, the answer field, the attached files and the attach
 * button.
 */
export function buildQuestionBlock(
  question: ElementQuestion,
  index: number,
  context: QuestionBlockContext,
): ReactElement {
  const texts = context.texts;
  // Lookups and callbacks need a string, so a missing id becomes ''. The React key and test ids
  // take the position instead, which keeps blocks apart: without an id, index 2 gives the key
  // "question-2".
  const id = question.id ?? '';
  const key = question.id ?? `question-${index}`;
  const saved = savedAnswerFor(context.savedPairs, question.id, context.log);
  // Once accepted, the field, the attached files, the failure text and the attach button all go,
  // even if the session still holds text or uploads for the question.
  const accepted = isAccepted(saved);
  // May be something other than a string; the field then shows empty rather than passing an odd
  // value to `TextInput`.
  const typed = context.answers?.get(id);
  const files = context.uploads.get(id);
  // Compared with undefined below, not tested for truth: a failed picker reports '' as the name,
  // and that failure must still be shown.
  const failure = context.uploadFailures.get(id);

  return (
    <View key={key} testID={`question-${key}`} style={styles.block}>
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
      <View style={styles.question}>{buildQuestion(question, context.onOpenLink)}</View>
      {questionCards(saved, context.log).map((card, i) =>
        card.kind === 'closing'
          ? buildClosingStrip(`closing-${i}`)
          : buildQuestionAnswerCard(
              card.text,
              card.seconds,
              card.kind === 'learner',
              card.files,
              context,
              `card-${i}`,
            ),
      )}
      {accepted ? null : (
        <>
          <TextInput
            key={`answer-${key}`}
            testID={`answer-${key}`}
            style={styles.field}
            value={typeof typed === 'string' ? typed : ''}
            placeholder={texts.inputanswer}
            placeholderTextColor={ICON_GREY}
            returnKeyType="done"
            onChangeText={(text) => context.onChangeText(id, text)}
          />
          {[...(files ?? new Map<string, PendingUpload>())].map(([fileKey, record]) =>
            buildUploadedFileRow(
              record,
              {
                onOpen: context.onOpenUploaded,
                // The row hands back only its record, so the question's id is added here.
                onRemove: (removed) => context.onRemoveUploaded(id, removed),
              },
              fileKey,
            ),
          )}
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
 * Picks the renderer by the shape of the question: nothing for null, the HTML view for a string,
 * even an empty one, and the rich text view for the rest. Only the HTML view is given the link
 * callback.
 */
function buildQuestion(
  question: ElementQuestion,
  onOpenLink: (address: string) => void,
): ReactElement | null {
  // Comes first so that the last return is left with rich text alone. The padded wrapper around
  // the question stays, empty.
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
 * Read only when a block is built, after the module has loaded, so its place below the function
 * does no harm.
 */
const QUESTION_FONT_SIZE = 15;

/**
 * The header's `minHeight` of 26 is a mark's 18 plus the padding of 4 above and below, so a header
 * without marks is no lower than one with them.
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
    backgroundColor: '#FFFFFF',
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
  attachPressed: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  attachGlyph: { fontFamily: ICON_FONT_FAMILY, fontSize: 20, color: ICON_GREY, marginRight: 8 },
  attachLabel: textStyle(14, 'semibold', Colors.foreground),
  endAccepted: { height: 8 },
  endOpen: { height: 16 },
});
