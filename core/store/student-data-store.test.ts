import { HomeTabs } from '../records/enums';
import { decodeStudentData, type StudentDataRecord } from '../records/student-data';
import { courseJson, replyJson } from '../records/student-data.fixture';
import { captureLog } from '../ui/log';
import { stopTestRoot, testServices } from '../../test-support/app-root';

const validReply = () => replyJson([{ id: 'c1', states: ['confirmed'] }]);

function listen<T>(subscribe: (next: (value: T) => void) => { unsubscribe(): void }) {
  const values: T[] = [];
  const subscription = subscribe((value) => values.push(value));
  return { values, stop: () => subscription.unsubscribe() };
}

describe('StudentDataStore', () => {
  it('is one object per root', () => {
    const store = testServices().studentData;
    expect(testServices().studentData).toBe(store);
    stopTestRoot();
    expect(testServices().studentData).not.toBe(store);
  });

  it('gives a late listener the latest record at once, and nothing before any push', () => {
    const store = testServices().studentData;
    const early = listen<StudentDataRecord | null>((next) => store.records.subscribe(next));
    expect(early.values).toEqual([]);
    const record = decodeStudentData(validReply());
    store.setRecord(record);
    const late = listen<StudentDataRecord | null>((next) => store.records.subscribe(next));
    expect(late.values).toEqual([record]);
    expect(store.current).toBe(record);
  });

  it('sets and clears the updated-course mark on a new record without pushing it', () => {
    const store = testServices().studentData;
    const record = decodeStudentData(validReply());
    store.setRecord(record);
    const seen = listen<StudentDataRecord | null>((next) => store.records.subscribe(next));
    store.markUpdatedCourse('c1');
    expect(store.current).not.toBe(record);
    expect(store.current?.updatedCourseId).toBe('c1');
    expect(record.updatedCourseId).toBeNull();
    const marked = store.current;
    store.markUpdatedCourse(null);
    expect(store.current?.updatedCourseId).toBeNull();
    expect(marked?.updatedCourseId).toBe('c1');
    expect(seen.values).toEqual([record]);
  });

  it('delivers none after sign-out', () => {
    const store = testServices().studentData;
    store.setRecord(decodeStudentData(validReply()));
    store.setRecord(null);
    const seen = listen<StudentDataRecord | null>((next) => store.records.subscribe(next));
    expect(seen.values).toEqual([null]);
    expect(store.current).toBeNull();
  });

  it('starts on the courses tab and follows selectHomeTab', () => {
    const store = testServices().studentData;
    const seen = listen<boolean>((next) => store.coursesTab.subscribe(next));
    store.selectHomeTab(HomeTabs.programs);
    store.selectHomeTab(HomeTabs.courses);
    store.selectHomeTab(HomeTabs.programs);
    expect(seen.values).toEqual([true, false, true, false]);
    const late = listen<boolean>((next) => store.coursesTab.subscribe(next));
    expect(late.values).toEqual([false]);
    store.setRecord(null);
    expect(store.coursesTab.value).toBe(false);
  });
});

describe('storeStudentDataReply', () => {
  it('stores and pushes a decoded reply', () => {
    const seen = listen<StudentDataRecord | null>((next) =>
      testServices().studentData.records.subscribe(next),
    );
    expect(testServices().studentData.storeReply(validReply())).toBe(true);
    expect(seen.values).toEqual([testServices().studentData.current]);
    expect(testServices().studentData.current?.courses?.[0].percent).toBe(100);
  });

  it.each([
    [
      'a course without an enrolment',
      { courses: [courseJson({ id: 'c9' })], userCourses: [] },
      'No element',
    ],
    [
      'a course without elements',
      { courses: [{ id: 'c9' }], userCourses: [] },
      '"elements": required',
    ],
    ['a reply that is not a map', 'oops', 'StudentData: expected object'],
    [
      'a min_score number',
      replyJson([{ id: 'c', states: [], course: { elements: [{ min_score: 5 }] } }]),
      'min_score',
    ],
  ])('drops %s and keeps the previous record', (_name, reply, reason) => {
    const store = testServices().studentData;
    const previous = decodeStudentData(validReply());
    store.setRecord(previous);
    const seen = listen<StudentDataRecord | null>((next) => store.records.subscribe(next));
    const log = captureLog();

    expect(testServices().studentData.storeReply(reply)).toBe(false);

    log.stop();
    expect(store.current).toBe(previous);
    expect(seen.values).toEqual([previous]);
    const late = listen<StudentDataRecord | null>((next) => store.records.subscribe(next));
    expect(late.values).toEqual([previous]);
    expect(log.texts()).toEqual([expect.stringContaining(reason)]);
    expect(log.texts()[0]).toMatch(/^StudentData dropped: /);
  });
});
