import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';

import { FontFamilies, FontWeights } from '../theme/palette';
import { Colors } from '../theme/theme';

// HTML bodies are set in the app's own face, size and colour, beside titles in Lato. The app
// registers one family per weight, so a bold tag names the bold family itself: a weight alone
// over the regular family would be drawn as a synthetic bold, or as a fallback face on the web.

export const htmlFonts: readonly string[] = Object.values(FontFamilies);

export function htmlTextStyle(fontSize: number): MixedStyleDeclaration {
  return {
    fontFamily: FontFamilies.regular,
    fontWeight: FontWeights.regular,
    fontSize,
    color: Colors.foreground,
  };
}

const bold: MixedStyleDeclaration = {
  fontFamily: FontFamilies.bold,
  fontWeight: FontWeights.bold,
};

/** The tags the renderer draws bold by default; italic and sizes keep the renderer's own rules. */
export const htmlTagsStyles: MixedStyleRecord = {
  b: bold,
  strong: bold,
  th: bold,
  dt: bold,
  h1: bold,
  h2: bold,
  h3: bold,
  h4: bold,
  h5: bold,
  h6: bold,
};
