import { Platform } from 'react-native';

import { FontFamilies } from './palette';

export { Colors, FontFamilies, FontWeights, type FontWeightName } from './palette';

// Kept for the views that name a face directly.
export const LATO = FontFamilies.regular;
export const LATO_BOLD = FontFamilies.bold;

// A browser falls back only to the families it is given: should a face fail to load, the web
// build still draws a sans-serif rather than the browser's serif default.
export const webFallback = (family: string) =>
  Platform.OS === 'web' ? `${family}, sans-serif` : family;
export const FONT_FAMILY = webFallback(FontFamilies.regular);
export const FONT_FAMILY_BOLD = webFallback(FontFamilies.bold);

export const ButtonMetrics = { minWidth: 88, minHeight: 36, elevation: 2, radius: 4 } as const;
