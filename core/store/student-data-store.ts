import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { HomeTabs } from '../records/enums';
import {
  StudentDataRecord,
  decodeStudentData,
  withUpdatedCourseMark,
} from '../records/student-data';
import { debugPrint } from '../ui/log';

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

  setRecord(record: StudentDataRecord | null): void {
    this.current = record;
    this.records.next(record);
  }

  /**
   * Sets or clears the updated-course mark of the current record without pushing it: the
   * element screen takes note of the mark on the record it was pushed, and clears it after.
   */
  markUpdatedCourse(courseId: string | null): void {
    if (this.current) this.current = withUpdatedCourseMark(this.current, courseId);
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
