import { useCallback, useEffect, useRef, useState } from 'react';
import { filter, first, timeout, type Subscription } from 'rxjs';

import { errorText } from '../../core/diagnostics/describe-value';
import type { UrlOpenOptions } from '../../core/platform/ports';
import { useServices } from '../services';
import { useStream } from './use-stream';
import { debugPrint } from '../../core/diagnostics/log';
import { textForLog } from '../../core/diagnostics/log-safe-address';

/**
 * A page that has neither finished nor failed by then (or a token that never came) gets the
 * message and its retry; the web view goes on loading behind it.
 */
export const PAGE_TIME_OUT_MS = 30000;

/** The content access token as it stands now; views using it rebuild when it arrives. */
export function useContentAccessToken(): string | null {
  const { socket } = useServices();
  const state = useStream(socket.contentAccessTokens);
  return state.kind === 'value' ? state.value : socket.contentAccessToken;
}

/** An address that ends in the content access token: built once the token is there. */
interface TokenAddress {
  withToken: (contentAccessToken: string) => string | null;
}

/**
 * A resource address for the opener: built now with the token at hand, or, before the first
 * token has come, once it comes; an address is not refused only because it is not ready.
 */
export function withContentToken(
  current: string | null,
  build: (contentAccessToken: string) => string | null,
): OutsideTarget {
  return current !== null && current !== '' ? build(current) : { withToken: build };
}

/** What an outside opener is handed: a checked address, a refused one (null), or a resource. */
export type OutsideTarget = string | null | TokenAddress;

/**
 * Opens checked addresses outside the app. A null address (one the platform's data named but
 * the address rule refused) opens nothing and sets `refused`, so the view can say so. A resource
 * tapped before the first content access token is not refused: it opens once the token arrives,
 * and only a token that does not come in time sets `failed`.
 */
export function useOutsideOpener(): {
  open: (target: OutsideTarget, options?: UrlOpenOptions) => void;
  refused: boolean;
  failed: boolean;
} {
  const { ports, socket } = useServices();
  const [refused, setRefused] = useState(false);
  const [failed, setFailed] = useState(false);
  const waiting = useRef<Subscription | null>(null);
  useEffect(() => () => waiting.current?.unsubscribe(), []);

  const launch = useCallback(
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

  const open = useCallback(
    (target: OutsideTarget, options?: UrlOpenOptions) => {
      // A later tap takes the place of one still waiting.
      waiting.current?.unsubscribe();
      waiting.current = null;
      setFailed(false);
      if (target === null || typeof target === 'string') {
        launch(target, options);
        return;
      }
      setRefused(false);
      waiting.current = socket.contentAccessTokens
        .pipe(
          filter((token): token is string => token !== null && token !== ''),
          first(),
          // As long as a viewer's page waits for it.
          timeout(PAGE_TIME_OUT_MS),
        )
        .subscribe({
          next: (token) => launch(target.withToken(token), options),
          error: () => {
            debugPrint('No content access token');
            setFailed(true);
          },
        });
    },
    [launch, socket],
  );
  return { open, refused, failed };
}
