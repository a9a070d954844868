import { FontFamilies } from './theme';

// The font files behind each face. Until Medium and Semibold cuts are bundled, Medium is drawn
// with the regular file and Semibold with the bold one.
export const FONT_FILES: Record<string, number> = {
  [FontFamilies.regular]: require('../../fonts/Lato-Regular.ttf'),
  [FontFamilies.medium]: require('../../fonts/Lato-Regular.ttf'),
  [FontFamilies.semibold]: require('../../fonts/Lato-Bold.ttf'),
  [FontFamilies.bold]: require('../../fonts/Lato-Bold.ttf'),
};
