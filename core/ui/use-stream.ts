import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export type StreamState<T> =
  { kind: 'waiting' } | { kind: 'value'; value: T; version: number } | { kind: 'done' };

/**
 * The latest value of a (replayed) stream as view state. A value pushed again, even the same
 * object, counts as new (its version changes), so a view rebuilds on every push.
 */
export function useStream<T>(stream: Observable<T>): StreamState<T> {
  const [state, setState] = useState<StreamState<T>>(() => {
    let first: StreamState<T> = { kind: 'waiting' };
    stream
      .subscribe({
        next: (value) => (first = { kind: 'value', value, version: 0 }),
        complete: () => (first = { kind: 'done' }),
      })
      .unsubscribe();
    return first;
  });
  useEffect(() => {
    const subscription = stream.subscribe({
      next: (value) =>
        setState((prev) => ({
          kind: 'value',
          value,
          version: prev.kind === 'value' ? prev.version + 1 : 0,
        })),
      complete: () => setState({ kind: 'done' }),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return state;
}
