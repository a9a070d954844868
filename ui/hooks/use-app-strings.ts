import { useSyncExternalStore } from 'react';

import { currentAppStrings, subscribeAppStrings, type AppStrings } from '../../languages';

/**
 * The texts in the current language; the view draws again when a language load completes (the
 * user's own language arrives with the user, after the first screens may have been drawn).
 */
export function useAppStrings(): AppStrings {
  return useSyncExternalStore(subscribeAppStrings, currentAppStrings, currentAppStrings);
}
