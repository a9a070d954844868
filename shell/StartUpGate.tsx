import { useEffect, useState, type ReactNode } from 'react';

import { errorText } from '../core/diagnostics/describe-value';
import { redactAddresses } from '../core/diagnostics/log-safe-address';
import { logMessage } from '../core/diagnostics/log';
import { LogTexts } from '../core/diagnostics/log-texts';

interface StartUpGateProps {
  /** The start-up before the root app; the same promise however often it is asked for. */
  startUp: () => Promise<void>;
  children?: ReactNode;
}

/**
 * Shows its children once start-up has settled. A failed step (the push core, the preference
 * store, the permission request) is logged and the app still comes up: the root screen then
 * works from whatever was loaded, at worst the sign-in form, instead of a blank screen.
 */
export function StartUpGate({ startUp, children }: StartUpGateProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // The start-up is one however often the gate mounts (StrictMode mounts it twice): only the
    // mount still there when it settles says how it went.
    startUp()
      .catch((error: unknown) => {
        if (live) logMessage(`${LogTexts.startUpError}${redactAddresses(errorText(error))}`);
      })
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [startUp]);
  return ready ? <>{children}</> : null;
}
