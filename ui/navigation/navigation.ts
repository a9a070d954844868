/*
 * Keeps one shared navigation ref, so a reset can be dispatched without a component's navigation
 * prop.
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { Routes, type RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Back to "/" with every other page removed (sign-out). */
export function resetToRoot(): void {
  // Until the container is ready the reset is dropped, not queued.
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.root }] }));
}
