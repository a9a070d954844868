import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/theme';
import { useSafeInsets } from '../hooks/use-safe-insets';

/**
 * The status bar's colour. Drawn edge to edge, the system paints no colour of its own behind the
 * status bar (its colour setting is ignored), so the app lays a strip of that colour, as high as
 * the bar, over every page.
 */
export function StatusBarBackdrop() {
  const { top } = useSafeInsets();
  return (
    <View
      testID="status-bar-backdrop"
      pointerEvents="none"
      style={[styles.strip, { height: top }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.statusBar,
  },
});
