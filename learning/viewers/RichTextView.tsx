import { Text } from 'react-native';

import type { RichText } from '../../core/records/rich-text';

// Until the full renderer lands: the blocks' plain text, one line each.
export function RichTextView({ text }: { text: RichText }) {
  return <Text testID="RichTextView">{text.blocks.map((b) => b.text ?? '').join('\n')}</Text>;
}
