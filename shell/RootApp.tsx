import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationBar } from 'expo-navigation-bar';
import { useEffect, useState } from 'react';
import {
  Keyboard,
  Platform,
  StatusBar,
  StyleSheet,
  type GestureResponderEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider, configureFonts } from 'react-native-paper';

import { ExamScreen } from '../exams/exam/ExamScreen';
import { loadAppStrings } from '../languages';
import { currentLocaleName } from '../languages/message-library';
import { CoursePage } from '../learning/course/CoursePage';
import { ElementScreen } from '../learning/element/ElementScreen';
import { HomeScreen } from '../learning/home/HomeScreen';
import { ProgramScreen } from '../learning/program/ProgramScreen';
import { PdfDocumentPage } from '../learning/viewers/PdfDocumentPage';
import { UrlPage } from '../learning/viewers/UrlPage';
import { LoadingScreen } from '../account/LoadingScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { RootScreen } from './RootScreen';
import { ScreenBoundary } from './ScreenBoundary';
import { WebAppHomeScreen } from '../account/WebAppHomeScreen';
import { RenderFailureBoundary } from '../ui/kit/RenderFailureBoundary';
import { StatusBarBackdrop } from '../ui/kit/StatusBarBackdrop';
import { ServicesProvider, type AppServices } from '../ui/services';
import { ElementViewersProvider } from '../ui/content/element-viewers';
import { ELEMENT_VIEWERS } from './element-viewers';
import { Colors, FONT_FAMILY } from '../ui/theme/theme';
import { useAppFonts } from '../ui/hooks/use-app-fonts';
import { navigationRef } from '../ui/navigation/navigation';
import { Routes, type RootStackParamList } from '../ui/navigation/routes';

const APP_TITLE = 'Bramvelt Vondra';

/** The first two letters of a locale name in lower case; a shorter name stays as it is. */
export function shortLanguageCode(name: string): string {
  return name.length < 2 ? name : name.slice(0, 2).toLowerCase();
}

/** Dark status-bar icons; under edge to edge the bar's colour is `StatusBarBackdrop`'s. */
export function applySystemUiStyle(): void {
  StatusBar.setBarStyle('dark-content');
  // Still honoured by Android releases that draw the app inside the system bars.
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(Colors.statusBar);
}

const paperTheme = {
  ...MD3LightTheme,
  dark: false,
  fonts: configureFonts({ config: { fontFamily: FONT_FAMILY } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: Colors.button,
    onPrimary: Colors.buttonText,
    background: Colors.scaffold,
    onBackground: Colors.foreground,
    onSurface: Colors.foreground,
  },
};

const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: Colors.button,
    background: Colors.scaffold,
    card: Colors.scaffold,
    text: Colors.foreground,
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Closes the keyboard for a tap outside the focused field. In a browser a mouse click focuses a
 * field as the button goes down, before this layer sees the release: that release must leave the
 * field it landed in focused, or the keys typed next go nowhere. (On a phone the field claims its
 * own tap, so the release never reaches this layer.)
 */
function dismissKeyboardOutsideField(event: GestureResponderEvent): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const focused = document.activeElement;
    const target = event.nativeEvent.target as unknown;
    const typing = focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement;
    if (typing && target instanceof Node && focused.contains(target)) return;
  }
  Keyboard.dismiss();
}

// React Native has no localization delegate: the root app loads the texts of its locale itself
// and builds the screens only once that first load has completed. Later loads (the user's own
// language) swap the current texts, which every view reads when it next renders.
function useFirstTextLoad(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    loadAppStrings({ languageCode: shortLanguageCode(currentLocaleName()) }).finally(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

/** `services`: what the composition root built. */
export function RootApp({ services }: { services: AppServices }) {
  useEffect(applySystemUiStyle, []);
  const fontsLoaded = useAppFonts();
  const textsLoaded = useFirstTextLoad();
  // A retry after a failure that took the whole app down starts it again from its first page.
  const [generation, setGeneration] = useState(0);
  if (!fontsLoaded || !textsLoaded) return null;
  const app = (
    // Taps that no view below claims land here and close the keyboard. It is also the one root
    // that hands touches to gestures (the drag of a reorderable list).
    <GestureHandlerRootView
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={dismissKeyboardOutsideField}
    >
      <NavigationBar style="dark" />
      <RenderFailureBoundary testID="app-failed" onRetry={() => setGeneration((g) => g + 1)}>
        <PaperProvider key={generation} theme={paperTheme}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <Stack.Navigator
              initialRouteName={Routes.root}
              screenOptions={{ headerShown: false }}
              screenLayout={({ navigation, children }) => (
                <ScreenBoundary navigation={navigation}>{children}</ScreenBoundary>
              )}
            >
              <Stack.Screen name={Routes.root} component={RootScreen} />
              <Stack.Screen name={Routes.homeScreen} component={HomeScreen} />
              <Stack.Screen name={Routes.homeScreenWebview} component={WebAppHomeScreen} />
              <Stack.Screen name={Routes.loadingScreen} component={LoadingScreen} />
              <Stack.Screen name={Routes.profileScreen} component={ProfileScreen} />
              <Stack.Screen name="CoursePage" component={CoursePage} />
              <Stack.Screen name="ProgramScreen" component={ProgramScreen} />
              <Stack.Screen name="ElementScreen" component={ElementScreen} />
              <Stack.Screen name="ExamScreen" component={ExamScreen} />
              <Stack.Screen name="PdfDocumentPage" component={PdfDocumentPage} />
              <Stack.Screen name="UrlPage" component={UrlPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </RenderFailureBoundary>
      <StatusBarBackdrop />
    </GestureHandlerRootView>
  );
  return (
    <ServicesProvider value={services}>
      <ElementViewersProvider value={ELEMENT_VIEWERS}>{app}</ElementViewersProvider>
    </ServicesProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Colors.scaffold } });
