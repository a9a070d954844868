import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

/** The app's own icon font: one glyph per element kind (fonts/VondraIcons.ttf). */
export const ICON_FONT_FAMILY = 'VondraIcons';

export const ICON_FONT_SOURCE = require('../../fonts/VondraIcons.ttf');

/**
 * Loads the icon font once per app; the view that calls it rebuilds when the font is ready. A
 * font that fails to load leaves the glyphs as boxes but the page usable.
 */
export function useIconFont(): boolean {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(ICON_FONT_FAMILY));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const done = () => {
      if (live) setLoaded(true);
    };
    Font.loadAsync({ [ICON_FONT_FAMILY]: ICON_FONT_SOURCE }).then(done, done);
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
