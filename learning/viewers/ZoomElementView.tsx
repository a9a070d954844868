/*
 * Shows a meeting's page in the shared web page layers and watches the addresses it goes to. The
 * decide callback, given to useWebPage, logs each address in masked form, then either allows it or
 * passes it to the url launcher.
 */
import { useCallback } from 'react';

import { debugPrint } from '../../core/diagnostics/log';
import { useServices } from '../../ui/services';
import { elementUrlPage } from './element-addresses';
import { addressForLog } from '../../core/diagnostics/log-safe-address';
import { usePublishedAnswer } from './viewer-open';
import type { ViewerProps } from '../../ui/content/viewer-props';
import { WebPageLayers, useWebPage } from '../../ui/content/web-page';

/** A meeting's web page; the page's hand-over to the meeting app goes outside. */
export function ZoomElementView({ element }: ViewerProps) {
  const { settings, ports, socket } = useServices();
  usePublishedAnswer(element, () => new Map());
  const page = elementUrlPage(element, settings.platform);
  // Memoised so that useWebPage gets the same function while ports and socket stay the same; the
  // token is read from the socket at each call.
  const decide = useCallback(
    (address: string) => {
      // Meeting addresses carry the meeting's password in their query.
      debugPrint(addressForLog(address, socket.contentAccessToken));
      if (!address.includes('zoomus:')) return true;
      ports.urlLauncher
        .open(address)
        .catch(() => debugPrint(`Open error ${addressForLog(address, null)}`));
      // Returned without waiting for the launcher, whose failure only leaves a debug line.
      return false;
    },
    [ports, socket],
  );
  const state = useWebPage(page, decide);
  return <WebPageLayers testID="ZoomElementView" page={page} state={state} />;
}
