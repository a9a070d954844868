import type { TextStyle } from 'react-native';

import { FontFamilies, FontWeights, webFallback, type FontWeightName } from './theme';

/** A weight by name, or as the numbers the layouts give (300 to 900). */
export type TextWeight = FontWeightName | number | `${number}`;

function weightName(weight: TextWeight): FontWeightName {
  if (typeof weight === 'string' && weight in FontFamilies) return weight as FontWeightName;
  const value = Number(weight);
  if (value >= 700) return 'bold';
  if (value >= 600) return 'semibold';
  if (value >= 500) return 'medium';
  return 'regular';
}

/**
 * Text in Lato at a size, weight and, when given, colour. The face is named by its own family (a browser
 * would otherwise draw a heavy weight in a fallback font) and the weight is set to match, so
 * that each platform picks the same face.
 */
export function textStyle(
  fontSize: number,
  weight: TextWeight = 'regular',
  color?: string,
): TextStyle {
  const name = weightName(weight);
  const style: TextStyle = {
    fontFamily: webFallback(FontFamilies[name]),
    fontWeight: FontWeights[name],
    fontSize,
  };
  // Without a colour of its own the text keeps the one of the style it is laid over.
  if (color !== undefined) style.color = color;
  return style;
}
