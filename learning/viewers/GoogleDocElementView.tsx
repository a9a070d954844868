import { View } from 'react-native';

import type { ViewerProps } from './viewer-props';

// Its content comes with the viewer's own work; the element screen already chooses it.
export function GoogleDocElementView(_props: ViewerProps) {
  return <View testID="GoogleDocElementView" />;
}
