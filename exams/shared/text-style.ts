import type { TextStyle } from 'react-native';

import { Colors, FONT_FAMILY, FONT_FAMILY_BOLD } from '../../core/ui/theme';

type Weight = '400' | '500' | '600' | '700';

/** A text style of the exam's views: the Lato cut of its weight, and the weight itself. */
export function examTextStyle(
  size: number,
  weight: Weight = '400',
  color: string = Colors.foreground,
): TextStyle {
  return {
    fontFamily: Number(weight) >= 600 ? FONT_FAMILY_BOLD : FONT_FAMILY,
    fontWeight: weight,
    fontSize: size,
    color,
  };
}
