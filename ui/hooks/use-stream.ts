import { useCallback, useSyncExternalStore } from 'react';
import type { Observable, Subscription } from 'rxjs';

export type StreamState<T> = { kind: 'waiting' } | { kind: 'value'; value: T } | { kind: 'done' };

const WAITING: StreamState<never> = { kind: 'waiting' };

// One source per stream, shared by every view that reads it: it holds the latest state so that
// React reads the same object until the stream delivers something new.
class StreamSource<T> {
  state: StreamState<T> = WAITING;
  private readonly listeners = new Set<() => void>();
  private subscription: Subscription | null = null;

  constructor(private readonly stream: Observable<T>) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.subscription === null) {
      // What a replayed stream hands over while subscribing is what the view has just rendered
      // from (`getSnapshot` read it the same way): not news, unless it differs.
      let replaying = true;
      const take = (state: StreamState<T>) => {
        if (replaying && sameState(state, this.state)) return;
        this.set(state);
      };
      this.subscription = this.stream.subscribe({
        next: (value) => take({ kind: 'value', value }),
        complete: () => take({ kind: 'done' }),
      });
      replaying = false;
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.subscription !== null) {
        this.subscription.unsubscribe();
        this.subscription = null;
      }
    };
  };

  getSnapshot = (): StreamState<T> => {
    // Before any view listens, a replayed stream is asked for its latest value; the state keeps
    // its identity while that value stays the same.
    if (this.subscription === null) {
      let latest: StreamState<T> = WAITING;
      this.stream
        .subscribe({
          next: (value) => (latest = { kind: 'value', value }),
          complete: () => (latest = { kind: 'done' }),
        })
        .unsubscribe();
      if (!sameState(latest, this.state)) this.state = latest;
    }
    return this.state;
  };

  // Every push is news, even of a value equal to the last: the root screen, for one, reads the
  // saved settings again when the session stream repeats false.
  private set(state: StreamState<T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

function sameState<T>(a: StreamState<T>, b: StreamState<T>): boolean {
  if (a.kind !== b.kind) return false;
  return a.kind !== 'value' || (b.kind === 'value' && Object.is(a.value, b.value));
}

const sources = new WeakMap<Observable<unknown>, StreamSource<unknown>>();

function sourceOf<T>(stream: Observable<T>): StreamSource<T> {
  let source = sources.get(stream) as StreamSource<T> | undefined;
  if (!source) {
    source = new StreamSource(stream);
    sources.set(stream, source as StreamSource<unknown>);
  }
  return source;
}

/**
 * The latest value of a (replayed) stream as view state: one render per pushed value. Records
 * are replaced, never changed, so the views below can skip by identity what did not change.
 */
export function useStream<T>(stream: Observable<T>): StreamState<T> {
  const source = sourceOf(stream);
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  return useSyncExternalStore(subscribe, source.getSnapshot, source.getSnapshot);
}
