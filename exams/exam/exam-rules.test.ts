/*
 * Exercises the answered count, the send button's enabled state and the gate that admits one
 * review at a time. The count and button cases share one three-question course and build an
 * enrolment for each case. The gate cases each make their own ReviewGate and drive it by hand
 * through begin, awaitAcknowledgement and settle, with a ReplaySubject in place of the store's
 * records.
 */
import { ReplaySubject } from 'rxjs';

import { decodeCourse } from '../../core/records/course';
import { decodeUserCourse } from '../../core/records/enrolment';
import type { AnswerMap } from '../../core/records/answer-pairs';
import { countExamAnswered, examSendButtonLook } from './exam-rules';
import { REVIEW_WAIT_LIMIT_MS, ReviewGate } from './review-gate';

const course = decodeCourse({
  id: 'c1',
  elements: [],
  exam: [{ id: 'q1' }, { id: 'q2' }, { id: 'q3' }],
});

/**
 * Repeats each id inside its entry: { q2: 'confirmed' } becomes { q2: { id: 'q2', state:
 * 'confirmed' } } before decoding.
 */
function enrolment(exam: Record<string, string>) {
  const answers = Object.fromEntries(
    Object.entries(exam).map(([id, state]) => [id, { id, state }]),
  );
  return decodeUserCourse({ course_id: 'c1', elements: {}, exam: answers });
}

describe('the answered count', () => {
  it.each<[string, AnswerMap | null, Record<string, string>, number]>([
    ['nothing typed, nothing confirmed', null, {}, 0],
    [
      'typed texts, blanks included',
      new Map([
        ['q1', 'a'],
        ['q2', ' '],
      ]),
      {},
      2,
    ],
    [
      'a cleared text does not count',
      new Map([
        ['q1', 'a'],
        ['q2', ''],
      ]),
      {},
      1,
    ],
    ['confirmed answers count with the typed ones', new Map([['q1', 'a']]), { q2: 'confirmed' }, 2],
    ['declined and sent answers do not count', new Map(), { q1: 'declined', q2: 'completed' }, 0],
    // A confirmed answer to a question the course no longer asks would push the count past
    // the number of questions, and the exam could never be sent.
    [
      'a question no longer asked',
      new Map([
        ['q1', 'a'],
        ['q2', 'b'],
      ]),
      { q3: 'confirmed', q9: 'confirmed' },
      3,
    ],
    ['a text typed for no question of the exam', new Map([['other', 'x']]), {}, 0],
  ])('%s', (_name, answers, exam, expected) => {
    expect(countExamAnswered(answers, course, enrolment(exam))).toBe(expected);
  });

  it('lets the exam be sent once the count reaches the questions, and not while a review waits', () => {
    const all = new Map([
      ['q1', 'a'],
      ['q2', 'b'],
    ]);
    // Typed q1 and q2 plus confirmed q3 make 3 of 3, while q9 is outside the course and adds
    // nothing. The two checks below differ in the pending flag alone.
    const done = enrolment({ q3: 'confirmed', q9: 'confirmed' });
    expect(examSendButtonLook(all, course, done, false).enabled).toBe(true);
    expect(examSendButtonLook(all, course, done, true).enabled).toBe(false);
  });
});

describe('one review at a time', () => {
  // Runs after a failed case too, so a faked clock cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('waits while the review goes out, then past the replayed record for the next one', () => {
    const records = new ReplaySubject<number>(1);
    records.next(1);
    const gate = new ReviewGate();
    const seen: boolean[] = [];
    gate.onChange((pending) => seen.push(pending));
    expect(gate.begin()).toBe(true);
    expect(gate.begin()).toBe(false);
    // A record before the review went out is not its acknowledgement.
    records.next(2);
    expect(gate.pending).toBe(true);
    // Subscribing replays record 2 at once. The gate has to let that one pass and open on record
    // 3.
    gate.awaitAcknowledgement(records);
    expect(gate.pending).toBe(true);
    records.next(3);
    expect(gate.pending).toBe(false);
    expect(gate.begin()).toBe(true);
    // The refused second begin and the skipped records notify nobody, so the listener hears the
    // start, the release and the next start.
    expect(seen).toEqual([true, false, true]);
    gate.settle();
  });

  it('gives up waiting for the acknowledgement after the limit, counted from the send', () => {
    jest.useFakeTimers();
    const gate = new ReviewGate();
    gate.begin();
    // The full limit elapses before awaitAcknowledgement is called, yet the gate stays pending: a
    // slow send does not use up the wait.
    jest.advanceTimersByTime(REVIEW_WAIT_LIMIT_MS);
    expect(gate.pending).toBe(true);
    gate.awaitAcknowledgement(new ReplaySubject<number>(1));
    jest.advanceTimersByTime(REVIEW_WAIT_LIMIT_MS - 1);
    expect(gate.pending).toBe(true);
    jest.advanceTimersByTime(1);
    expect(gate.pending).toBe(false);
  });

  it('a page closed before the review went out starts no wait', () => {
    jest.useFakeTimers();
    const gate = new ReviewGate();
    gate.begin();
    // Same order as a screen unmounting during a send: its cleanup settles the gate, and the late
    // awaitAcknowledgement must neither make it pending again nor leave a timer running.
    gate.settle();
    gate.awaitAcknowledgement(new ReplaySubject<number>(1));
    expect(gate.pending).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
