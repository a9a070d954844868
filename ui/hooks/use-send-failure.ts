import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface SendFailure {
  /** True from a send that could not go out until the next press or the next pushed record. */
  failed: boolean;
  /** The send could not go out. */
  fail: () => void;
  /** A new press: the earlier failure no longer stands. */
  clear: () => void;
}

/**
 * A send that could not go out, as a page tells the learner about it. The failure belongs to the
 * record on screen when it is known, not to the one of the press: a send can wait a while for
 * the connection, and a record pushed during that wait says nothing about it. Any record pushed
 * after it clears it, since that record is what the page now shows.
 */
export function useSendFailure(records: unknown): SendFailure {
  const shown = useRef(records);
  useLayoutEffect(() => {
    shown.current = records;
  }, [records]);
  const [failedOn, setFailedOn] = useState<{ records: unknown } | null>(null);
  const fail = useCallback(() => setFailedOn({ records: shown.current }), []);
  const clear = useCallback(() => setFailedOn(null), []);
  return { failed: failedOn !== null && failedOn.records === records, fail, clear };
}
