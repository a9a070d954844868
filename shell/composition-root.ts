import { SocketService, installSocketService } from '../core/net/socket-service';
import { platformPorts, type PlatformPorts } from '../core/platform/registry';
import { currentUserStore } from '../core/session/current-user-store';
import { sessionState } from '../core/session/session-state';
import { appSettings } from '../core/settings/app-settings';
import { studentDataStore } from '../core/store/student-data-store';
import type { AppServices } from '../core/ui/services';

/** The app's services, and the end of the subscriptions between them. */
export interface AppRoot {
  services: AppServices;
  stop(): void;
}

/**
 * Builds the services once at start-up and wires them: the realtime service receives the
 * settings and the stores it works with, and follows the signed-in user here rather than in a
 * constructor. The stores are the app-wide objects, so that code reached before the root (the
 * start-up steps) and after it sees the same ones.
 */
export function buildAppRoot(ports: PlatformPorts = platformPorts()): AppRoot {
  const settings = appSettings();
  const session = sessionState();
  const currentUser = currentUserStore();
  const studentData = studentDataStore();
  const socket = new SocketService({ settings, session, currentUser, studentData });
  installSocketService(socket);
  const following = socket.followUser(currentUser.stream);
  return {
    services: { settings, session, currentUser, studentData, socket, ports },
    stop: () => following.unsubscribe(),
  };
}
