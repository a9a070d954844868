import { FontFamilies } from './theme';

// The TrueType files behind each face (Android; the web build loads their WOFF2 twins).
export const FONT_FILES: Record<string, number> = {
  [FontFamilies.regular]: require('../../fonts/Lato-Regular.ttf'),
  [FontFamilies.medium]: require('../../fonts/Lato-Medium.ttf'),
  [FontFamilies.semibold]: require('../../fonts/Lato-Semibold.ttf'),
  [FontFamilies.bold]: require('../../fonts/Lato-Bold.ttf'),
};
