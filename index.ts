import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { RootApp } from './core/app/RootApp';
import { main } from './core/app/main';
import { devicePorts } from './core/platform/device';
import { installPorts } from './core/platform/registry';
import { socketService } from './core/net/socket-service';

installPorts(devicePorts());

// Start-up begins as the bundle loads, so the background push handler is registered even when
// the platform starts the app headless for a message; the root app appears once it completes.
const startUp = main({ registerFcmToken: (token) => socketService().registerFcmToken(token) });

function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp.then(() => setReady(true));
  }, []);
  return ready ? createElement(RootApp) : null;
}

registerRootComponent(Main);
