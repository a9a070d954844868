import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { devicePorts } from './core/platform/device';
import { installPorts } from './core/platform/registry';
import { RootApp } from './shell/RootApp';
import { buildAppRoot } from './shell/composition-root';
import { main } from './shell/main';

installPorts(devicePorts());
const { services } = buildAppRoot();

// Start-up begins as the bundle loads, so the background push handler is registered even when
// the platform starts the app headless for a message; the root app appears once it completes.
const startUp = main({ registerFcmToken: (token) => services.socket.registerFcmToken(token) });

function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp.then(() => setReady(true));
  }, []);
  return ready ? createElement(RootApp, { services }) : null;
}

registerRootComponent(Main);
