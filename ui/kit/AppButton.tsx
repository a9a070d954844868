/*
 * Draws a pressable button whose look is derived from three flags: disabled, hovered and pressed.
 * The first follows from a missing `onPress`, while Pressable reports the other two to its style
 * and children callbacks. Both callbacks pass the flags through the same resolver, one taking
 * background and elevation for the box, the other foreground and overlay for what lies inside, so
 * they must hand it the same states for the two halves to agree.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { textStyle } from '../theme/text-style';
import { ButtonMetrics, Colors } from '../theme/theme';

interface AppButtonShape {
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
}

interface AppButtonProps {
  onPress?: () => void;
  /** The label: a string is drawn in the button's own text style. */
  children?: ReactNode;
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  disabledForegroundColor?: string;
  hoveredBackgroundColor?: string;
  pressedOverlayColor?: string;
  elevation?: number;
  disabledElevation?: number;
  shape?: AppButtonShape;
  style?: ViewStyle;
  testID?: string;
}

interface InteractionStates {
  disabled: boolean;
  hovered: boolean;
  pressed: boolean;
}

/** The style of one set of interaction states; an unset field falls back to the default. */
export function resolveAppButtonStyle(props: AppButtonProps, states: InteractionStates) {
  // Disabled is tested first, so a disabled button under the pointer keeps its disabled colour.
  // Without a hover colour the normal background stays, and the overlay marks the hover instead.
  const background = states.disabled
    ? (props.disabledBackgroundColor ?? Colors.disabledBackground)
    : states.hovered
      ? (props.hoveredBackgroundColor ?? props.backgroundColor ?? Colors.button)
      : (props.backgroundColor ?? Colors.button);
  const foreground = states.disabled
    ? (props.disabledForegroundColor ?? Colors.disabledForeground)
    : Colors.buttonText;
  // Pressed outranks hovered. The hover tint is left out when a hover background was given, or the
  // hover would be shown twice.
  const overlay = states.pressed
    ? (props.pressedOverlayColor ?? Colors.pressedOverlay)
    : states.hovered && props.hoveredBackgroundColor === undefined
      ? Colors.hoveredOverlay
      : 'transparent';
  // `??` keeps an explicit 0, so a caller can ask for a flat button.
  const elevation = states.disabled
    ? (props.disabledElevation ?? 0)
    : (props.elevation ?? ButtonMetrics.elevation);
  return { background, foreground, overlay, elevation };
}

// The raised button's shadow, darker than the cards' for its height.
const BUTTON_SHADOW = 'rgba(0,0,0,0.25)';

function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  // Android makes its own shadow from `elevation`; elsewhere the height becomes the offset and
  // twice the height the blur, so 3 gives `0px 3px 6px`.
  return Platform.select<ViewStyle>({
    android: { elevation },
    default: {
      boxShadow: `0px ${Math.round(elevation)}px ${Math.round(elevation * 2)}px ${BUTTON_SHADOW}`,
    },
  });
}

/** The app's raised button; without `onPress` it is disabled. */
export function AppButton(props: AppButtonProps) {
  const disabled = props.onPress === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={props.onPress}
      focusable={false}
      testID={props.testID}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => {
        const s = resolveAppButtonStyle(props, { disabled, pressed, hovered: hovered ?? false });
        // Later entries win: `shape` can replace the default radius, and the caller's `style` has
        // the last word.
        return [
          styles.button,
          { borderRadius: ButtonMetrics.radius, backgroundColor: s.background },
          props.shape,
          elevationStyle(s.elevation),
          props.style,
        ];
      }}
    >
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => {
        const s = resolveAppButtonStyle(props, { disabled, pressed, hovered: hovered ?? false });
        // The overlay follows the label so that it tints label and background alike, and it takes
        // no touches, leaving them to the Pressable.
        return (
          <>
            {typeof props.children === 'string' ? (
              <Text style={[styles.label, { color: s.foreground }]}>{props.children}</Text>
            ) : (
              props.children
            )}
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: s.overlay, borderRadius: props.shape?.borderRadius ?? 4 },
              ]}
            />
          </>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: ButtonMetrics.minWidth,
    minHeight: ButtonMetrics.minHeight,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...textStyle(14, 'bold'), textAlign: 'center' },
});
