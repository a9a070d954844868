import { Text } from 'react-native';

import type { RichText } from '../../core/records/rich-text';
import { useServices } from '../../core/ui/services';
import { textStyle } from '../../core/ui/text-style';
import { HtmlContent } from '../../learning/viewers/HtmlContent';
import { RichTextView } from '../../learning/viewers/RichTextView';
import { isHtmlQuestion, withPublicResources } from './question-html';

/** A question as the platform sent it: HTML, plain text or rich text; nothing when absent. */
export function QuestionText({ question }: { question: string | RichText | null }) {
  const { settings } = useServices();
  if (question === null) return null;
  if (typeof question !== 'string') return <RichTextView text={question} />;
  if (isHtmlQuestion(question)) {
    return <HtmlContent html={withPublicResources(question, settings.platform)} />;
  }
  return (
    <Text testID="QuestionText" style={textStyle(16)}>
      {question}
    </Text>
  );
}
