import * as Font from 'expo-font';

import { FONT_FILES } from './fonts';

/** Registers the four Lato faces (TrueType, as Android reads them) under their family names. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(FONT_FILES);
}
