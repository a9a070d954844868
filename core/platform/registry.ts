/*
 * Binds the device-facing ports into one record, so that a caller receives storage, push, pickers
 * and the rest as a single object. `memoryPorts` fills that record with new objects on each call,
 * and its return type makes the compiler reject it as soon as a port is added to the interface but
 * not here.
 */
import type { FileSaverPort } from './file-saver';
import type { LocalNotificationsPort } from './local-notifications';
import { NoPdfCache, type PdfCachePort } from './pdf-cache';
import {
  FixedAppInfo,
  MemoryFileSaver,
  MemoryLocalNotifications,
  MemoryPickers,
  MemoryStore,
  MemoryUrlLauncher,
  NoPushPort,
} from './memory';
import type {
  AppInfoPort,
  PickersPort,
  PreferencePort,
  PushPort,
  SecureStorePort,
  UrlLauncherPort,
} from './ports';

export interface PlatformPorts {
  preferences: PreferencePort;
  secureStore: SecureStorePort;
  push: PushPort;
  appInfo: AppInfoPort;
  localNotifications: LocalNotificationsPort;
  fileSaver: FileSaverPort;
  urlLauncher: UrlLauncherPort;
  pickers: PickersPort;
  pdfCache: PdfCachePort;
}

/** In-memory stand-ins for every port (tests, tools): nothing of the device is reached. */
export function memoryPorts(): PlatformPorts {
  // The two stores are separate `MemoryStore` instances, one for preferences and one for secrets.
  return {
    preferences: new MemoryStore(),
    secureStore: new MemoryStore(),
    push: new NoPushPort(),
    appInfo: new FixedAppInfo(),
    localNotifications: new MemoryLocalNotifications(),
    fileSaver: new MemoryFileSaver(),
    urlLauncher: new MemoryUrlLauncher(),
    pickers: new MemoryPickers(),
    pdfCache: new NoPdfCache(),
  };
}
