/*
 * Picks the view for a question by its type and content: a decoded object goes to the rich text
 * view, a string to the HTML view or a plain text.
 */
import { Text } from 'react-native';

import type { RichText } from '../../core/records/rich-text';
import { textStyle } from '../../ui/theme/text-style';
import { HtmlContent } from '../../ui/content/HtmlContent';
import { RichTextView } from '../../ui/content/RichTextView';
import { useOutsideOpener } from '../../ui/hooks/viewer-hooks';
import { isHtmlQuestion } from './question-html';

/** A question as the platform sent it: HTML, plain text or rich text; nothing when absent. */
export function QuestionText({ question }: { question: string | RichText | null }) {
  // Called before the early returns, since hooks must run in the same order even when the question
  // changes from null to a text.
  const outside = useOutsideOpener();
  if (question === null) return null;
  if (typeof question !== 'string') return <RichTextView text={question} />;
  if (isHtmlQuestion(question)) {
    return <HtmlContent html={question} onLinkPress={outside.open} onImagePress={null} />;
  }
  return (
    <Text testID="QuestionText" style={textStyle(16)}>
      {question}
    </Text>
  );
}
