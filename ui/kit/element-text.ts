import type { TextStyle } from 'react-native';

import { Colors } from '../theme/palette';
import { textStyle, type TextWeight } from '../theme/text-style';

/** A text style of the element screen: black unless told otherwise. */
export function elementText(
  size: number,
  weight: TextWeight = 'regular',
  color: string = Colors.foreground,
): TextStyle {
  return textStyle(size, weight, color);
}
