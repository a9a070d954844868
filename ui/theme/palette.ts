// The app's colours and font faces, free of the toolkit so that plain rules can use them.

// Every colour used in more than one room lives here once.
export const Colors = {
  scaffold: '#FAFAFA',
  /** The accent blue: buttons, bars, rings, chosen chips, answered tiles. */
  accent: '#2E84C6',
  button: '#2E84C6',
  buttonText: '#FFFFFF',
  foreground: '#000000',
  white: '#FFFFFF',
  statusBar: '#FAFAFA',
  /** The track of the flat progress bars. */
  barTrack: '#E0E0E0',
  /** The track of the percent ring. */
  ringTrack: '#D2D2D2',
  /** Grey 0xFF9E9E9E: connectors, locked texts, the divider. */
  grey: '#9E9E9E',
  /** Grey 0xFFEEEEEE: an empty cover, chips, the background's edge. */
  lightGrey: '#EEEEEE',
  /** The palette's black12. */
  black12: 'rgba(0, 0, 0, 0.12)',
  /** The shadow under the cards. */
  cardShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  // The toolkit's defaults for a disabled raised button.
  disabledBackground: 'rgba(0, 0, 0, 0.12)',
  disabledForeground: 'rgba(0, 0, 0, 0.38)',
  pressedOverlay: 'rgba(255, 255, 255, 0.24)',
  hoveredOverlay: 'rgba(255, 255, 255, 0.08)',
} as const;

/** The four faces of Lato, by the names the fonts are registered under. */
export const FontFamilies = {
  regular: 'Lato-Regular',
  medium: 'Lato-Medium',
  semibold: 'Lato-Semibold',
  bold: 'Lato-Bold',
} as const;
export type FontWeightName = keyof typeof FontFamilies;

/** The weight each face is drawn at. */
export const FontWeights = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;
