import { useCallback, useState } from 'react';

import { errorText } from '../../core/net/describe-value';
import type { UrlOpenOptions } from '../../core/platform/ports';
import { useServices } from '../../core/ui/services';
import { useStream } from '../../core/ui/use-stream';
import { debugPrint } from '../../core/ui/log';
import { textForLog } from '../../core/platform/log-safe-address';

/** The content access token as it stands now; views using it rebuild when it arrives. */
export function useContentAccessToken(): string | null {
  const { socket } = useServices();
  const state = useStream(socket.contentAccessTokens);
  return state.kind === 'value' ? state.value : socket.contentAccessToken;
}

/**
 * Opens checked addresses outside the app. A null address (one the platform's data named but
 * the address rule refused) opens nothing and sets `refused`, so the view can say so.
 */
export function useOutsideOpener(): {
  open: (address: string | null, options?: UrlOpenOptions) => void;
  refused: boolean;
} {
  const { ports, socket } = useServices();
  const [refused, setRefused] = useState(false);
  const open = useCallback(
    (address: string | null, options?: UrlOpenOptions) => {
      if (address === null) {
        debugPrint('Address refused');
        setRefused(true);
        return;
      }
      setRefused(false);
      ports.urlLauncher
        .open(address, options)
        .catch((error: unknown) =>
          debugPrint(`Open error ${textForLog(errorText(error), socket.contentAccessToken)}`),
        );
    },
    [ports, socket],
  );
  return { open, refused };
}
