import { useEffect } from 'react';

import { debugPrint, logMessage } from '../../core/diagnostics/log';

type Held = { kind: 'debug'; line: string | (() => string) } | { kind: 'message'; line: string };

/**
 * The debug lines of one build of a view, held until the build is on screen. A build says its
 * lines into it; `useCommitLog` then writes them once the build has been committed.
 */
export class RenderLog {
  readonly held: Held[] = [];

  /** A line for `debugPrint`; a function is asked for its line only when it is written. */
  readonly debug = (line: string | (() => string)): void => {
    this.held.push({ kind: 'debug', line });
  };

  /** A line for `logMessage`. */
  readonly message = (line: string): void => {
    this.held.push({ kind: 'message', line });
  };
}

/**
 * Writes the lines of a build once it is committed: a render that React throws away (or makes
 * twice, as StrictMode does) writes nothing, and one that is shown writes each of its lines
 * once, in the order the build said them. Called after the build has said them all.
 */
export function useCommitLog(log: RenderLog): void {
  useEffect(() => {
    for (const each of log.held) {
      if (each.kind === 'debug') debugPrint(each.line);
      else logMessage(each.line);
    }
  });
}
