import { useMemo } from 'react';
import { PanResponder, StyleSheet, View, type PanResponderGestureState } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppStrings } from '../ui/hooks/use-app-strings';
import { useSafeInsets } from '../ui/hooks/use-safe-insets';
import { useStream } from '../ui/hooks/use-stream';
import { useServices } from '../ui/services';
import type { SignIn } from './use-sign-in';

export const WRONG_DATA_SNACK_MS = 4000;
/** How far down the wrong-data message must be dragged to go away. */
const SWIPE_AWAY_DISTANCE = 24;

const noop = () => undefined;

type LoginMessagesProps = Pick<SignIn, 'wrongData' | 'wrongDataCount' | 'hideWrongData'>;

/** The sign-in form's two snack bars: a failed sign-in, and a platform that cannot be reached. */
export function LoginMessages({ wrongData, wrongDataCount, hideWrongData }: LoginMessagesProps) {
  const strings = useAppStrings();
  const { socket } = useServices();
  const unreachable = useStream(socket.unreachable);
  return (
    <>
      {/* Each failure shows the message afresh, with its full four seconds. */}
      <WrongDataSnackbar
        key={wrongDataCount}
        visible={wrongData}
        text={strings.wrongdata}
        onDismiss={hideWrongData}
      />
      {/* Stays until the connection is tried again: the learner has nothing to wait for. */}
      <Snackbar
        testID="login-unreachable"
        visible={unreachable.kind === 'value' && unreachable.value && !wrongData}
        onDismiss={noop}
        duration={Number.POSITIVE_INFINITY}
        wrapperStyle={styles.snackWrapper}
        action={{
          label: strings.retry,
          onPress: () => socket.retryConnection(),
          testID: 'login-retry',
        }}
      >
        {strings.noconnection}
      </Snackbar>
    </>
  );
}

/** The failed sign-in message: shown for four seconds, or until swiped away downwards. */
function WrongDataSnackbar(props: { visible: boolean; text: string; onDismiss: () => void }) {
  const { onDismiss } = props;
  const swipe = useMemo(() => {
    const dismissIfSwiped = (_event: unknown, gesture: PanResponderGestureState) => {
      if (gesture.dy > SWIPE_AWAY_DISTANCE) onDismiss();
    };
    return PanResponder.create({
      // The message has no controls of its own: every touch on it may start a swipe.
      onStartShouldSetPanResponder: () => true,
      onPanResponderRelease: dismissIfSwiped,
      // A browser may end the gesture early (a drag selects text); the distance still counts.
      onPanResponderTerminate: dismissIfSwiped,
    });
  }, [onDismiss]);
  const insets = useSafeInsets();
  return (
    <View
      pointerEvents="box-none"
      style={[styles.snackArea, { bottom: insets.bottom }]}
      {...swipe.panHandlers}
    >
      <Snackbar
        testID="login-wrongdata"
        visible={props.visible}
        onDismiss={props.onDismiss}
        duration={WRONG_DATA_SNACK_MS}
        wrapperStyle={styles.snackWrapper}
        // The message itself takes touches, so that it can be swiped away.
        pointerEvents="auto"
      >
        {props.text}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  snackArea: { position: 'absolute', left: 0, right: 0, bottom: 0, userSelect: 'none' },
  snackWrapper: { position: 'relative' },
});
