/*
 * Checks the store's contract: which records its listeners get, when they get them, and what stays
 * untouched when a reply or a change fails. The first tests take the store from the test root and
 * go through setRecord and storeReply, which push at once. The live-update tests build their own
 * store with a scheduler driven by the test, so they can look at the state between a change and
 * its push. Listeners that subscribe after a record was stored start with that record, so expected
 * lists often begin with it.
 */
import { decodeUserCourse } from '../records/enrolment';
import { HomeTabs } from '../records/enums';
import { decodeStudentData, withEnrolment, type StudentDataRecord } from '../records/student-data';
import { courseJson, enrolmentJson, replyJson } from '../../test-support/student-data-replies';
import { captureLog } from '../diagnostics/log';
import { stopTestRoot, testServices } from '../../test-support/app-root';
import { StudentDataStore } from './student-data-store';

const validReply = () => replyJson([{ id: 'c1', states: ['confirmed'] }]);

/**
 * Collects everything a stream delivers. The returned array keeps growing after the call, and
 * since the store's streams replay synchronously, a replayed value is already in it when listen
 * returns.
 */
function listen<T>(subscribe: (next: (value: T) => void) => { unsubscribe(): void }) {
  const values: T[] = [];
  const subscription = subscribe((value) => values.push(value));
  return { values, stop: () => subscription.unsubscribe() };
}

describe('StudentDataStore', () => {
  it('is one object per root', () => {
    const store = testServices().studentData;
    expect(testServices().studentData).toBe(store);
    // Ending the root discards its services, so the next testServices call has to build a new
    // store.
    stopTestRoot();
    expect(testServices().studentData).not.toBe(store);
  });

  it('gives a late listener the latest record at once, and nothing before any push', () => {
    const store = testServices().studentData;
    const early = listen<StudentDataRecord | null>((next) => store.records.subscribe(next));
    // The records stream has no starting value, so a listener that comes before the first push
    // gets nothing at all, not even null.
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
    // The mark goes onto a new object that replaces current. The record listeners already hold
    // must keep its null mark, because records are treated as values.
    expect(store.current).not.toBe(record);
    expect(store.current?.updatedCourseId).toBe('c1');
    expect(record.updatedCourseId).toBeNull();
    const marked = store.current;
    store.markUpdatedCourse(null);
    expect(store.current?.updatedCourseId).toBeNull();
    expect(marked?.updatedCourseId).toBe('c1');
    // The single entry is the replay from subscribing; neither setting nor clearing the mark added
    // another.
    expect(seen.values).toEqual([record]);
  });

  it('delivers none after sign-out', () => {
    const store = testServices().studentData;
    store.setRecord(decodeStudentData(validReply()));
    // The stream replays just its latest value, so pushing null also removes the signed-out
    // learner's record from what later listeners receive.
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
    // The first true is the starting value delivered on subscribing; the other three follow the
    // three selections.
    expect(seen.values).toEqual([true, false, true, false]);
    const late = listen<boolean>((next) => store.coursesTab.subscribe(next));
    expect(late.values).toEqual([false]);
    // Signing out clears the record but leaves the chosen tab alone.
    store.setRecord(null);
    expect(store.coursesTab.value).toBe(false);
  });
});

describe('storeStudentDataReply', () => {
  it('stores and pushes a decoded reply', () => {
    // Subscribes while the store is still empty, so the one value seen below can only come from
    // storeReply.
    const seen = listen<StudentDataRecord | null>((next) =>
      testServices().studentData.records.subscribe(next),
    );
    expect(testServices().studentData.storeReply(validReply())).toBe(true);
    expect(seen.values).toEqual([testServices().studentData.current]);
    // The course's single element is confirmed, one of one, which gives 100.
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
    // Decoding finishes before setRecord is called, so a failure at any depth of the reply leaves
    // current, the replayed value and the listeners as they were.
    expect(store.current).toBe(previous);
    expect(seen.values).toEqual([previous]);
    const late = listen<StudentDataRecord | null>((next) => store.records.subscribe(next));
    expect(late.values).toEqual([previous]);
    // The one-item list also proves that a dropped reply writes exactly one log line.
    expect(log.texts()).toEqual([expect.stringContaining(reason)]);
    expect(log.texts()[0]).toMatch(/^StudentData dropped: /);
  });
});

describe('live updates that arrive together', () => {
  /** A store whose frames come when the test says. */
  function storeWithFrames() {
    const frames: (() => void)[] = [];
    // Stands in for the real frame scheduler: it queues the callback and, like the real one,
    // returns a call that cancels it. Tests can therefore read the length of frames as the number
    // of pushes still planned.
    const store = new StudentDataStore((callback) => {
      frames.push(callback);
      return () => {
        // Once the callback has been taken out of the queue the index is -1, and cancelling does
        // nothing.
        const at = frames.indexOf(callback);
        if (at >= 0) frames.splice(at, 1);
      };
    });
    // The queue is emptied before its callbacks run, so anything scheduled during this frame waits
    // for the next one.
    const nextFrame = () => frames.splice(0).forEach((run) => run());
    return { store, frames, nextFrame };
  }

  const twoCourses = () =>
    decodeStudentData(
      replyJson([
        { id: 'c1', states: ['uncompleted', 'uncompleted', 'uncompleted', 'uncompleted'] },
        { id: 'c2', states: ['confirmed'] },
      ]),
    );

  /** The change of one "UserCourseUpdated" that makes `done` of c1's four elements confirmed. */
  const c1Done = (done: number) => (record: StudentDataRecord) =>
    withEnrolment(
      record,
      'c1',
      decodeUserCourse(
        enrolmentJson({
          id: 'c1',
          states: [0, 1, 2, 3].map((i) => (i < done ? 'confirmed' : 'uncompleted')),
        }),
      ),
    );

  it('applies every change before the frame, in order, and pushes one new record', () => {
    const { store, frames, nextFrame } = storeWithFrames();
    const first = twoCourses();
    store.setRecord(first);
    const seen = listen<StudentDataRecord | null>((next) => store.records.subscribe(next));
    const order: number[] = [];
    // Each change sets c1's whole enrolment, so the results replace each other instead of adding
    // up. The last value, 2 of 4 elements, decides the final 50 percent, and the dips from 3 to 2
    // and from 4 to 1 would show a wrong order.
    for (const done of [1, 3, 2, 4, 1, 2]) {
      store.applyLiveChange((record) => {
        order.push(done);
        return c1Done(done)(record);
      });
    }
    // Nothing is drawn before the frame, and the record pushed before is left as it was.
    expect(frames).toHaveLength(1);
    expect(seen.values).toEqual([first]);
    // Between frames the changed record is held apart from current, so code that reads current
    // sees what the listeners were last given.
    expect(store.current).toBe(first);
    nextFrame();
    expect(order).toEqual([1, 3, 2, 4, 1, 2]);
    // Six changes end in one push: the replayed first record and the merged one.
    expect(seen.values).toHaveLength(2);
    const pushed = seen.values[1];
    expect(store.current).toBe(pushed);
    expect(pushed?.courses?.find((c) => c.id === 'c1')?.percent).toBe(50);
    expect(first.courses?.find((c) => c.id === 'c1')?.percent).toBe(0);
    // The course no update touched is the same object in both records.
    expect(pushed?.courses?.find((c) => c.id === 'c2')).toBe(
      first.courses?.find((c) => c.id === 'c2'),
    );
    // The next frame has nothing to push.
    nextFrame();
    expect(seen.values).toHaveLength(2);
  });

  it('pushes nothing for changes that find nothing, and a change that throws changes nothing', () => {
    const { store, frames, nextFrame } = storeWithFrames();
    store.setRecord(twoCourses());
    const seen = listen<StudentDataRecord | null>((next) => store.records.subscribe(next));
    // A null result returns before anything is scheduled, so an update that finds nothing costs no
    // frame.
    store.applyLiveChange(() => null);
    expect(frames).toHaveLength(0);
    store.applyLiveChange(c1Done(4));
    // The exception leaves the change function before the waiting record is replaced, so the
    // earlier change to four confirmed elements stays in line for the frame.
    expect(() =>
      store.applyLiveChange(() => {
        throw new Error('No element');
      }),
    ).toThrow('No element');
    store.applyLiveChange(() => null);
    nextFrame();
    // The replay and one push. The throwing change and both null ones added nothing, and c1 still
    // reaches 4 of 4, which is 100 percent.
    expect(seen.values).toHaveLength(2);
    expect(store.current?.courses?.find((c) => c.id === 'c1')?.percent).toBe(100);
  });

  it.each<[string, (other: StudentDataRecord) => StudentDataRecord | null]>([
    ['a full reply', (other) => other],
    ['signing out', () => null],
  ])('drops the waiting changes on %s', (_label, replacement) => {
    const { store, frames, nextFrame } = storeWithFrames();
    store.setRecord(twoCourses());
    store.applyLiveChange(c1Done(4));
    // A second, separately decoded record, so the identity check at the end can tell it from the
    // one the waiting change was built on.
    const next = replacement(twoCourses());
    store.setRecord(next);
    // Storing a record cancels the planned frame. Were the change left waiting, the next frame
    // would overwrite the full reply, or bring a record back after signing out.
    expect(frames).toHaveLength(0);
    const seen = listen<StudentDataRecord | null>((value) => store.records.subscribe(value));
    nextFrame();
    expect(seen.values).toEqual([next]);
    expect(store.current).toBe(next);
  });

  it('changes nothing without a record', () => {
    const { store, frames } = storeWithFrames();
    // There is no record to start from, so the change function is not even called.
    store.applyLiveChange(c1Done(4));
    expect(frames).toHaveLength(0);
    expect(store.current).toBeNull();
  });

  it('carries the updated-course mark set while a push waits', () => {
    const { store, nextFrame } = storeWithFrames();
    store.setRecord(twoCourses());
    store.applyLiveChange(c1Done(1));
    // The mark must reach the waiting record as well as current. The next change builds on the
    // waiting one, and its push replaces current, so a mark set on current alone would be lost
    // with the frame.
    store.markUpdatedCourse('c2');
    store.applyLiveChange(c1Done(2));
    const seen = listen<StudentDataRecord | null>((next) => store.records.subscribe(next));
    nextFrame();
    expect(seen.values[1]?.updatedCourseId).toBe('c2');
    expect(seen.values[1]?.courses?.find((c) => c.id === 'c1')?.percent).toBe(50);
  });

  it('pushes on its own without frames, soon after the burst', async () => {
    // Uses the store's default scheduler, which falls back to a timer of zero milliseconds where
    // there are no animation frames.
    const store = new StudentDataStore();
    store.setRecord(twoCourses());
    const seen = listen<StudentDataRecord | null>((next) => store.records.subscribe(next));
    for (let i = 0; i < 1000; i++) store.applyLiveChange(c1Done(i % 5));
    // The loop is synchronous, so no timer can fire during it, and the listener still has just the
    // replayed record after 1000 changes.
    expect(seen.values).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen.values).toHaveLength(2);
    // The last change has i = 999, and 999 % 5 is 4, so all four elements are confirmed.
    expect(store.current?.courses?.find((c) => c.id === 'c1')?.percent).toBe(100);
  });
});
