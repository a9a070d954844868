// The app's colours and font faces, free of the toolkit so that plain rules can use them.

// The values several entries below share, so that each is written out once.
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const ACCENT = '#2E84C6';
const SCAFFOLD = '#FAFAFA';
const BLACK12 = 'rgba(0, 0, 0, 0.12)';

// Every colour used in more than one room lives here once.
export const Colors = {
  scaffold: SCAFFOLD,
  /** The accent blue: buttons, bars, rings, chosen chips, answered tiles. */
  accent: ACCENT,
  button: ACCENT,
  buttonText: WHITE,
  foreground: BLACK,
  white: WHITE,
  /** Plain black, the colour native shadows are cast in. */
  black: BLACK,
  statusBar: SCAFFOLD,
  /** The error red: a refused address, an answer that failed to send, a field in error. */
  error: '#B00020',
  /** The track of the flat progress bars. */
  barTrack: '#E0E0E0',
  /** The track of the percent ring; also the answer field's outline and a tile awaiting review. */
  ringTrack: '#D2D2D2',
  /** Grey 0xFF9E9E9E: connectors, locked texts, the divider. */
  grey: '#9E9E9E',
  /** Grey 0xFFBDBDBD: an avatar's empty disc and rim, a text field's border. */
  midGrey: '#BDBDBD',
  /** Grey 0xFFEEEEEE: an empty cover, chips, the background's edge. */
  lightGrey: '#EEEEEE',
  /** The palette's black12: dividers, faint tiles, the top of a cover's shade. */
  black12: BLACK12,
  /** Black at 15 %: the light shadows under a bar and a file row. */
  black15: 'rgba(0, 0, 0, 0.15)',
  /** The palette's black54: section headers, the backdrop behind a sheet. */
  black54: 'rgba(0, 0, 0, 0.54)',
  /** Black at 60 %: a text field's label and hint. */
  black60: 'rgba(0, 0, 0, 0.6)',
  /** The palette's black87: the toolkit's icon colour, the foot of a cover's shade. */
  black87: 'rgba(0, 0, 0, 0.87)',
  /** Grey 0xFF9E9E9E at 20 %: the glow round an avatar's rim. */
  grey20: 'rgba(158, 158, 158, 0.2)',
  /** The shadow under the cards. */
  cardShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  /** The shadow under a panel or a bar that stands over the page. */
  panelShadow: '0px 2px 4px 0px rgba(0, 0, 0, 0.1)',
  // The toolkit's defaults for a disabled raised button.
  disabledBackground: BLACK12,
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
