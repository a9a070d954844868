import { View } from 'react-native';

import type { ViewerProps } from './viewer-props';

// Its content comes with the viewer's own work; the element screen already chooses it.
export function TextElementView(_props: ViewerProps & { resourceBase: string }) {
  return <View testID="TextElementView" />;
}
