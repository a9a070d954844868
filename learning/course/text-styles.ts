import type { TextStyle } from 'react-native';

import { FONT_FAMILY, FONT_FAMILY_BOLD } from '../../core/ui/theme';

/** Lato comes in two cuts: weights from 600 on take the bold one. */
export function textStyle(size: number, weight = 400, color = '#000000'): TextStyle {
  return {
    fontFamily: weight >= 600 ? FONT_FAMILY_BOLD : FONT_FAMILY,
    fontSize: size,
    color,
  };
}
