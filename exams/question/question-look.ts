import { StyleSheet } from 'react-native';

import { Colors } from '../../ui/theme/theme';

// The colours of the question element view and its attach sheet.
/** Grey 300: the question's header row and the cards' outline. */
export const GREY_300 = Colors.barTrack;
/** The outline of the answer field and the attach button. */
export const OUTLINE = Colors.ringTrack;
export const ICON_GREY = Colors.grey;
export const DATE_GREY = Colors.grey;
export const NEAR_WHITE = '#FBFBFB';
export const PALE_AMBER = '#FFF8E1';
export const SHEET_BLUE = Colors.accent;
export const FAILURE_RED = Colors.error;

export const SOFT_SHADOW = {
  elevation: 2,
  boxShadow: Colors.cardShadow,
} as const;

export const LIGHT_SHADOW = {
  elevation: 1,
  boxShadow: `0px 1px 2px ${Colors.black15}`,
} as const;

export const hairline = StyleSheet.hairlineWidth;
