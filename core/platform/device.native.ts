/*
 * Assembles the Android implementations behind the PlatformPorts interface, so callers reach
 * storage, push, notifications and files without importing a native library. Adapters with their
 * own class are constructed here, and the smaller ones are written inline.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as SecureStore from 'expo-secure-store';

import { ExpoLocalNotifications } from './expo-local-notifications.native';
import { FirebasePushPort } from './firebase-push.native';
import { BlobUtilPdfCache } from './blob-util-pdf-cache.native';
import { DocumentPickerFileSaver } from './picker-file-saver.native';
import { ExpoPickers } from './pickers.native';
import type { PlatformPorts } from './registry';
import { linkingUrlLauncher } from './linking-url-launcher';

/** The Android device's ports. */
export function devicePorts(): PlatformPorts {
  // Each call builds new adapters. ExpoLocalNotifications keeps its channel map per instance, so a
  // second set of ports starts with an empty one.
  return {
    preferences: AsyncStorage,
    secureStore: {
      getItem: (key) => SecureStore.getItemAsync(key),
      setItem: (key, value) => SecureStore.setItemAsync(key, value),
    },
    push: new FirebasePushPort(),
    appInfo: {
      // A null version or build number becomes '', which is also what the web ports report.
      read: async () => ({
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      }),
    },
    localNotifications: new ExpoLocalNotifications(),
    fileSaver: new DocumentPickerFileSaver(),
    urlLauncher: linkingUrlLauncher,
    pickers: new ExpoPickers(),
    pdfCache: new BlobUtilPdfCache(),
  };
}
