import { registerRootComponent } from 'expo';
import { StrictMode, createElement } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { devicePorts } from './core/platform/device';
import { RootApp } from './shell/RootApp';
import { StartUpGate } from './shell/StartUpGate';
import { buildAppRoot, type AppRoot } from './shell/composition-root';
import { main, prepareBackgroundPush } from './shell/main';

const ports = devicePorts();

// The push core and the background handler are set up as the bundle loads: a push message can
// start the process without any screen, and then this is all that runs.
const background = prepareBackgroundPush(ports.push);
// Its failure is reported by the start-up that awaits it; a headless start has nothing to report to.
background.catch(() => undefined);

// The rest of start-up (the composition root, settings, push permission and token) belongs to a
// start with a screen, so it begins when the root component mounts, once per process.
let root: AppRoot | null = null;
function appServices() {
  root ??= buildAppRoot(ports);
  return root.services;
}
let startUp: Promise<void> | null = null;
function runStartUp(): Promise<void> {
  startUp ??= main(
    appServices(),
    { registerFcmToken: (token) => appServices().socket.registerFcmToken(token) },
    background,
  );
  return startUp;
}

function Main({ isHeadless }: { isHeadless?: boolean }) {
  // iOS may launch the app in the background with this flag; nothing is shown then.
  if (isHeadless) return null;
  // StrictMode draws and mounts twice in a development build, to bring out a render with side
  // effects; a release build draws once. The insets of the system bars are what every page's
  // top and bottom bar keeps clear of.
  return createElement(
    StrictMode,
    null,
    createElement(
      SafeAreaProvider,
      { initialMetrics: initialWindowMetrics },
      createElement(
        StartUpGate,
        { startUp: runStartUp },
        createElement(RootApp, { services: appServices() }),
      ),
    ),
  );
}

registerRootComponent(Main);
