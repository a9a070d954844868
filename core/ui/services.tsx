/*
 * Gives React components one bundle of app services through a context. A provider's bundle takes
 * precedence, which lets a test put in its own; without one, useServices gathers the services from
 * their accessor functions.
 */
import { createContext, useContext } from 'react';

import { socketService, type SocketService } from '../net/socket-service';
import { platformPorts, type PlatformPorts } from '../platform/registry';
import { currentUserStore, type CurrentUserStore } from '../session/current-user-store';
import { sessionState, type SessionState } from '../session/session-state';
import { appSettings, type AppSettings } from '../settings/app-settings';
import { studentDataStore, type StudentDataStore } from '../store/student-data-store';

/** The collaborators a screen works with, built once by the composition root. */
export interface AppServices {
  settings: AppSettings;
  session: SessionState;
  currentUser: CurrentUserStore;
  studentData: StudentDataStore;
  socket: SocketService;
  ports: PlatformPorts;
}

/**
 * The null default is how useServices recognises that there is no provider above.
 */
const ServicesContext = createContext<AppServices | null>(null);

export const ServicesProvider = ServicesContext.Provider;

/** The app's services, as the root (or a test) provides them. */
export function useServices(): AppServices {
  // Without a provider each call returns a new bundle object, so its identity is no use as an
  // effect dependency.
  const provided = useContext(ServicesContext);
  if (provided !== null) return provided;
  return {
    settings: appSettings(),
    session: sessionState(),
    currentUser: currentUserStore(),
    studentData: studentDataStore(),
    socket: socketService(),
    ports: platformPorts(),
  };
}
