import { useFonts } from 'expo-font';

/** The app's own icon font: one glyph per element kind (fonts/VondraIcons.ttf). */
export const ICON_FONT_FAMILY = 'VondraIcons';

const ICON_FONT = { [ICON_FONT_FAMILY]: require('../../fonts/VondraIcons.ttf') };

/** Loads the icon font once; views that draw glyphs rebuild when it is ready. */
export function useIconFont(): boolean {
  const [loaded, error] = useFonts(ICON_FONT);
  return loaded || error !== null;
}
