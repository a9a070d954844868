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

export const FONT_FAMILY = 'Lato';
export const FONT_FAMILY_BOLD = 'Lato-Bold';

export const ButtonMetrics = { minWidth: 88, minHeight: 36, elevation: 2, radius: 4 } as const;
