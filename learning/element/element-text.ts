import type { TextStyle } from 'react-native';

import { textStyle } from '../course/text-styles';

type Weight = 400 | 500 | 600 | 700;

/** A text style of the element screen: the Lato cut of its weight, and the weight itself. */
export function elementText(size: number, weight: Weight = 400, color = '#000000'): TextStyle {
  return {
    ...textStyle(size, weight, color),
    fontWeight: String(weight) as TextStyle['fontWeight'],
  };
}
