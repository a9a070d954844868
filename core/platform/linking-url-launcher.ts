import { Linking } from 'react-native';

import type { UrlLauncherPort } from './ports';

// React Native's own Linking on both platforms: on the web build it opens a new tab, where
// expo-linking's openURL was seen to navigate the app's own page away.
export const linkingUrlLauncher: UrlLauncherPort = {
  canOpen: (url) => Linking.canOpenURL(url),
  // Scripts and DOM storage are the browser's own defaults; nothing here can switch them off.
  open: async (url) => {
    await Linking.openURL(url);
  },
};
