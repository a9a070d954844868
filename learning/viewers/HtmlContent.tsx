import { Text } from 'react-native';

// Until the HTML view lands: the markup shown as text, nothing of it interpreted.
export function HtmlContent({ html }: { html: string }) {
  return <Text testID="HtmlContent">{html}</Text>;
}
