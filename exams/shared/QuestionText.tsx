import { Text } from 'react-native';

import type { RichText } from '../../core/records/rich-text';
import { RichTextView } from '../../learning/viewers/RichTextView';

// Until the exam's question text lands: rich text through its view, anything else as text.
export function QuestionText({ question }: { question: string | RichText | null }) {
  if (question === null) return null;
  if (typeof question === 'string') return <Text testID="QuestionText">{question}</Text>;
  return <RichTextView text={question} />;
}
