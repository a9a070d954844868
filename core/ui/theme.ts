import { Platform } from 'react-native';

// The app's one light theme.
export const Colors = {
  scaffold: '#FAFAFA',
  button: '#2E84C6',
  buttonText: '#FFFFFF',
  foreground: '#000000',
  statusBar: '#FAFAFA',
  // The toolkit's defaults for a disabled raised button.
  disabledBackground: 'rgba(0, 0, 0, 0.12)',
  disabledForeground: 'rgba(0, 0, 0, 0.38)',
  pressedOverlay: 'rgba(255, 255, 255, 0.24)',
  hoveredOverlay: 'rgba(255, 255, 255, 0.08)',
} as const;

// The names the fonts are registered under.
export const LATO = 'Lato';
export const LATO_BOLD = 'Lato-Bold';

// Lato has no Cyrillic: Android falls back to its system font glyph by glyph, a browser only to
// the families it is given, so the web build names a sans-serif fallback.
const webFallback = (family: string) => (Platform.OS === 'web' ? `${family}, sans-serif` : family);
export const FONT_FAMILY = webFallback(LATO);
export const FONT_FAMILY_BOLD = webFallback(LATO_BOLD);

export const ButtonMetrics = { minWidth: 88, minHeight: 36, elevation: 2, radius: 4 } as const;
