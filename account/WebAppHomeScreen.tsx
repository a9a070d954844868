import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  BackHandler,
  Image,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resetToRoot } from '../ui/navigation/navigation';
import type { RootStackParamList } from '../ui/navigation/routes';
import { PlatformWebView } from '../core/platform/web-view';
import { useServices } from '../ui/services';
import { useStream } from '../ui/hooks/use-stream';
import { WebAppHome } from './web-app-home/web-app-home';
import { Colors } from '../ui/theme/palette';

const LOGO = require('../lib/images/color.png');

const COVER_COLOR = Colors.white;
const LOGO_SIZE = 160;

/**
 * The loading cover over the web view: logo, spinner and the latest percent, until the first
 * page has fully loaded; after that an empty box of size zero.
 */
function WebLoadingOverlay({ loaded, percent }: { loaded: boolean; percent: number | null }) {
  if (loaded) return <View testID="web-loading-done" style={styles.none} />;
  return (
    <View testID="web-loading-cover" style={styles.cover}>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      <ActivityIndicator size="large" />
      {percent !== null ? <Text testID="web-loading-percent">{`${percent}%`}</Text> : null}
    </View>
  );
}

/** The platform's own web application, signed in with the app's session. */
export function WebAppHomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { settings, socket, ports, notifications } = useServices();
  const [home] = useState(
    () =>
      new WebAppHome({
        settings,
        resetSession: () => socket.resetSession(),
        goToRoot: resetToRoot,
        openPdf: (url) => navigation.push('PdfDocumentPage', { url }),
        launcher: {
          canOpenURL: (address) => ports.urlLauncher.canOpen(address),
          openURL: (address) => ports.urlLauncher.open(address),
        },
        setNotificationOpenHandler: (handler) => notifications.setOpenHandler(handler),
      }),
  );
  const [percent, setPercent] = useState<number | null>(null);
  const loaded = useStream(home.loadedStream);

  // What a cleanup ends, the next start of the screen begins anew (StrictMode starts it twice):
  // each start has a progress stream of its own, which the cleanup closes.
  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'background') home.onPaused();
    });
    home.initWebAppHome();
    const shown = home.progress.subscribe(setPercent);
    return () => {
      shown.unsubscribe();
      lifecycle.remove();
      home.dispose();
    };
  }, [home]);

  useEffect(() => {
    // The back action is answered at once; going back in the web history, or leaving the page
    // when there is none, follows when the web view has answered.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // A page pushed over this one (the PDF page) has the back action to itself.
      if (!navigation.isFocused()) return false;
      void home.onWebBack().then((close) => {
        if (!close) return;
        if (navigation.canGoBack()) navigation.goBack();
        else BackHandler.exitApp();
      });
      return true;
    });
    return () => back.remove();
  }, [home, navigation]);

  return (
    <SafeAreaView testID="WebAppHomeScreen" style={styles.page}>
      <PlatformWebView testID="web-app-view" controller={home.controller} style={styles.fill} />
      <WebLoadingOverlay loaded={loaded.kind === 'value' && loaded.value} percent={percent} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  none: { width: 0, height: 0 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COVER_COLOR,
    flexDirection: 'column',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
