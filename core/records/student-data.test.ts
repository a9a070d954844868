/*
 * Drives the decoding of a whole student reply and checks the progress derived from it, then
 * checks the live updates made on the decoded record. Most tests build JSON with the reply
 * helpers, run it through `decodeStudentData` and look a course up by id, because decoding
 * reorders the courses. The update tests pass a decoded record on to `withEnrolment`, `withCourse`
 * or `calcUserCourses` and compare old and new objects by identity as well as by value. The trace
 * switch and the captured log are shared beyond a single test, so a test that turns one on also
 * ends it.
 */
import { setDebugTraceForTests } from '../diagnostics/debug-trace';
import { decodeCourse } from './course';
import { decodeUserCourse } from './enrolment';
import { CourseIcon, ElementState, PlanState, SortOrder } from './enums';
import {
  CourseSpec,
  JsonMap,
  courseJson,
  enrolmentJson,
  planJson,
  replyJson,
  richReplyJson,
} from '../../test-support/student-data-replies';
import {
  StudentDataRecord,
  calcUserCourses,
  decodeStudentData,
  encodeStudentData,
  roundedPercent,
  withCourse,
  withEnrolment,
  withUpdatedCourseMark,
} from './student-data';
import { captureLog } from '../diagnostics/log';

/**
 * For a course only the presence of a start time counts. The value itself matters in programs,
 * which copy it into `startedAt`.
 */
const STARTED = 1700000000;
const all = (state: string, n: number) => Array.from({ length: n }, () => state);

/**
 * Throws with the id instead of returning undefined, so a missing course, or a record whose
 * `courses` is null, fails here and not in a later assertion.
 */
function course(record: StudentDataRecord, id: string) {
  const found = record.courses?.find((c) => c.id === id);
  if (!found) throw new Error(`no course ${id}`);
  return found;
}

function decodeOne(spec: CourseSpec) {
  return course(decodeStudentData(replyJson([spec])), spec.id);
}

describe('course percent and done count', () => {
  it.each([
    [1, 8, 13],
    [2, 3, 67],
    [1, 3, 33],
    [0, 5, 0],
    [3, 3, 100],
    [0, 0, 0],
  ])('done %i of %i gives %i', (done, n, percent) => {
    // 1 of 8 is 12.5 and must round up to 13; 2 of 3 is 66.67 and gives 67. The 0 of 0 row must
    // give 0, not the NaN of a division by zero.
    expect(roundedPercent(done, n)).toBe(percent);
    const states = [...all('confirmed', done), ...all('uncompleted', n - done)];
    // The course needs at least one element, because the percent stays 0 without being computed
    // when it has none. With `Math.max`, the 0 of 0 row still reaches `roundedPercent` and its
    // check for a zero total.
    expect(decodeOne({ id: 'c', states, elementCount: Math.max(n, 1) }).percent).toBe(percent);
  });

  it('counts every state but uncompleted, completed and declined as done', () => {
    const states = [
      'confirmed',
      'failed',
      'notstarted',
      'blocked',
      null,
      'unknown-text',
      'completed',
      'uncompleted',
      'declined',
    ];
    // Done is decided by exclusion, so a null state counts too. Of the nine entries the last three
    // are excluded, leaving 6 of 9, which is 66.67 and rounds to 67.
    expect(decodeOne({ id: 'c', states })).toMatchObject({ doneCount: 6, percent: 67 });
  });

  it('divides by the enrolment entries, not by the course elements', () => {
    const c = decodeOne({
      id: 'c',
      states: ['confirmed', 'completed', 'uncompleted'],
      elementCount: 10,
    });
    // Only `confirmed` counts here, so the result is 1 of 3 entries, 33 percent. Dividing by the
    // ten course elements would give 10.
    expect(c).toMatchObject({ doneCount: 1, percent: 33 });
  });

  // The line is written in the same branch that computes the percent, and that branch is skipped
  // for a course without elements. Beta therefore logs nothing although its enrolment has a done
  // entry, while Alpha logs 0 of 0 because it has elements but no entries.
  it('writes one line per course with elements, and none without elements', () => {
    const log = captureLog();
    decodeStudentData(
      replyJson([
        { id: 'a', title: 'Alpha', states: [], elementCount: 2 },
        { id: 'b', title: 'Beta', states: ['confirmed'], elementCount: 0 },
      ]),
    );
    log.stop();
    expect(log.texts()).toEqual(['Alpha / Completed lessons 0 / all 0']);
  });
});

describe('course state, icon and group', () => {
  // Percent 100 needs every entry done; 40 percent is two of five.
  const full = all('confirmed', 5);
  const part = [...all('confirmed', 2), ...all('uncompleted', 3)];
  // In order: test name, enrolment entry states, extra enrolment fields, extra course fields, then
  // the expected state, icon and group.
  type Case = [string, (string | null)[], JsonMap, JsonMap, ElementState, CourseIcon, SortOrder];
  // The numbers in the names follow the order of the checks in `calcCourseProgress`, where a later
  // match overwrites an earlier one. State: 1 copies the enrolment state, 2 exam declined, 3 exam
  // uncompleted, 4 exam not finished, 5 uncompleted with a finished exam, 6 not started or below
  // 100 percent. Icon: 1 EXAM, 2 QUESTION, 3 FAILED, 4 PENDING, 5 FINISHED. Reordering those
  // checks breaks the "beats" rows.
  const cases: Case[] = [
    [
      'not started (rule 6, icon 4)',
      full,
      { state: 'completed' },
      {},
      ElementState.NOTSTARTED,
      CourseIcon.PENDING,
      SortOrder.pending,
    ],
    [
      'failed below 100 (rule 6 wins)',
      part,
      { state: 'failed', started_at: STARTED },
      {},
      ElementState.UNCOMPLETED,
      CourseIcon.PERCENT,
      SortOrder.active,
    ],
    [
      'failed at 100 (rule 1, icon 3)',
      full,
      { state: 'failed', started_at: STARTED },
      {},
      ElementState.FAILED,
      CourseIcon.FAILED,
      SortOrder.active,
    ],
    [
      'completed without exam (rule 1)',
      full,
      { state: 'completed', started_at: STARTED },
      {},
      ElementState.COMPLETED,
      CourseIcon.PERCENT,
      SortOrder.completed,
    ],
    [
      'confirmed (rule 1)',
      full,
      { state: 'confirmed', started_at: STARTED },
      {},
      ElementState.CONFIRMED,
      CourseIcon.PERCENT,
      SortOrder.active,
    ],
    [
      'declined (rule 1, icon 2)',
      full,
      { state: 'declined', started_at: STARTED },
      {},
      ElementState.DECLINED,
      CourseIcon.QUESTION,
      SortOrder.active,
    ],
    [
      'exam declined (rule 2)',
      full,
      { state: 'completed', started_at: STARTED, exam_state: 'declined', exam_finished_at: 5 },
      { exam_enabled: true },
      ElementState.DECLINED,
      CourseIcon.QUESTION,
      SortOrder.active,
    ],
    [
      'exam uncompleted (rule 3, icon 1)',
      full,
      { state: 'completed', started_at: STARTED, exam_state: 'uncompleted', exam_finished_at: 5 },
      { exam_enabled: true },
      ElementState.UNCOMPLETED,
      CourseIcon.EXAM,
      SortOrder.active,
    ],
    [
      'exam not finished (rule 4, icon 1)',
      full,
      { state: 'completed', started_at: STARTED },
      { exam_enabled: true },
      ElementState.UNCOMPLETED,
      CourseIcon.EXAM,
      SortOrder.active,
    ],
    [
      'exam finished, confirmed (icon 5)',
      full,
      { state: 'completed', started_at: STARTED, exam_state: 'confirmed', exam_finished_at: 5 },
      { exam_enabled: true },
      ElementState.COMPLETED,
      CourseIcon.FINISHED,
      SortOrder.completed,
    ],
    [
      'uncompleted, exam finished (rule 5)',
      full,
      { state: 'uncompleted', started_at: STARTED, exam_finished_at: 5 },
      { exam_enabled: true },
      ElementState.COMPLETED,
      CourseIcon.EXAM,
      SortOrder.completed,
    ],
    [
      'uncompleted, exam off (rule 5 needs it)',
      full,
      { state: 'uncompleted', started_at: STARTED, exam_finished_at: 5 },
      {},
      ElementState.UNCOMPLETED,
      CourseIcon.PERCENT,
      SortOrder.active,
    ],
    [
      'blocked at 100 keeps the start state',
      full,
      { state: 'blocked', started_at: STARTED },
      {},
      ElementState.NOTSTARTED,
      CourseIcon.PERCENT,
      SortOrder.pending,
    ],
    [
      'not started beats the exam icon (icon 4 after 1)',
      full,
      { state: 'completed' },
      { exam_enabled: true },
      ElementState.NOTSTARTED,
      CourseIcon.PENDING,
      SortOrder.pending,
    ],
    [
      'not started beats failed (icon 4 after 3)',
      full,
      { state: 'failed' },
      {},
      ElementState.NOTSTARTED,
      CourseIcon.PENDING,
      SortOrder.pending,
    ],
    [
      'finished beats declined (icon 5 after 2)',
      full,
      { state: 'declined', started_at: STARTED, exam_state: 'confirmed' },
      { exam_enabled: true },
      ElementState.DECLINED,
      CourseIcon.FINISHED,
      SortOrder.active,
    ],
  ];

  it.each(cases)('%s', (_name, states, enrolment, extra, state, icon, group) => {
    const c = decodeOne({ id: 'c', states, enrolment, course: extra });
    // The group follows from the final state alone, never from the icon. In the "finished beats
    // declined" row the icon is FINISHED, yet the group stays active because the state is
    // DECLINED.
    expect({ state: c.state, icon: c.icon, group: c.group }).toEqual({ state, icon, group });
  });

  it('starts a recomputation from the previous state and icon', () => {
    // The single entry is confirmed, so the percent is 100, but without a start time the course is
    // still NOTSTARTED and PENDING.
    let record = decodeStudentData(replyJson([{ id: 'c', states: ['confirmed'] }]));
    expect(course(record, 'c')).toMatchObject({
      state: ElementState.NOTSTARTED,
      icon: CourseIcon.PENDING,
    });
    // Reads the outer `record` when called, so each step below builds on the result assigned by
    // the step before. `withEnrolment` returns null for an unknown course; `c` is in the record,
    // which is why the `!` holds.
    const withEnrolmentJson = (enrolment: JsonMap, states = ['confirmed']) =>
      withEnrolment(record, 'c', decodeUserCourse(enrolmentJson({ id: 'c', states, enrolment })))!;

    // Started now, below 100: no icon rule matches, so the icon stays PENDING.
    record = withEnrolmentJson({ started_at: STARTED }, ['uncompleted']);
    expect(course(record, 'c')).toMatchObject({
      state: ElementState.UNCOMPLETED,
      icon: CourseIcon.PENDING,
    });

    // Completed at 100 percent, then blocked: the blocked state leaves COMPLETED in place.
    record = withEnrolmentJson({ started_at: STARTED, state: 'completed' });
    expect(course(record, 'c').state).toBe(ElementState.COMPLETED);
    // The default entry states keep the percent at 1 of 1, so 100. Below 100 the last state check
    // would set UNCOMPLETED and the earlier state could not show through.
    record = withEnrolmentJson({ started_at: STARTED, state: 'locked' });
    expect(course(record, 'c')).toMatchObject({
      state: ElementState.COMPLETED,
      group: SortOrder.completed,
    });
  });
});

describe('programs', () => {
  // One confirmed entry gives 100 percent and the start time is set, so the COMPLETED state
  // survives the last state check. `extra` is spread last and can replace the start time.
  const completed = (id: string, extra: JsonMap = {}): CourseSpec => ({
    id,
    states: ['confirmed'],
    enrolment: { state: 'completed', started_at: STARTED, ...extra },
  });
  // Also at 100 percent and started, but CONFIRMED is not COMPLETED, so such a course locks the
  // ones after it and does not count as done in a program.
  const confirmed = (id: string): CourseSpec => ({
    id,
    states: ['confirmed'],
    enrolment: { state: 'confirmed', started_at: STARTED },
  });

  it('locks every course after the first one not completed', () => {
    const record = decodeStudentData(
      replyJson([completed('A'), confirmed('B'), completed('C')], [planJson('p', ['A', 'B', 'C'])]),
    );
    // B is not completed, yet it stays open itself: the lock is recorded before the course's own
    // state is looked at. Only C, which follows it, is locked.
    expect(['A', 'B', 'C'].map((id) => course(record, id).lockedInPlan)).toEqual([
      false,
      false,
      true,
    ]);
    const plan = record.plans![0];
    // C counts as done although it is locked, so A and C give 2 of 3, which rounds to 67.
    expect(plan).toMatchObject({
      doneCount: 2,
      percent: 67,
      startedAt: STARTED,
      state: PlanState.uncompleted,
    });
    expect(record.activePlans).toEqual([plan]);
    expect(record.queuedPlans).toEqual([]);
  });

  // The last member names the record list that must hold the program.
  type PlanCase = [
    string,
    CourseSpec[],
    string[],
    PlanState,
    number,
    'finishedPlans' | 'queuedPlans',
  ];
  // The state is pending whenever no start time was found, whatever the percent. In "never
  // started" course A has all its entries done but no start, so it is NOTSTARTED and does not
  // count. In "without courses" the percent is set to 0 without dividing, and the started course A
  // plays no part because the program does not name it.
  it.each<PlanCase>([
    [
      'all completed',
      [completed('A'), completed('B')],
      ['A', 'B'],
      PlanState.completed,
      100,
      'finishedPlans',
    ],
    [
      'never started',
      [
        { id: 'A', states: ['confirmed'] },
        { id: 'B', states: [] },
      ],
      ['A', 'B'],
      PlanState.pending,
      0,
      'queuedPlans',
    ],
    ['without courses', [completed('A')], [], PlanState.pending, 0, 'queuedPlans'],
  ])('a program %s', (_name, specs, ids, state, percent, list) => {
    const record = decodeStudentData(replyJson(specs, [planJson('p', ids)]));
    expect(record.plans![0]).toMatchObject({ state, percent });
    expect(record[list]).toEqual([record.plans![0]]);
  });

  it('takes the start time of the first started enrolment in program order', () => {
    const record = decodeStudentData(
      replyJson(
        [
          { id: 'A', states: [] },
          completed('B', { started_at: 20 }),
          completed('C', { started_at: 10 }),
        ],
        [planJson('p', ['A', 'B', 'C'])],
      ),
    );
    // A has no start and is passed over, then B fills the value. C's earlier time of 10 is ignored
    // because the start is only taken while it is still null: this is the first in program order,
    // not the smallest.
    expect(record.plans![0].startedAt).toBe(20);
  });

  it('leaves a course in several programs with the last program lock', () => {
    const record = decodeStudentData(
      replyJson(
        [confirmed('A'), completed('B')],
        [planJson('p1', ['A', 'B']), planJson('p2', ['B', 'A'])],
      ),
    );
    // `p1` locks B because A, before it, is only confirmed. `p2` comes last and starts with B, so
    // its false overwrites that lock.
    expect(course(record, 'B').lockedInPlan).toBe(false);
    expect(course(record, 'A').lockedInPlan).toBe(false);
    const reversed = decodeStudentData(
      replyJson(
        [confirmed('A'), completed('B')],
        [planJson('p2', ['B', 'A']), planJson('p1', ['A', 'B'])],
      ),
    );
    // With the programs swapped, `p1` is computed last and its lock on B stands. The result
    // depends on the order of the programs in the reply.
    expect(course(reversed, 'B').lockedInPlan).toBe(true);
  });
});

describe('decodeStudentData', () => {
  // Each group has two courses, mixed in the reply, so the test shows both the order of the groups
  // and that the sort is stable inside them.
  it('sorts courses active, pending, completed, keeping the reply order within a group', () => {
    const done = { states: ['confirmed'], enrolment: { state: 'completed', started_at: STARTED } };
    const active = { states: ['uncompleted'], enrolment: { started_at: STARTED } };
    const record = decodeStudentData(
      replyJson([
        { id: 'done1', ...done },
        { id: 'active1', ...active },
        { id: 'pending1', states: [] },
        { id: 'done2', ...done },
        { id: 'active2', ...active },
        { id: 'pending2', states: [] },
      ]),
    );
    expect(record.courses!.map((c) => c.id)).toEqual([
      'active1',
      'active2',
      'pending1',
      'pending2',
      'done1',
      'done2',
    ]);
  });

  it('takes the first enrolment of a course when there are several', () => {
    const reply = replyJson([{ id: 'c', states: ['confirmed'] }]);
    (reply.userCourses as JsonMap[]).push(enrolmentJson({ id: 'c', states: ['uncompleted'] }));
    // The second enrolment would give 0 percent. The lookup by course id keeps the first entry it
    // meets and skips later ones.
    expect(course(decodeStudentData(reply), 'c').percent).toBe(100);
  });

  // The failures arise at two stages. A course without an enrolment already stops
  // `calcUserCourses`, which covers the first two rows and also the last, before any program is
  // computed. In the third row the course list is empty, so that step passes and the lookup of `x`
  // among the courses fails in the program step.
  it.each([
    ['a course without an enrolment', { courses: [courseJson({ id: 'c' })], userCourses: [] }],
    ['a reply without enrolments', { courses: [courseJson({ id: 'c' })] }],
    [
      'a program course without a course',
      { plans: [planJson('p', ['x'])], courses: [], userCourses: [enrolmentJson({ id: 'x' })] },
    ],
    [
      'a program course without an enrolment',
      { plans: [planJson('p', ['c'])], courses: [courseJson({ id: 'c' })], userCourses: [] },
    ],
  ])('fails with "No element" for %s', (_name, reply) => {
    // An Error object asks for exactly this message, where a plain string would also match a
    // longer message containing it.
    expect(() => decodeStudentData(reply)).toThrow(new Error('No element'));
  });

  it.each([
    ['a list', []],
    ['a text', 'data'],
    ['null', null],
    ['"courses" as an object', { courses: {} }],
    ['"plans" of texts', { plans: ['p'] }],
  ])('fails for a reply that is %s', (_name, reply) => {
    expect(() => decodeStudentData(reply)).toThrow();
  });

  // With no courses and no programs both computing steps return their input at once, so the three
  // program lists are the empty ones set while decoding. Absent lists stay null, which is distinct
  // from empty.
  it('leaves absent lists none and an empty reply empty', () => {
    expect(decodeStudentData({})).toEqual({
      plans: null,
      courses: null,
      userCourses: null,
      individualUserCourses: null,
      updatedCourseId: null,
      activePlans: [],
      queuedPlans: [],
      finishedPlans: [],
    });
  });

  it('decodes a reply of every record kind and encodes its four lists', () => {
    const record = decodeStudentData(richReplyJson());
    expect(course(record, 'c1')).toMatchObject({
      doneCount: 1,
      percent: 33,
      state: ElementState.UNCOMPLETED,
      group: SortOrder.active,
    });
    // The program lists and the updated-course mark are derived or transient and are not written.
    // Comparing the keys as an array also fixes their order.
    expect(Object.keys(encodeStudentData(record))).toEqual([
      'plans',
      'courses',
      'userCourses',
      'individualUserCourses',
    ]);
    // An empty list is written because only null is left out, so the encoded form keeps the
    // difference between empty and absent.
    expect(Object.keys(encodeStudentData(decodeStudentData({ courses: [] })))).toEqual(['courses']);
  });

  it('writes the trace lines only when the switch is on', () => {
    const reply = replyJson(
      [
        {
          id: 'A',
          title: 'Alpha',
          states: ['confirmed'],
          enrolment: { state: 'completed', started_at: 7 },
        },
        { id: 'B', title: 'Beta', states: ['uncompleted'] },
      ],
      [{ ...planJson('p', ['A', 'B']), title: 'Path' }],
    );
    setDebugTraceForTests(true);
    const log = captureLog();
    decodeStudentData(reply);
    log.stop();
    // Switched off before the assertion, so that a mismatch there cannot leave tracing on for the
    // tests that follow.
    setDebugTraceForTests(false);
    // The course lines come in reply order and the program line last. Beta has no start, hence
    // NOTSTARTED, and is not locked because Alpha before it is completed. One of two courses done
    // gives 50%, and 7 is Alpha's start time.
    expect(log.texts().filter((t) => !t.startsWith('null / '))).toEqual([
      'calcUserCourses',
      'Alpha / Completed lessons 1 / all 1',
      'Beta / Completed lessons 0 / all 1',
      '   Alpha / 0 / 100 / Calc ElementState.COMPLETED / ElementState.COMPLETED / false',
      '   Beta / 1 / 0 / Calc ElementState.NOTSTARTED / null / false',
      'Plan Path / all: PlanState.uncompleted / done: 50% / 7',
    ]);
  });
});

describe('calcUserCourses after a live update', () => {
  // A function, so each test gets a record of its own. Neither course is in a program and both
  // begin at 0 percent.
  const twoCourses = () =>
    decodeStudentData(
      replyJson([
        { id: 'a', states: ['uncompleted'] },
        { id: 'b', states: ['uncompleted'] },
      ]),
    );

  it('fails at a course without an enrolment and leaves the record as it was', () => {
    const record = twoCourses();
    // Shares its `courses` array with `record`, and only `a` has an enrolment. `a` is computed at
    // 100 percent before the lookup for `b` throws, so a computation that wrote into the courses
    // would show 100 in `record` below.
    const broken = {
      ...record,
      userCourses: [decodeUserCourse(enrolmentJson({ id: 'a', states: ['confirmed'] }))],
    };
    expect(() => calcUserCourses(broken)).toThrow('No element');
    expect(record.courses!.map((c) => c.percent)).toEqual([0, 0]);
  });

  it('gives a new record with new objects only where figures changed', () => {
    const record = twoCourses();
    const snapshot = JSON.stringify(encodeStudentData(record));
    const [a, b] = record.courses!;
    const updated = withEnrolment(
      record,
      'a',
      decodeUserCourse(enrolmentJson({ id: 'a', states: ['confirmed'] })),
    )!;
    expect(updated).not.toBe(record);
    expect(updated.courses![0]).not.toBe(a);
    expect(updated.courses![0].percent).toBe(100);
    // Course `b` gets the same figures as before, so the very same object is carried over. Code
    // comparing by identity can tell from this that nothing changed.
    expect(updated.courses![1]).toBe(b);
    // A live update recomputes courses only. Program figures, program lists and locks keep their
    // values until a whole reply is decoded again.
    expect(updated.plans).toBe(record.plans);
    // The record it was given is unchanged, figures included.
    expect(a.percent).toBe(0);
    expect(JSON.stringify(encodeStudentData(record))).toBe(snapshot);
    // Computing again from unchanged enrolments finds no differing figure, so the record itself
    // comes back and not a copy.
    expect(calcUserCourses(updated)).toBe(updated);
  });

  it('replaces a course, which starts unlocked, and keeps the mark apart', () => {
    const record = decodeStudentData(
      replyJson(
        [
          { id: 'a', states: ['uncompleted'], enrolment: { started_at: STARTED } },
          { id: 'b', states: ['uncompleted'] },
        ],
        [planJson('p', ['a', 'b'])],
      ),
    );
    // `a` is started with 0 of 1 done, so it is UNCOMPLETED and locks `b`, which follows it in the
    // program.
    expect(course(record, 'b').lockedInPlan).toBe(true);
    const replaced = withCourse(
      record,
      decodeCourse(courseJson({ id: 'b', title: 'B2', states: ['uncompleted'] })),
    )!;
    // The lock is gone because the replacement brings its own false and the program step, which
    // would set it again, does not run in `withCourse`.
    expect(course(replaced, 'b')).toMatchObject({ title: 'B2', lockedInPlan: false });
    expect(course(record, 'b').title).not.toBe('B2');
    // An unknown id gives null instead of adding the course, so a caller must handle the case
    // where nothing was replaced.
    expect(withCourse(record, decodeCourse(courseJson({ id: 'zz' })))).toBeNull();
    // `withCourse` does not set the mark, so a caller that wants it needs this separate step. The
    // mark goes into a new record and the old one keeps its null.
    const marked = withUpdatedCourseMark(record, 'b');
    expect([marked.updatedCourseId, record.updatedCourseId]).toEqual(['b', null]);
  });
});

describe('decoding leaves its input as it was', () => {
  it('a whole reply, elements out of order and an empty test list included', () => {
    const reply = replyJson(
      [
        { id: 'a', states: ['uncompleted', 'confirmed'], enrolment: { started_at: STARTED } },
        { id: 'b', states: ['confirmed'] },
      ],
      [planJson('p', ['a', 'b'])],
    );
    const elements = (reply.courses as JsonMap[])[0].elements as JsonMap[];
    // Puts the elements in the wrong order so that decoding has to sort them. Sorting the reply's
    // own array in place would change the text compared below.
    elements.reverse();
    elements[0].test = [];
    // Taken after the reply has been rearranged, so the comparison covers only what decoding does
    // to it.
    const before = JSON.stringify(reply);
    const record = decodeStudentData(reply);
    expect(JSON.stringify(reply)).toBe(before);
    // Shows that the sorting did take place, in a list separate from the reply's, which still
    // holds the reversed order.
    expect(course(record, 'a').elements.map((e) => e.sequential_id)).toEqual([0, 1]);
  });
});
