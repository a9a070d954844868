import { StyleSheet, type TextStyle } from 'react-native';

import { Colors, FONT_FAMILY, FONT_FAMILY_BOLD } from '../../core/ui/theme';

// The colours of the question element view and its attach sheet.
export const GREY_300 = '#E0E0E0';
export const OUTLINE = '#D2D2D2';
export const ICON_GREY = '#9E9E9E';
export const NEAR_WHITE = '#FBFBFB';
export const PALE_AMBER = '#FFF8E1';
export const DATE_GREY = '#9E9E9E';
export const SHEET_BLUE = Colors.button;

export const SOFT_SHADOW = {
  elevation: 2,
  boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
} as const;

export const LIGHT_SHADOW = {
  elevation: 1,
  boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.15)',
} as const;

type Weight = '400' | '500' | '600' | '700';

/** Lato comes in two cuts here: weights from 600 on take the bold one. */
export function lato(size: number, weight: Weight = '400', color = '#000000'): TextStyle {
  return {
    fontFamily: Number(weight) >= 600 ? FONT_FAMILY_BOLD : FONT_FAMILY,
    fontWeight: weight,
    fontSize: size,
    color,
  };
}

export const hairline = StyleSheet.hairlineWidth;
