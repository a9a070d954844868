import { useContext } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { FONT_FAMILY, FONT_FAMILY_BOLD } from '../../core/ui/theme';

// What the home screen, its cards and the program page share.

export const ACCENT_BLUE = '#2E84C6';
export const BAR_TRACK_GREY = '#E0E0E0';
export const RING_TRACK_GREY = '#D2D2D2';
const BACKGROUND_EDGE = '#EEEEEE';
const BACKGROUND_EDGE_OPACITY = 0xaa / 0xff;
const BACKGROUND_EDGE_STOP = 0.7;
const BAR_HEIGHT = 4;

/**
 * Text in the app's font at a size and weight. Heavy weights use the bold face by name: the
 * regular face has no bold of its own, and a browser would otherwise fall back to another font.
 */
export function textStyle(fontSize: number, fontWeight?: TextStyle['fontWeight']): TextStyle {
  const heavy = fontWeight !== undefined && Number(fontWeight) >= 600;
  return { fontFamily: heavy ? FONT_FAMILY_BOLD : FONT_FAMILY, fontSize };
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The system's safe-area insets; none outside a navigator (view tests, a bare root). */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** The light radial background: white in the centre shading to a soft grey towards the edge. */
export function RadialBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id="home-background" cx="50%" cy="50%" r="50%">
            <Stop offset={0} stopColor="#FFFFFF" stopOpacity={1} />
            <Stop
              offset={BACKGROUND_EDGE_STOP}
              stopColor={BACKGROUND_EDGE}
              stopOpacity={BACKGROUND_EDGE_OPACITY}
            />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill="url(#home-background)" />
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

const styles = StyleSheet.create({
  barTrack: {
    height: BAR_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: BAR_TRACK_GREY,
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: ACCENT_BLUE },
});
