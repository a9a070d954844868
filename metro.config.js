// The web build loads Lato from its WOFF2 files, which Metro does not count as assets by default.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// react-native-paper loads the community icon family for its own icons, trying three packages in
// turn; the app draws them with Material Icons instead, so that family's font never enters a build.
const COMMUNITY_ICONS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_ICONS = path.join(__dirname, 'ui/theme/paper-icons.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  COMMUNITY_ICONS.has(moduleName)
    ? { type: 'sourceFile', filePath: PAPER_ICONS }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
