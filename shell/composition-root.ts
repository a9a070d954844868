import type { ImageCache } from '../core/cache/image-cache';
import { createPlatformImageCache } from '../core/cache/platform-image-cache';
import { SocketService, type SocketServiceOptions } from '../core/net/socket-service';
import type { PlatformPorts } from '../core/platform/registry';
import { NotificationService } from '../core/push/notification-service';
import { CurrentUserStore } from '../core/session/current-user-store';
import { SessionState } from '../core/session/session-state';
import { AppSettings } from '../core/settings/app-settings';
import { StudentDataStore } from '../core/store/student-data-store';
import type { AppServices } from '../ui/services';

/** The app's services, and the end of the subscriptions between them. */
export interface AppRoot {
  services: AppServices;
  stop(): void;
}

/** What a root may be given instead of the platform's own parts (tools and tests). */
export interface AppRootOptions {
  imageCache?: ImageCache;
  /** The realtime service's transports and waits. */
  socket?: Pick<SocketServiceOptions, 'httpFetch' | 'uploadTransport' | 'createSocket' | 'limits'>;
  /** The first id of a shown notification; the clock's by default. */
  firstNotificationId?: number;
}

/**
 * Builds every service and store of the app once, over the device's ports, and wires them: the
 * realtime service receives the settings and the stores it works with, and follows the signed-in
 * user here rather than in a constructor. Nothing runs yet: loading the settings and asking for
 * push permission are start-up steps (main), and the notification service starts when the
 * web-application home installs its open handler.
 */
export function buildAppRoot(ports: PlatformPorts, options: AppRootOptions = {}): AppRoot {
  const settings = new AppSettings(ports);
  const session = new SessionState(ports);
  const currentUser = new CurrentUserStore();
  const studentData = new StudentDataStore();
  const socket = new SocketService({
    ...options.socket,
    settings,
    session,
    currentUser,
    studentData,
    pdfCache: ports.pdfCache,
  });
  const notifications = new NotificationService(
    ports.push,
    ports.localNotifications,
    options.firstNotificationId,
  );
  const imageCache = options.imageCache ?? createPlatformImageCache();
  const following = socket.followUser(currentUser.stream);
  return {
    services: {
      settings,
      session,
      currentUser,
      studentData,
      socket,
      notifications,
      imageCache,
      ports,
    },
    stop: () => {
      following.unsubscribe();
      socket.dispose();
      notifications.dispose();
    },
  };
}
