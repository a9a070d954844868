import type { Observable, Subscription } from 'rxjs';

/** How long a sent review may wait for the platform before the learner may send it again. */
export const REVIEW_WAIT_LIMIT_MS = 30000;

/**
 * One review at a time. A review waits first to go out (the connection may be waiting for its
 * authentication), then for its acknowledgement, which comes as a fresh "StudentData": the wait
 * ends with the next record the store pushes, when the request could not go out at all, or,
 * should the acknowledgement never come, `REVIEW_WAIT_LIMIT_MS` after it went out, so that the
 * button is never locked for good.
 */
export class ReviewGate {
  private waiting = false;
  private subscription: Subscription | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<(pending: boolean) => void>();

  get pending(): boolean {
    return this.waiting;
  }

  /** Starts a review; false (and nothing changes) while an earlier one still waits. */
  begin(): boolean {
    if (this.waiting) return false;
    this.waiting = true;
    this.notify();
    return true;
  }

  /** The review went out: the next record the store pushes is its acknowledgement. */
  awaitAcknowledgement(records: Observable<unknown>): void {
    if (!this.waiting || this.subscription !== null) return;
    let replayed = true;
    this.subscription = records.subscribe(() => {
      // A replayed stream hands over its current record at once: that one came before the send.
      if (!replayed) this.settle();
    });
    replayed = false;
    this.timer = setTimeout(() => this.settle(), REVIEW_WAIT_LIMIT_MS);
  }

  settle(): void {
    if (!this.waiting) return;
    this.waiting = false;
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
    for (const listener of this.listeners) listener(this.waiting);
  }
}
