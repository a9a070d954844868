// Replies made by mutating a valid one go the way of a server reply: decode, compute, store.
// Each must end as a whole record in the store or be dropped with the store untouched, and the
// only failures allowed out of the decoder are its own.

import { DecodeError } from '../records/json-readers';
import {
  decodeStudentData,
  encodeStudentData,
  type StudentDataRecord,
} from '../records/student-data';
import { type Json, type JsonMap, richReplyJson } from '../../test-support/student-data-replies';
import { captureLog } from '../diagnostics/log';
import { testServices } from '../../test-support/app-root';

/** mulberry32: a tiny seeded generator, so every run mutates the same way. */
function seeded(seed: number): (n: number) => number {
  // The state lives in this closure as an unsigned 32-bit number, so every call moves it on and
  // the same seed gives the same sequence of draws again.
  let a = seed >>> 0;
  return (n) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a fraction from 0 up to but not including 1, so the result
    // is a whole number from 0 to n - 1. With n = 4, a draw just past half the range gives 2.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

type Container = Json[] | JsonMap;
interface Slot {
  parent: Container;
  key: string | number;
}

/**
 * Walks the value depth first and lists every place that can be changed, a parent before what it
 * holds: { a: [1] } gives the key a, then index 0 of its list. Scalars and null end the walk, and
 * the root has no slot of its own, so a mutated reply stays a map.
 */
function slots(value: Json, into: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      into.push({ parent: value, key: i });
      slots(item, into);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      into.push({ parent: value, key });
      slots(value[key], into);
    }
  }
  return into;
}

const WRONG_VALUES: Json[] = [
  null,
  0,
  7.5,
  -1,
  '',
  'x',
  '12.5',
  true,
  false,
  [],
  [1, 'a'],
  [null],
  {},
  { a: 1 },
  'blocked',
  'Completed',
  'header-three',
  'UNDERLINE',
];

function setSlot(slot: Slot, value: Json | undefined): void {
  if (Array.isArray(slot.parent)) {
    // Splicing moves the later items down and shortens the list. Using delete here would leave a
    // hole, which JSON.stringify writes as null, and that is a different mutation.
    if (value === undefined) slot.parent.splice(slot.key as number, 1);
    else slot.parent[slot.key as number] = value;
  } else if (value === undefined) {
    delete slot.parent[slot.key as string];
  } else {
    slot.parent[slot.key as string] = value;
  }
}

/** One to three mutations at random places of a fresh valid reply. */
function mutatedReply(random: (n: number) => number): { reply: JsonMap; what: string[] } {
  const reply = richReplyJson();
  const what: string[] = [];
  const count = 1 + random(3);
  for (let m = 0; m < count; m++) {
    // The slots are collected again for each mutation, since the one before may have removed or
    // replaced a container. A slot from an older list could belong to a detached part, and
    // changing it would leave the reply as it was.
    const all = slots(reply);
    const slot = all[random(all.length)];
    // Kinds 2 and 3 both reach the last branch, so about half of the mutations put in a wrong
    // value and a quarter each drop a slot or put in a list of scalars.
    const kind = random(4);
    if (kind === 0) {
      setSlot(slot, undefined);
      what.push(`drop ${slot.key}`);
    } else if (kind === 1) {
      // A nested list whose items are not objects.
      setSlot(slot, [random(2) === 0 ? 'item' : 3]);
      what.push(`list of scalars at ${slot.key}`);
    } else {
      const value = WRONG_VALUES[random(WRONG_VALUES.length)];
      setSlot(slot, value);
      what.push(`${slot.key} = ${JSON.stringify(value)}`);
    }
  }
  return { reply, what };
}

/**
 * Compares the record with the reply it came from: no list may lose or gain items, every course
 * must have its computed numbers, and the three plan groups together must hold as many plans as
 * the reply, for example 1 + 0 + 2 for three plans.
 */
function isWhole(record: StudentDataRecord, reply: JsonMap): boolean {
  // A null list in the record is accepted only where the reply had null or no such key. An empty
  // list is not null, so it is compared by its length of 0.
  const sameLength = (list: unknown[] | null, key: string) =>
    list === null
      ? reply[key] === undefined || reply[key] === null
      : list.length === (reply[key] as Json[]).length;
  return (
    sameLength(record.plans, 'plans') &&
    sameLength(record.courses, 'courses') &&
    sameLength(record.userCourses, 'userCourses') &&
    sameLength(record.individualUserCourses, 'individualUserCourses') &&
    (record.courses ?? []).every((c) => c.percent !== null && c.doneCount !== null) &&
    record.activePlans.length + record.queuedPlans.length + record.finishedPlans.length ===
      (record.plans?.length ?? 0)
  );
}

const RUNS = 400;

describe('mutated StudentData replies', () => {
  it('are stored whole or dropped, and fail only with decode errors', () => {
    // One generator serves all the runs. Seeding inside the loop would repeat the same mutations
    // 400 times.
    const random = seeded(20240611);
    const outcomes = { stored: 0, dropped: 0 };
    for (let run = 0; run < RUNS; run++) {
      const { reply, what } = mutatedReply(random);
      // This text is both the source of a separate copy for the trial decode and the snapshot that
      // later shows whether storeReply changed the object it was given.
      const input = JSON.stringify(reply);
      const store = testServices().studentData;
      const previous = decodeStudentData(richReplyJson());
      // Stored before the listener below subscribes, so the replay makes this record the first
      // entry of pushed in both outcomes.
      store.setRecord(previous);
      const pushed: (StudentDataRecord | null)[] = [];
      const subscription = store.records.subscribe((r) => pushed.push(r));

      let failure: unknown = null;
      try {
        // The trial decode on its own copy decides which outcome is expected. The store then gets
        // the original object and has to come to the same result.
        decodeStudentData(JSON.parse(input));
      } catch (error) {
        failure = error;
      }
      // Capturing starts after the trial decode, so only lines written while storeReply runs are
      // counted.
      const log = captureLog();
      let stored = false;
      expect(() => {
        stored = testServices().studentData.storeReply(reply);
      }).not.toThrow();
      log.stop();
      subscription.unsubscribe();

      const context = `run ${run}: ${what.join('; ')}`;
      // The context stands on both sides of the comparison, so it can't cause a mismatch itself
      // but shows the run and its mutations when something else differs.
      expect({ context, inputUnchanged: JSON.stringify(reply) === input }).toEqual({
        context,
        inputUnchanged: true,
      });
      if (failure === null) {
        outcomes.stored += 1;
        expect({ context, stored }).toEqual({ context, stored: true });
        const record = store.current!;
        expect(record).not.toBe(previous);
        expect({ context, whole: isWhole(record, reply) }).toEqual({ context, whole: true });
        expect(pushed).toEqual([previous, record]);
        // A stored record survives its own encoding and decoding again.
        expect(() =>
          decodeStudentData(JSON.parse(JSON.stringify(encodeStudentData(record)))),
        ).not.toThrow();
      } else {
        outcomes.dropped += 1;
        const ownFailure =
          failure instanceof DecodeError ||
          (failure instanceof Error && failure.message === 'No element');
        expect({ context, failure: String(failure), ownFailure }).toEqual({
          context,
          failure: String(failure),
          ownFailure: true,
        });
        expect({ context, stored }).toEqual({ context, stored: false });
        // Checked by identity: a dropped reply must leave the very same record object in place,
        // not an equal one.
        expect(store.current).toBe(previous);
        expect(pushed).toEqual([previous]);
        expect(log.texts().filter((t) => t.startsWith('StudentData dropped: '))).toHaveLength(1);
      }
    }
    // The generator must exercise both roads for the checks above to mean anything.
    expect(outcomes.stored).toBeGreaterThan(RUNS / 10);
    expect(outcomes.dropped).toBeGreaterThan(RUNS / 10);
  });
});
