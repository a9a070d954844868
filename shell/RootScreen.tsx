import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SocketService } from '../core/net/socket-service';
import { LoadingScreen } from '../account/LoadingScreen';
import { LoginScreen } from '../account/LoginScreen';
import { WebAppHomeScreen } from '../account/WebAppHomeScreen';
import type { AppSettings } from '../core/settings/app-settings';
import { logMessage } from '../core/diagnostics/log';
import { LogTexts } from '../core/diagnostics/log-texts';
import { useServices } from '../ui/services';
import { RenderLog, useCommitLog } from '../ui/hooks/use-commit-log';
import { useStream, type StreamState } from '../ui/hooks/use-stream';
import { HomeScreen } from '../learning/home/HomeScreen';

export const FATAL_ERROR_TEXT = 'Fatal error';

/** A warm start (a session token is saved) opens the connection; nothing else does. */
function connectIfLoggedIn(settings: AppSettings, socket: SocketService): void {
  if (settings.token !== '') socket.connectSocket();
}

function describeStreamState(state: StreamState<boolean>): string {
  return state.kind === 'value' ? `value ${String(state.value)}` : `${state.kind} null`;
}

/**
 * The page for the current state of the authenticated stream. The saved token and platform kind
 * are read at every build, so a sign-in that changed them counts once the stream turns true.
 */
export function chooseRootPage(
  state: StreamState<boolean>,
  settings: AppSettings,
  log: (line: string) => void = logMessage,
): ReactElement {
  const tokenSaved = settings.token !== '';
  log(`${LogTexts.rootScreenBuild}${describeStreamState(state)} ${String(tokenSaved)}`);
  if (state.kind !== 'value') {
    return (
      <View style={styles.fatal}>
        <Text>{FATAL_ERROR_TEXT}</Text>
      </View>
    );
  }
  if (state.value) return settings.isNewMobile ? <WebAppHomeScreen /> : <HomeScreen />;
  return tokenSaved ? <LoadingScreen /> : <LoginScreen />;
}

/**
 * The page of "/": sign-in, loading, home or web-application home. The chosen screen is this
 * page's content rather than a route of its own, so back never leads from one to another.
 */
export function RootScreen() {
  const { settings, socket } = useServices();
  useEffect(() => connectIfLoggedIn(settings, socket), [settings, socket]);
  const state = useStream(socket.authenticated);
  const log = new RenderLog();
  const page = chooseRootPage(state, settings, log.message);
  useCommitLog(log);
  return (
    <View testID="RootScreen" style={styles.page}>
      {page}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fatal: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
