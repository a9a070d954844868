import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { I18nManager, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RenderFailureBoundary } from '../ui/kit/RenderFailureBoundary';
import { Routes } from '../ui/navigation/routes';
import { Colors } from '../ui/theme/theme';

const ARROW_SIZE = 24;
const ARROW_INSET = 16;

/**
 * Every page inside a boundary of its own: a page that fails to draw shows a message and the
 * way back (to the page below, or to the start when there is none), never a white page.
 */
export function ScreenBoundary({
  navigation,
  children,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  children: ReactNode;
}) {
  return (
    <RenderFailureBoundary testID="screen-failed" around={<BackArrow navigation={navigation} />}>
      {children}
    </RenderFailureBoundary>
  );
}

function BackArrow({ navigation }: { navigation: NativeStackNavigationProp<ParamListBase> }) {
  const insets = useSafeAreaInsets();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: Routes.root }] });
  };
  return (
    <Pressable
      testID="screen-failed-back"
      accessibilityRole="button"
      onPress={back}
      hitSlop={8}
      style={[styles.arrow, { top: insets.top + ARROW_INSET }]}
    >
      <MaterialIcons
        name="arrow-back-ios"
        size={ARROW_SIZE}
        color={Colors.foreground}
        style={I18nManager.isRTL ? styles.mirrored : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { position: 'absolute', left: ARROW_INSET },
  mirrored: { transform: [{ scaleX: -1 }] },
});
