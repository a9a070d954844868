import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { HomeTabs } from '../records/enums';
import {
  StudentDataRecord,
  decodeStudentData,
  withUpdatedCourseMark,
} from '../records/student-data';
import { debugPrint } from '../diagnostics/log';

/** Runs the callback once, soon; the returned call cancels it. */
type FrameScheduler = (callback: () => void) => () => void;

/** Where no frame comes for a while (a hidden browser tab), the updates wait no longer. */
const LONGEST_FRAME_WAIT_MS = 250;

/**
 * The next frame, or a short timer where there are no frames (Node) or they stop (a hidden
 * tab): whichever comes first.
 */
const nextFrame: FrameScheduler = (callback) => {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    callback();
  };
  const frames = typeof globalThis.requestAnimationFrame === 'function';
  const frame = frames ? globalThis.requestAnimationFrame(run) : null;
  const timer = setTimeout(run, frames ? LONGEST_FRAME_WAIT_MS : 0);
  const cancel = () => {
    done = true;
    if (frame !== null) globalThis.cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  return cancel;
};

/** A live update's change of the record; null when it changes nothing. */
export type LiveChange = (record: StudentDataRecord) => StudentDataRecord | null;

/**
 * The learner's data while the app runs, and the home screen's choice of list. Records are
 * values: every change stores a new record, so a listener can tell a change by identity.
 */
export class StudentDataStore {
  current: StudentDataRecord | null = null;
  /** Every new record, in the order stored; none after sign-out. */
  readonly records = new ReplaySubject<StudentDataRecord | null>(1);
  /** True while the home screen shows the course lists, false for the program lists. */
  readonly coursesTab = new BehaviorSubject<boolean>(true);
  /**
   * True when the last "StudentData" brought nothing readable (an unreadable reply, or none in
   * time): the screens that wait for a record show a message with a retry instead.
   */
  readonly loadFailed = new BehaviorSubject<boolean>(false);

  /** The live updates' record waiting for the next frame, with every change since the push. */
  private pending: StudentDataRecord | null = null;
  private cancelFlush: (() => void) | null = null;

  constructor(private readonly schedule: FrameScheduler = nextFrame) {}

  /** Stores and pushes at once; live updates still waiting are dropped, as this replaces them. */
  setRecord(record: StudentDataRecord | null): void {
    this.dropPending();
    this.current = record;
    this.records.next(record);
  }

  /**
   * Applies a live update's change at once, to the record with every update before it, and
   * pushes the result with all the others that arrive before the next frame: a burst of
   * updates is one new record and one redraw, not one each. A change that throws changes
   * nothing and reaches the caller.
   */
  applyLiveChange(change: LiveChange): void {
    const base = this.pending ?? this.current;
    if (!base) return;
    const next = change(base);
    if (next === null) return;
    this.pending = next;
    this.cancelFlush ??= this.schedule(() => {
      this.cancelFlush = null;
      this.flushLiveChanges();
    });
  }

  /** Pushes the live updates waiting for the next frame now. */
  flushLiveChanges(): void {
    const record = this.pending;
    if (record === null) return;
    this.setRecord(record);
  }

  private dropPending(): void {
    this.cancelFlush?.();
    this.cancelFlush = null;
    this.pending = null;
  }

  /**
   * Sets or clears the updated-course mark of the current record without pushing it: the
   * element screen takes note of the mark on the record it was pushed, and clears it after.
   * A record still waiting for its push carries the same mark.
   */
  markUpdatedCourse(courseId: string | null): void {
    if (this.current) this.current = withUpdatedCourseMark(this.current, courseId);
    if (this.pending) this.pending = withUpdatedCourseMark(this.pending, courseId);
  }

  setLoadFailed(failed: boolean): void {
    if (this.loadFailed.value !== failed) this.loadFailed.next(failed);
  }

  selectHomeTab(tab: HomeTabs): void {
    this.coursesTab.next(tab === HomeTabs.courses);
  }

  /**
   * Builds the record from a "StudentData" reply and stores it. A reply that cannot be decoded
   * or computed is dropped whole: the store keeps its record, nothing is pushed, and false
   * comes back.
   */
  storeReply(reply: unknown): boolean {
    let record: StudentDataRecord;
    try {
      record = decodeStudentData(reply);
    } catch (error) {
      debugPrint(`StudentData dropped: ${errorText(error)}`);
      return false;
    }
    this.setRecord(record);
    return true;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
