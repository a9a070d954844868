import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { HomeTabs } from '../records/enums';
import { StudentDataRecord, decodeStudentData } from '../records/student-data';
import { debugPrint } from '../ui/log';

/** The learner's data while the app runs, and the home screen's choice of list. */
export class StudentDataStore {
  current: StudentDataRecord | null = null;
  /** Every new or changed record; the same object again after an in-place update. */
  readonly records = new ReplaySubject<StudentDataRecord | null>(1);
  /** True while the home screen shows the course lists, false for the program lists. */
  readonly coursesTab = new BehaviorSubject<boolean>(true);

  setRecord(record: StudentDataRecord | null): void {
    this.current = record;
    this.records.next(record);
  }

  /** Pushes `current` again after it was changed in place. */
  pushCurrent(): void {
    this.records.next(this.current);
  }

  selectHomeTab(tab: HomeTabs): void {
    this.coursesTab.next(tab === HomeTabs.courses);
  }

  /** Drops the app-wide store; the next `studentDataStore()` creates a fresh one. */
  resetForTests(): void {
    resetForTests();
  }
}

let instance: StudentDataStore | null = null;

export function studentDataStore(): StudentDataStore {
  instance ??= new StudentDataStore();
  return instance;
}

export function resetForTests(): void {
  instance = null;
}

/**
 * Builds the record from a "StudentData" reply and stores it. A reply that cannot be decoded or
 * computed is dropped whole: the store keeps its record, nothing is pushed, and false comes back.
 */
export function storeStudentDataReply(reply: unknown): boolean {
  let record: StudentDataRecord;
  try {
    record = decodeStudentData(reply);
  } catch (error) {
    debugPrint(`StudentData dropped: ${errorText(error)}`);
    return false;
  }
  studentDataStore().setRecord(record);
  return true;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
