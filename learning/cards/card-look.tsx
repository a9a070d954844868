import { useId, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { textStyle } from '../../ui/theme/text-style';
import { Colors } from '../../ui/theme/theme';

// What the home screen, its cards and the program page share.

export const CARD_HEIGHT = 100;
const BACKGROUND_EDGE_OPACITY = 0xaa / 0xff;
const BACKGROUND_EDGE_STOP = 0.7;
const BAR_HEIGHT = 4;

/** The toolkit's default text: the app's font at body size, for texts given no style of their own. */
export const DEFAULT_TEXT: TextStyle = textStyle(14);

/** The light radial background: white in the centre shading to a soft grey towards the edge. */
export function RadialBackground() {
  // Ids are document-wide on the web: a page kept under another (the home under the program
  // page) must not lend it its gradient.
  const id = `radial${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" r="50%">
            <Stop offset={0} stopColor={Colors.white} stopOpacity={1} />
            <Stop
              offset={BACKGROUND_EDGE_STOP}
              stopColor={Colors.lightGrey}
              stopOpacity={BACKGROUND_EDGE_OPACITY}
            />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * A flat percent bar in the accent blue on grey; `value` from 0 to 1. Two plain boxes rather
 * than an animated bar: a home can hold hundreds of them, and each redraw shows the value at once.
 */
export function PercentBar({ value, testID }: { value: number; testID?: string }) {
  const progress = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 0));
  return (
    <View
      style={styles.barTrack}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <View style={[styles.barFill, { width: `${progress * 100}%` }]} />
    </View>
  );
}

interface CardShellProps {
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  /** The card's own layout and colour inside the shared frame. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The frame the course and program cards share: height, corners, shadow, the tap. */
export function CardShell({ testID, onPress, disabled = false, style, children }: CardShellProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.card, style]}
    >
      {children}
    </Pressable>
  );
}

/** The padded column a card's texts sit in. */
export const cardBodyStyle: ViewStyle = {
  paddingLeft: 16,
  paddingTop: 16,
  paddingRight: 16,
  paddingBottom: 8,
  justifyContent: 'space-between',
  alignItems: 'stretch',
};

const styles = StyleSheet.create({
  barTrack: {
    height: BAR_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: Colors.barTrack,
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: Colors.accent },
  card: {
    height: CARD_HEIGHT,
    borderRadius: 4,
    overflow: 'hidden',
    marginVertical: 4,
    elevation: 2,
    boxShadow: Colors.cardShadow,
  },
});
