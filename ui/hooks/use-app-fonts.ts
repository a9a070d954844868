import { useEffect, useState } from 'react';

import { errorText } from '../../core/diagnostics/describe-value';
import { debugPrint } from '../../core/diagnostics/log';
import { loadAppFonts } from '../theme/app-fonts';

/**
 * True once the app's fonts have loaded, or failed to: a face that cannot be loaded leaves its
 * texts in the system's font rather than the app on a blank screen.
 */
export function useAppFonts(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    loadAppFonts()
      .catch((error: unknown) => debugPrint(`Font error ${errorText(error)}`))
      .finally(() => {
        if (live) setSettled(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return settled;
}
