/*
 * Publishes live updates from the platform double and watches what they do to the learner's
 * record. Before each test a signed-in harness is warmed up, the channel subscriptions and the
 * first record are awaited, and a subscriber starts to collect pushed records. A test then edits a
 * copy of the double's own data, publishes it on a channel and compares the pushes, the current
 * record and the debug output. Where no push is expected, the handler's debug line is the sign
 * that the update arrived.
 */
import type { StudentDataRecord } from '../records/student-data';
import type { LiveUpdateChannel } from './live-updates';
import {
  DEMO_EMAIL,
  flush,
  startHarness,
  stopHarness,
  waitUntil,
  warmStart,
  type Harness,
} from '../../test-support/node-root';
import { testServices } from '../../test-support/app-root';

let harness: Harness;
let pushed: (StudentDataRecord | null)[];
let userId: string;

beforeEach(async () => {
  harness = await startHarness({ signedIn: true });
  await warmStart(harness);
  const { double } = harness;
  userId = double.account(DEMO_EMAIL).user.id;
  // One "sub" goes out for each of the seven channels. Publishing before they have arrived could
  // miss the listener, and publish() below would fail.
  await double.waitFor(() => double.socketEvents('sub').length === 7);
  await waitUntil(() => testServices().studentData.current, 'the first record');
  pushed = [];
  testServices().studentData.records.subscribe((record) => pushed.push(record));
  // With the list emptied, pushed.length counts what the test itself causes.
  pushed.length = 0; // the replayed record
});

afterEach(async () => {
  await stopHarness(harness);
});

/**
 * Expecting 1 makes a test stop here when the update reached no connection, instead of timing out
 * later on an effect that cannot come.
 */
function publish(channel: LiveUpdateChannel, payload: unknown): void {
  expect(harness.double.publish(channel, userId, payload)).toBe(1);
}

/**
 * The handlers write their line before they change the record, so a test that goes on to check the
 * record or the pushes calls flush() after this wait. The error line is different: it is written
 * once the handler has already failed.
 */
function waitForLine(prefix: string): Promise<unknown> {
  return waitUntil(() => harness.log.texts().some((t) => t.startsWith(prefix)), `"${prefix}"`);
}

/**
 * A round trip through JSON gives a deep copy, so a test can edit nested elements without touching
 * the object the double handed over.
 */
function wireCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

type WireMap = Record<string, unknown>;

/**
 * An id the double does not have fails at once: find() gives undefined, which JSON.stringify
 * passes on as undefined and JSON.parse rejects.
 */
function wireCourse(id: string): WireMap {
  const courses = harness.double.studentData().courses as WireMap[];
  return wireCopy(courses.find((c) => c.id === id) as WireMap);
}

function wireEnrolment(courseId: string): WireMap {
  const enrolments = harness.double.studentData().userCourses as WireMap[];
  return wireCopy(enrolments.find((uc) => uc.course_id === courseId) as WireMap);
}

describe('channels that reload the record', () => {
  it.each([
    'UserCourseIndividualAssigned',
    'UserCourseIndividualRemoved',
    'UserPlanCreated',
    'UserPlanDeleted',
  ] as const)('%s sends one data request', async (channel) => {
    const { double, log } = harness;
    publish(channel, { id: 'x-1' });
    // The first of the two requests belongs to the warm start, the second to the update. The flush
    // that follows gives a surplus third one time to show.
    await double.waitFor(() => double.apiRequests('StudentData').length === 2);
    await flush(harness);
    expect(double.apiRequests('StudentData')).toHaveLength(2);
    expect(log.texts()).toContain(`!!!!!!! ${channel} {"id":"x-1"}`);
  });
});

describe('channels that patch the record', () => {
  it('"UserCourseUpdated" replaces the enrolment and the percent follows', async () => {
    // Held as the same object, not a copy, so that the checks below can tell replacing the record
    // from changing it in place.
    const before = testServices().studentData.current;
    // One of the course's three elements is done.
    expect(before?.courses?.find((c) => c.id === 'c-intro')?.percent).toBe(33);
    const enrolment = wireEnrolment('c-intro');
    // Two of three elements are now done, which gives 66.7 rounded to 67; one of three gave 33.
    (enrolment.elements as Record<string, WireMap>)['e-intro-2'].state = 'confirmed';
    publish('UserCourseUpdated', enrolment);
    await waitUntil(() => pushed.length === 1, 'the push');
    const after = pushed[0];
    expect(after).not.toBe(before);
    expect(testServices().studentData.current).toBe(after);
    expect(after?.courses?.find((c) => c.id === 'c-intro')?.percent).toBe(67);
    // The record pushed before is left as it was; the courses the update did not touch are shared.
    expect(before?.courses?.find((c) => c.id === 'c-intro')?.percent).toBe(33);
    expect(after?.courses?.find((c) => c.id === 'c-sales')).toBe(
      before?.courses?.find((c) => c.id === 'c-sales'),
    );
    expect(harness.log.texts()).toContain(
      `!!!!!!! UserCourseUpdated user: ${userId} courseIdc-intro`,
    );
  });

  it('"CourseUpdated" replaces a known course and marks it', async () => {
    const course = wireCourse('c-sales');
    course.title = 'Sales, second edition';
    // The handler reads user_id for its debug line alone; the course is found by its id.
    course.user_id = userId;
    publish('CourseUpdated', course);
    await waitUntil(() => pushed.length === 1, 'the push');
    const record = testServices().studentData.current;
    expect(record?.updatedCourseId).toBe('c-sales');
    expect(record?.courses?.find((c) => c.id === 'c-sales')?.title).toBe('Sales, second edition');
    expect(harness.log.texts()).toContain(`!!!!!!! CourseUpdated c-sales // userId ${userId}`);
  });

  it('"CourseUpdated" for a course the record lacks marks it and pushes nothing', async () => {
    const course = { ...wireCourse('c-sales'), id: 'c-unknown' };
    publish('CourseUpdated', course);
    await waitForLine('!!!!!!! CourseUpdated c-unknown');
    await flush(harness);
    // The mark is set before the store looks for a course to replace, so it stays although that
    // search finds nothing.
    expect(testServices().studentData.current?.updatedCourseId).toBe('c-unknown');
    expect(pushed).toHaveLength(0);
  });

  it.each([
    ['a known course pushes the recomputed record once', 'c-intro', 1],
    ['an unknown course pushes nothing', 'c-unknown', 0],
  ])('"UserCourseStateUpdate" for %s', async (_label, courseId, pushes) => {
    const before = testServices().studentData.current;
    publish('UserCourseStateUpdate', { course_id: courseId });
    await waitForLine(`!!!!!!! UserCourseStateUpdate user: ${userId} courseId${courseId}`);
    await flush(harness);
    expect(pushed).toHaveLength(pushes);
    // No figure has changed, so the recomputed record is the very same object, yet it is still
    // pushed once.
    if (pushes) expect(pushed[0]).toBe(before);
  });

  it.each([
    ['UserCourseUpdated', () => wireEnrolment('c-intro')],
    ['UserCourseStateUpdate', () => ({ course_id: 'c-intro' })],
    ['CourseUpdated', () => wireCourse('c-intro')],
  ] as const)('"%s" without a record stops after its line', async (channel, payload) => {
    // The record is taken away after the subscriptions are in place, so the handlers still run.
    // Setting null may itself be pushed, which is why the list is emptied again.
    testServices().studentData.setRecord(null);
    pushed.length = 0;
    publish(channel, payload());
    await waitForLine(`!!!!!!! ${channel}`);
    await flush(harness);
    expect(pushed).toHaveLength(0);
    expect(testServices().studentData.current).toBeNull();
  });

  it('an enrolment that cannot be decoded leaves the record as it was', async () => {
    const enrolment = wireEnrolment('c-intro');
    // Without elements the decoder throws before the store is called. The wrapper around the
    // handler catches the error and writes the line awaited below.
    delete enrolment.elements;
    publish('UserCourseUpdated', enrolment);
    await waitForLine('Live update error UserCourseUpdated');
    expect(pushed).toHaveLength(0);
    expect(
      testServices().studentData.current?.courses?.find((c) => c.id === 'c-intro')?.percent,
    ).toBe(33);
  });
});

describe('a burst of live updates', () => {
  it('is applied in order, in a few pushes rather than one per update; the last one stands', async () => {
    const { double } = harness;
    const enrolment = wireEnrolment('c-intro');
    const elements = enrolment.elements as Record<string, WireMap>;
    const before = testServices().studentData.current;
    const count = 2000;
    // Every update but the last one leaves two of the three elements done; the last, all three.
    const delivered = double.flood('UserCourseUpdated', userId, count, (i) => {
      const copy = wireCopy(enrolment);
      const states = copy.elements as Record<string, WireMap>;
      states['e-intro-2'].state = 'confirmed';
      if (i === count) states['e-intro-3'].state = 'confirmed';
      return copy;
    });
    expect(delivered).toBe(1);
    expect(Object.keys(elements)).toContain('e-intro-3');
    // These arrive on another channel behind the flood and only recompute, so they must not undo
    // the last enrolment.
    for (let i = 1; i <= 200; i++) publish('UserCourseStateUpdate', { course_id: 'c-intro' });
    await waitUntil(
      () =>
        testServices().studentData.current?.courses?.find((c) => c.id === 'c-intro')?.percent ===
        100,
      'the last update',
    );
    await flush(harness);
    // A further pause lets late pushes arrive before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pushed.length).toBeGreaterThan(0);
    // For 2000 updates the limit is 200 pushes, so handing on each update singly would fail.
    expect(pushed.length).toBeLessThan(count / 10);
    const last = pushed[pushed.length - 1];
    expect(testServices().studentData.current).toBe(last);
    expect(last?.courses?.find((c) => c.id === 'c-sales')).toBe(
      before?.courses?.find((c) => c.id === 'c-sales'),
    );
    // Every pushed record is a value of its own: each still shows what it showed when pushed.
    expect(new Set(pushed).size).toBe(pushed.length);
  });
});
