import { View } from 'react-native';

import type { ViewerProps } from '../../learning/viewers/viewer-props';

// Its content comes with the viewer's own work; the element screen already chooses it.
export function TestElementView(_props: ViewerProps) {
  return <View testID="TestElementView" />;
}
