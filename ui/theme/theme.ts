import { Platform } from 'react-native';

import { FontFamilies } from './palette';

export { Colors, FontFamilies, FontWeights, type FontWeightName } from './palette';

// A browser falls back only to the families it is given: should a face fail to load, the web
// build still draws a sans-serif rather than the browser's serif default.
export const webFallback = (family: string) =>
  Platform.OS === 'web' ? `${family}, sans-serif` : family;
export const FONT_FAMILY = webFallback(FontFamilies.regular);

export const ButtonMetrics = { minWidth: 88, minHeight: 36, elevation: 2, radius: 4 } as const;
