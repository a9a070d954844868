import { Platform } from 'react-native';

import { FontFamilies } from './palette';

export { Colors, FontFamilies, FontWeights, type FontWeightName } from './palette';

// Kept for the views that name a face directly.
export const LATO = FontFamilies.regular;
export const LATO_BOLD = FontFamilies.bold;

// Lato has no Cyrillic: Android falls back to its system font glyph by glyph, a browser only to
// the families it is given, so the web build names a sans-serif fallback.
export const webFallback = (family: string) =>
  Platform.OS === 'web' ? `${family}, sans-serif` : family;
export const FONT_FAMILY = webFallback(FontFamilies.regular);
export const FONT_FAMILY_BOLD = webFallback(FontFamilies.bold);

export const ButtonMetrics = { minWidth: 88, minHeight: 36, elevation: 2, radius: 4 } as const;
