import type { Observable, Subscription } from 'rxjs';

/** How long a sent review may wait for the platform before the learner may send it again. */
export const REVIEW_WAIT_LIMIT_MS = 30000;

/**
 * One review at a time. A review is acknowledged by a fresh "StudentData", so the wait ends with
 * the next record the store pushes, when the request could not go out at all, or, should the
 * acknowledgement never come, after `REVIEW_WAIT_LIMIT_MS`, so the button is never locked for
 * good.
 */
export class ReviewGate {
  private subscription: Subscription | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<(pending: boolean) => void>();

  get pending(): boolean {
    return this.subscription !== null;
  }

  /** Starts waiting; false (and nothing changes) while an earlier review still waits. */
  begin(records: Observable<unknown>): boolean {
    if (this.pending) return false;
    let replayed = true;
    const subscription = records.subscribe(() => {
      // A replayed stream hands over its current record at once: that one came before the send.
      if (!replayed) this.settle();
    });
    replayed = false;
    this.subscription = subscription;
    this.timer = setTimeout(() => this.settle(), REVIEW_WAIT_LIMIT_MS);
    this.notify();
    return true;
  }

  settle(): void {
    if (!this.pending) return;
    this.subscription?.unsubscribe();
    this.subscription = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.notify();
  }

  /** Calls back with the new pending flag each time it changes; returns the unsubscribe. */
  onChange(listener: (pending: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener(this.pending);
  }
}
