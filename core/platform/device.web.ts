import AsyncStorage from '@react-native-async-storage/async-storage';

import { BrowserDownloadFileSaver } from './download-file-saver.web';
import { MemoryLocalNotifications, NoPushPort } from './memory';
import { NoPdfCache } from './pdf-cache';
import type { SecureStorePort } from './ports';
import { BrowserPickers } from './pickers.web';
import type { PlatformPorts } from './registry';
import { linkingUrlLauncher } from './linking-url-launcher';

// A browser has no keystore. Secrets stay in their own namespace of the origin's storage, apart
// from the preference keys, so nothing that lists or syncs preferences carries them along.
const SECURE_PREFIX = 'vondra.secure.';

const webSecureStore: SecureStorePort = {
  async getItem(key) {
    return globalThis.localStorage?.getItem(SECURE_PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(SECURE_PREFIX + key, value);
  },
};

/** The web build's ports: no push messaging, no package information. */
export function devicePorts(): PlatformPorts {
  return {
    preferences: AsyncStorage,
    secureStore: webSecureStore,
    push: new NoPushPort(),
    appInfo: { read: async () => ({ version: '', buildNumber: '' }) },
    // Not Android: foreground messages are never shown by the app itself.
    localNotifications: new MemoryLocalNotifications(false),
    fileSaver: new BrowserDownloadFileSaver(),
    urlLauncher: linkingUrlLauncher,
    pickers: new BrowserPickers(),
    // The browser's frame keeps no documents of the app's own.
    pdfCache: new NoPdfCache(),
  };
}
