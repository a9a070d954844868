import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useAppStrings } from '../ui/hooks/use-app-strings';
import { RetryNotice } from '../ui/kit/RetryNotice';
import { useServices } from '../ui/services';
import { useStream } from '../ui/hooks/use-stream';

const LOGO = require('../lib/images/color.png');

/**
 * What the learner sees while a saved session waits for the server's confirmation. When that
 * does not come in time, the learner is told and may try again or sign out (and so reach the
 * sign-in form, for instance to change the platform).
 */
export function LoadingScreen() {
  const { socket } = useServices();
  const unreachable = useStream(socket.unreachable);
  const strings = useAppStrings();
  return (
    <View testID="LoadingScreen" style={styles.page}>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      {unreachable.kind === 'value' && unreachable.value ? (
        <RetryNotice
          testID="loading-unreachable"
          message={strings.noconnection}
          actions={[
            {
              label: strings.retry,
              onPress: () => socket.retryConnection(),
              testID: 'loading-retry',
            },
            {
              label: strings.exit,
              onPress: () => socket.resetSession(),
              testID: 'loading-sign-out',
            },
          ]}
        />
      ) : (
        <ActivityIndicator testID="loading-progress" size="large" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'center' },
  logo: { width: 160, height: 160 },
});
