import type { ImageCache } from '../core/cache/image-cache';
import type { SocketService } from '../core/net/socket-service';
import type { PlatformPorts } from '../core/platform/registry';
import type { NotificationService } from '../core/push/notification-service';
import type { CurrentUserStore } from '../core/session/current-user-store';
import type { SessionState } from '../core/session/session-state';
import type { AppSettings } from '../core/settings/app-settings';
import type { StudentDataStore } from '../core/store/student-data-store';
import { requiredContext } from './hooks/required-context';

/** The collaborators a screen works with, built once by the composition root. */
export interface AppServices {
  settings: AppSettings;
  session: SessionState;
  currentUser: CurrentUserStore;
  studentData: StudentDataStore;
  socket: SocketService;
  notifications: NotificationService;
  imageCache: ImageCache;
  ports: PlatformPorts;
}

const services = requiredContext<AppServices>(
  'useServices',
  'ServicesProvider',
  'the composition root',
);

export const ServicesProvider = services.Provider;

/** The app's services, as the root provides them; a screen outside the provider is a fault. */
export const useServices = services.useValue;
