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

function memoryPorts(): PlatformPorts {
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

let ports: PlatformPorts = memoryPorts();

/** The device's ports; in-memory stand-ins until the app (or a test) installs its own. */
export function platformPorts(): PlatformPorts {
  return ports;
}

export function installPorts(replacement: Partial<PlatformPorts>): void {
  ports = { ...ports, ...replacement };
}

export function resetForTests(): void {
  ports = memoryPorts();
}
