/*
 * Draws an upper-cased title above a thin progress bar, centred, with a back arrow laid over the
 * left side. The box's width follows the window, and the progress is brought into range before it
 * becomes a percentage width. Pressing the arrow resets the scroll offset kept in the session,
 * then leaves the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { I18nManager, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../theme/theme';
import { useServices } from '../services';
import { elementText } from './element-text';

/**
 * The title box is the window's width divided by `widthDivisor`: a window 420 wide gives 300,
 * which leaves 60 on each side when centred. The arrow's inset and size end at 16 + 24 = 40, clear
 * of the box at that width.
 */
const ElementHeaderMetrics = {
  arrowInset: 16,
  arrowSize: 24,
  boxHeight: 49,
  widthDivisor: 1.4,
  barHeight: 4,
} as const;

// Material Icons "arrow-back-ios" (0xe093); mirrored for right-to-left text.
const BACK_ICON = 'arrow-back-ios';

interface ElementHeaderProps {
  title: string;
  /** From 0 to 1. */
  progress: number;
}

/** A fraction the bar can draw: anything outside 0..1, or not a number, is brought inside. */
function barFraction(progress: number): number {
  // `isFinite` turns away NaN and both infinities, so an infinite progress draws an empty bar, not
  // a full one. A progress of 1.3 becomes 1 and -0.2 becomes 0.
  if (!Number.isFinite(progress) || progress < 0) return 0;
  return Math.min(progress, 1);
}

/** The back arrow, the course title and its progress at the top of the element and exam screens. */
export function ElementHeader({ title, progress }: ElementHeaderProps) {
  const { session } = useServices();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // The offset lives in the session, not in this header, so it outlasts the screen being left and
  // has to be cleared here.
  const back = () => {
    // A test opened again starts at the top of its list.
    session.setScrollOffset(0);
    navigation.goBack();
  };
  // `box-none` lets touches on the header's empty area reach what lies beneath while its children
  // can still take them; the title box opts out with `none`, which leaves the arrow as the one
  // target.
  return (
    <View testID="element-header" style={styles.header} pointerEvents="box-none">
      <View
        style={[styles.box, { width: width / ElementHeaderMetrics.widthDivisor }]}
        pointerEvents="none"
      >
        <Text
          testID="element-header-title"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[elementText(10, 700), styles.title]}
        >
          {title.toUpperCase()}
        </Text>
        <View testID="element-header-track" style={styles.track}>
          <View
            testID="element-header-bar"
            style={[styles.bar, { width: `${barFraction(progress) * 100}%` }]}
          />
        </View>
      </View>
      <Pressable
        testID="element-back"
        accessibilityRole="button"
        onPress={back}
        style={styles.arrow}
        hitSlop={8}
      >
        <MaterialIcons
          name={BACK_ICON}
          size={ElementHeaderMetrics.arrowSize}
          color={Colors.foreground}
          style={I18nManager.isRTL ? styles.mirrored : undefined}
        />
      </Pressable>
    </View>
  );
}

/**
 * The arrow is positioned absolutely so that it takes no room and cannot push the title off
 * centre.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', minHeight: ElementHeaderMetrics.boxHeight },
  box: {
    height: ElementHeaderMetrics.boxHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  title: { padding: 8, textAlign: 'center' },
  track: {
    alignSelf: 'stretch',
    height: ElementHeaderMetrics.barHeight,
    backgroundColor: Colors.barTrack,
    overflow: 'hidden',
  },
  bar: { height: ElementHeaderMetrics.barHeight, backgroundColor: Colors.accent },
  arrow: {
    position: 'absolute',
    top: ElementHeaderMetrics.arrowInset,
    left: ElementHeaderMetrics.arrowInset,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
