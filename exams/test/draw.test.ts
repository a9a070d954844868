/*
 * Checks which questions a test element shows and in what order. A seed is chosen from the answer
 * time or the enrolment id, a step is derived from that seed, and ids are then taken one by one
 * from a shrinking list, so equal inputs give an equal draw. The cases climb from the step and the
 * bare id draw to whole elements, where saved pairs of a finished test take precedence over
 * drawing, and end with values read from the app's stores. Long draws are compared with a slow
 * reference written out here, and their running time is checked too.
 */
import { decodeCourseElement, type CourseElement } from '../../core/records/course';
import {
  decodeElementProgress,
  decodeUserCourse,
  type ElementProgress,
  type UserCourse,
} from '../../core/records/enrolment';
import type { StudentDataRecord } from '../../core/records/student-data';
import {
  drawQuestionIds,
  drawStep,
  drawTestQuestions,
  drawTestQuestionsWith,
  findEnrolment,
  pickNextQuestion,
  testDrawSeed,
} from './draw';
import { testServices } from '../../test-support/app-root';

const SIX = ['q1', 'q2', 'q3', 'q4', 'q5', 'q6'];
/**
 * Ids count from 1 but positions from 0, so position p holds q(p + 1) until something is taken
 * out. Keep that shift in mind when tracing the expected lists.
 */
const TEN = Array.from({ length: 10 }, (_, i) => `q${i + 1}`);

describe('drawStep', () => {
  // A double would round the 18- and 19-digit seeds (to ...680 and ...808) and get 15 and 17.
  it.each([
    [0n, 1n],
    [1234n, 10n],
    [999n, 28n],
    [1000n, 1n],
    [123456789012345678n, 22n],
    [9223372036854775807n, 16n],
  ])('seed %s steps by %s', (seed, step) => {
    // Each row fits one plus the sum of the seed's last three decimal digits: 1234 gives 2 + 3 + 4
    // + 1 = 10, 999 gives 28, and 1000 gives 1. The step is therefore never 0 in these rows.
    expect(drawStep(seed)).toBe(step);
  });
});

describe('drawQuestionIds', () => {
  it.each([
    ['the worked example', SIX, 1234n, 4, ['q3', 'q2', 'q5', 'q6']],
    ['seed 0 drawing all six', SIX, 0n, 6, ['q2', 'q3', 'q4', 'q5', 'q6', 'q1']],
    [
      'a count above the list: all, in drawn order',
      SIX,
      1234n,
      10,
      ['q3', 'q2', 'q5', 'q6', 'q4', 'q1'],
    ],
    ['no count: all, in drawn order', SIX, 1234n, undefined, ['q3', 'q2', 'q5', 'q6', 'q4', 'q1']],
    ['count 0', SIX, 1234n, 0, []],
    ['a negative count', SIX, 1234n, -2, []],
    ['no ids', [], 1234n, 4, []],
    ['a single id', ['only'], 9223372036854775807n, 1, ['only']],
    ['an answer time as seed', TEN, 1712345678901n, 3, ['q3', 'q5', 'q8']],
    [
      'an 18-digit seed',
      TEN,
      123456789012345678n,
      10,
      ['q1', 'q5', 'q2', 'q3', 'q8', 'q10', 'q6', 'q7', 'q4', 'q9'],
    ],
    [
      'a 19-digit seed',
      TEN,
      9223372036854775807n,
      10,
      ['q4', 'q1', 'q10', 'q3', 'q8', 'q9', 'q7', 'q2', 'q6', 'q5'],
    ],
  ])('%s', (_, ids, seed, count, expected) => {
    // The worked example has step 10. 1234 + 10 = 1244 is 2 modulo 6, taking q3 and handing on 1.
    // Then 11 modulo 5 is 1 (q2), 10 modulo 4 is 2 (q5), and 11 modulo 3 is 2 (q6). The modulus
    // shrinks with the list, so a smaller count gives a prefix of the full order.
    expect(drawQuestionIds(ids, seed, count)).toEqual(expected);
  });

  it('draws the same ids twice from the same inputs', () => {
    expect(drawQuestionIds(TEN, 5307122941886345n, 7)).toEqual(
      drawQuestionIds(TEN, 5307122941886345n, 7),
    );
  });

  it.each([[0n], [-1n], [-1712345678901n], [9223372036854775807n]])(
    'keeps every pick inside the remaining list for seed %s',
    (seed) => {
      const drawn = drawQuestionIds(TEN, seed, 10);
      // Equal sorted lists mean that each id came out exactly once, with no gap from a position
      // outside the list. Both sides are copied first because `sort` works in place and TEN is
      // shared with other cases.
      expect([...drawn].sort()).toEqual([...TEN].sort());
    },
  );
});

describe('pickNextQuestion', () => {
  it('hands on index -1 after taking position 0, so the next pick is at step - 1', () => {
    // Seed 10 steps by 2: 10 + 2 wraps to 0 in four ids, then -1 + 2 = 1 takes c.
    expect(pickNextQuestion(10n, [], ['a', 'b', 'c', 'd'], 2, 10n)).toEqual(['a', 'c']);
    // Resumes the draw above after its first pick: `a` is already taken and index -1 is handed on.
    // The fourth argument counts the picks still to make, not the final length, hence 1 here and 2
    // above.
    expect(pickNextQuestion(10n, ['a'], ['b', 'c', 'd'], 1, -1n)).toEqual(['a', 'c']);
  });

  it('leaves the lists it is given untouched', () => {
    const picked = ['x'];
    const remaining = ['a', 'b', 'c'];
    // Step 1 from index 0 takes position 1 twice: `b` first, then `c`, which has moved down into
    // its place. The new picks follow the `x` that was already there.
    expect(pickNextQuestion(0n, picked, remaining, 2, 0n)).toEqual(['x', 'b', 'c']);
    expect(picked).toEqual(['x']);
    expect(remaining).toEqual(['a', 'b', 'c']);
  });
});

describe('a large draw', () => {
  // The draw as it reads: take position index + step of the remaining ids (wrapping), hand on
  // one less than it. Slow on long lists, but plainly right, so the loop is checked against it.
  function plainDraw(ids: readonly string[], seed: bigint, count: number): string[] {
    // Works on a copy, since `splice` below would otherwise empty the caller's list.
    const remaining = [...ids];
    const picked: string[] = [];
    let index = seed;
    // Both limits are needed: a count above the list ends when no ids are left, and a count of 0
    // or less never enters the loop.
    while (picked.length < count && remaining.length > 0) {
      const size = BigInt(remaining.length);
      let i = index + drawStep(seed);
      // BigInt `%` keeps the sign of its left side, so a negative seed needs the added size and
      // second modulo. With size 10, -13 gives -3, then 7. The result lies in 0 to size - 1, which
      // also makes the `Number` conversion below exact.
      if (i >= size || i < 0n) i = ((i % size) + size) % size;
      picked.push(...remaining.splice(Number(i), 1));
      // Removing position i moves the following ids down by one, so the id after the pick now sits
      // at i. Handing on i - 1 makes a step of 1 take exactly that id; handing on i would skip it.
      index = i - 1n;
    }
    return picked;
  }

  const ids = (count: number) => Array.from({ length: count }, (_, i) => `q${i + 1}`);

  it.each([
    [1, 0n, 1],
    [2, 999n, 2],
    [29, 999n, 29],
    [17, 1234n, 30],
    [100, 1712345678901n, 100],
    [60, -1712345678901n, 101],
    [257, 9223372036854775807n, 257],
    [10_000, 1712345678901n, 10_000],
    [7_000, 0n, 10_000],
  ])('draws %i ids for seed %s from %i as the rule reads', (count, seed, size) => {
    // Both sides use `drawStep`, so this compares the positions picked, not the step itself, which
    // the table at the top pins. A fresh id list is built for each side, so neither can affect the
    // other.
    expect(drawQuestionIds(ids(size), seed, count)).toEqual(plainDraw(ids(size), seed, count));
  });

  it('draws 10,000 questions of a test element', () => {
    const test = ids(10_000).map((id) => ({ id, correct_options: [], options: [], type: 'one' }));
    const element = decodeCourseElement({ id: 't', course_id: 'c', shuffle_items: true, test });
    const drawn = drawTestQuestionsWith(element, decodeElementProgress({ state: 'uncompleted' }), {
      enrolment: null,
      platformVersion: 559,
    });
    // Version 559 without an answer time gives seed 0, and without `max_items` the whole list is
    // drawn. The order is q2 up to q10000, with q1 last.
    expect(drawn.map((question) => question.id)).toEqual(plainDraw(ids(10_000), 0n, 10_000));
  });

  it('takes time in proportion to the number of questions', () => {
    const small = ids(20_000);
    const large = ids(200_000);
    const time = (all: string[]) => {
      const start = performance.now();
      // The count equals the length, so each run empties the list and the work covers every pick.
      drawQuestionIds(all, 999n, all.length);
      return performance.now() - start;
    };
    // An unmeasured run first, so that warming up the engine is not charged to the first small
    // measurement.
    time(large);
    // Runs taken in turns share whatever else the machine is doing; the medians are compared.
    const smallTimes: number[] = [];
    const largeTimes: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      smallTimes.push(time(small));
      largeTimes.push(time(large));
    }
    // Index 2 is the middle of the five sorted runs, so changing the number of runs means changing
    // it too. The comparator is required because the default sort compares numbers as text.
    const median = (times: number[]) => times.sort((a, b) => a - b)[2];
    // Ten times the questions: about ten times the time, where copying the lists at every pick
    // took a hundred times; the wide margin is for a busy machine.
    const ratio = median(largeTimes) / Math.max(median(smallTimes), 0.1);
    // The floor of 0.1 ms in the divisor keeps the ratio finite when a coarse clock reports no
    // time at all for the small runs.
    expect(ratio).toBeLessThan(60);
  });
});

describe('testDrawSeed', () => {
  it.each([
    ['answered_at on an old platform', 1234, '5f3a07c2', 559, 1234n],
    ['answered_at on a new platform', 1234, '5f3a07c2', 560, 1234n],
    ['answered_at 0', 0, '5f3a07c2', 560, 0n],
    ['version 559 without answered_at', undefined, '5f3a07c2', 559, 0n],
    ['version 560: the first digit run', undefined, '5f3a07c2', 560, 5n],
    ['a later version', undefined, 'ab0042cd77', 612, 42n],
    ['an 18-digit run', undefined, 'x123456789012345678y9', 560, 123456789012345678n],
    ['a 19-digit run at the limit', undefined, 'e9223372036854775807', 560, 9223372036854775807n],
    ['a run above the 64-bit limit: first 9', undefined, '9223372036854775808f', 560, 922337203n],
    ['an id without digits', undefined, 'abcdef', 560, 0n],
    ['no enrolment', undefined, undefined, 560, 0n],
  ])('%s', (_, answeredAt, enrolmentId, version, expected) => {
    // An answer time wins on either version, and 0 counts as one. Without it, version 559 gives 0,
    // while 560 and later read the first digit run of the enrolment id: `ab0042cd77` gives 42,
    // dropping the leading zeros and ignoring 77. A run above the signed 64-bit maximum is cut to
    // its first nine digits.
    expect(testDrawSeed(answeredAt, enrolmentId, version)).toBe(expected);
  });
});

const COURSE_ID = 'c0ffee';

/**
 * `fields` is spread last, so a case can replace any default, even `test` itself. Going through
 * the decoder gives the draw the same record form as decoded course data.
 */
function testElement(fields: Record<string, unknown>, ids: string[] = SIX): CourseElement {
  return decodeCourseElement({
    course_id: COURSE_ID,
    id: 'e1',
    type: 'test',
    test: ids.map((id) => ({ id, type: 'one', options: [], correct_options: [] })),
    ...fields,
  });
}

function progress(fields: Record<string, unknown>): ElementProgress {
  return decodeElementProgress(fields);
}

function enrolment(id: string, courseId = COURSE_ID): UserCourse {
  return decodeUserCourse({ id, course_id: courseId, elements: {} });
}

function idsOf(questions: { id: string | null }[]): (string | null)[] {
  return questions.map((question) => question.id);
}

/**
 * With no answer time, this context gives seed 5, the first digit run of the enrolment id; with
 * one, the id plays no part.
 */
const NEW_PLATFORM = { enrolment: enrolment('5f3a07c2'), platformVersion: 560 };
/**
 * The order differs from both the stored and the drawn one, so a result of q5, q1, q4 can only
 * come from following these pairs.
 */
const SAVED_PAIRS = [
  ['q5', ['b']],
  ['q1', ['a']],
  ['q4', 'x:y'],
];

describe('drawTestQuestionsWith', () => {
  it('gives the worked example q3, q2, q5, q6 for answered_at 1234', () => {
    const element = testElement({ shuffle_items: true, max_items: 4 });
    const drawn = drawTestQuestionsWith(
      element,
      progress({ state: 'uncompleted', answered_at: 1234 }),
      NEW_PLATFORM,
    );
    expect(idsOf(drawn)).toEqual(['q3', 'q2', 'q5', 'q6']);
    // The records of `test` themselves, in a list of the caller's own.
    expect(drawn[0]).toBe(element.test?.[2]);
    expect(drawn).not.toBe(element.test);
  });

  it.each([
    ['max_items below the list', 2],
    ['max_items 0', 0],
    ['max_items above the list', 10],
    ['no max_items', null],
  ])('shows every question in stored order without shuffle_items: %s', (_, maxItems) => {
    const element = testElement({ max_items: maxItems });
    const drawn = drawTestQuestionsWith(
      element,
      progress({ state: 'uncompleted', answered_at: 1234 }),
      NEW_PLATFORM,
    );
    // Without `shuffle_items` neither the seed nor `max_items` matters; even a maximum of 0 leaves
    // all six questions.
    expect(idsOf(drawn)).toEqual(SIX);
    expect(drawn).not.toBe(element.test);
  });

  it.each(['completed', 'failed', 'confirmed', 'declined', 'notstarted', 'blocked'])(
    'follows the saved pairs when the progress is %s',
    (state) => {
      const element = testElement({ shuffle_items: true, max_items: 2 });
      const drawn = drawTestQuestionsWith(
        element,
        progress({ state, answered_at: 1234, answer: SAVED_PAIRS }),
        NEW_PLATFORM,
      );
      // All three saved questions appear although `max_items` is 2: the limit applies to drawing,
      // not to an order that was already answered.
      expect(idsOf(drawn)).toEqual(['q5', 'q1', 'q4']);
    },
  );

  it('passes over saved pairs that name no question or one already shown', () => {
    const answer = [['gone', ['a']], ['q2', ['b']], 'junk', [7, 'x'], ['q2', ['c']], ['q6', []]];
    const drawn = drawTestQuestionsWith(
      testElement({ shuffle_items: true }),
      progress({ state: 'completed', answer }),
      NEW_PLATFORM,
    );
    // `gone` matches no question, the second q2 is a repeat, and the string and the numeric key
    // are no usable pairs. q6 stays although its answer is empty, because only the id decides.
    expect(idsOf(drawn)).toEqual(['q2', 'q6']);
  });

  it.each([
    ['no saved answer', undefined],
    ['a saved answer that is no list', 'text'],
    ['pairs of removed questions only', [['gone', ['a']]]],
  ])('falls back to the seeded draw for a finished test with %s', (_, answer) => {
    const drawn = drawTestQuestionsWith(
      testElement({ shuffle_items: true, max_items: 4 }),
      progress({ state: 'completed', answered_at: 1234, answer }),
      NEW_PLATFORM,
    );
    expect(idsOf(drawn)).toEqual(['q3', 'q2', 'q5', 'q6']);
  });

  it('takes an empty saved list as the answer given: no questions, no draw', () => {
    const drawn = drawTestQuestionsWith(
      testElement({ shuffle_items: true, max_items: 4 }),
      progress({ state: 'completed', answered_at: 1234, answer: [] }),
      NEW_PLATFORM,
    );
    // Compare the fallback for removed questions above: a non-empty list whose pairs all miss
    // leads to a draw, whereas an empty list is accepted as it is.
    expect(drawn).toEqual([]);
  });

  it.each([
    ['max_items 0', 0, []],
    ['a negative max_items', -3, []],
    ['max_items above the list: drawn order', 10, ['q3', 'q2', 'q5', 'q6', 'q4', 'q1']],
    ['no max_items: every question, drawn order', null, ['q3', 'q2', 'q5', 'q6', 'q4', 'q1']],
  ])('draws with %s', (_, maxItems, expected) => {
    const drawn = drawTestQuestionsWith(
      testElement({ shuffle_items: true, max_items: maxItems }),
      progress({ state: 'uncompleted', answered_at: 1234 }),
      NEW_PLATFORM,
    );
    // As in the bare id draw, a maximum of 0 or less shows nothing, while a missing or too large
    // one shows all questions, still shuffled.
    expect(idsOf(drawn)).toEqual(expected);
  });

  it.each([
    // Seed 0: step 1, each pick at position 1.
    ['version 559: seed 0', '5f3a07c2', 559, SIX, ['q2', 'q3', 'q4', 'q5', 'q6', 'q1']],
    // Seed 5: step 6; 11 wraps to 5, 10 to 0, then index -1 gives 5 - 4 = 1 of four.
    ['version 560: the digit seed 5', '5f3a07c2', 560, SIX, ['q6', 'q1', 'q3', 'q2', 'q5', 'q4']],
    ['an 18-digit run', 'u123456789012345678', 560, TEN, ['q1', 'q5', 'q2', 'q3', 'q8', 'q10']],
    ['a 19-digit run', 'u9223372036854775807', 560, TEN, ['q4', 'q1', 'q10', 'q3', 'q8', 'q9']],
  ])('seeds a draw without answered_at from %s', (_, enrolmentId, version, ids, expected) => {
    // Six is the whole of SIX but only part of TEN, so the rows with long digit runs list just the
    // first six picks.
    const element = testElement({ shuffle_items: true, max_items: 6 }, ids);
    const drawn = drawTestQuestionsWith(element, progress({ state: 'uncompleted' }), {
      enrolment: enrolment(enrolmentId),
      platformVersion: version,
    });
    expect(idsOf(drawn)).toEqual(expected);
  });

  it('draws for a test view opened without any progress as for a fresh attempt', () => {
    const drawn = drawTestQuestionsWith(testElement({ shuffle_items: true }), null, {
      enrolment: null,
      platformVersion: 560,
    });
    // Version 560 would read the enrolment id, but there is none, so the seed is 0 and the step 1.
    expect(idsOf(drawn)).toEqual(['q2', 'q3', 'q4', 'q5', 'q6', 'q1']);
  });

  it('draws the same list twice from the same records', () => {
    const element = testElement({ shuffle_items: true, max_items: 3 });
    const saved = progress({ state: 'uncompleted' });
    expect(drawTestQuestionsWith(element, saved, NEW_PLATFORM)).toEqual(
      drawTestQuestionsWith(element, saved, NEW_PLATFORM),
    );
  });

  it('shows each question once even when two share an id', () => {
    const drawn = drawTestQuestionsWith(
      testElement({ shuffle_items: true }, ['q1', 'q1', 'q2']),
      progress({ state: 'uncompleted' }),
      NEW_PLATFORM,
    );
    // The set holds question objects, not ids, so the two q1 records count separately. Looking
    // questions up by id after the draw could return one record twice and give 2.
    expect(new Set(drawn).size).toBe(3);
  });

  it('shows nothing for an element without questions', () => {
    const element = testElement({ shuffle_items: true, test: [] });
    // The decoder turns an empty question list into null, so the draw has to cope with null as
    // well.
    expect(element.test).toBeNull();
    expect(
      drawTestQuestionsWith(element, progress({ state: 'uncompleted' }), NEW_PLATFORM),
    ).toEqual([]);
  });
});

describe('findEnrolment', () => {
  it("takes the first enrolment in the element's course", () => {
    const first = enrolment('e1');
    const enrolments = [enrolment('e0', 'other'), first, enrolment('e2')];
    // Both `e1` and `e2` belong to the course, so the identity check shows that list order
    // decides.
    expect(findEnrolment(enrolments, COURSE_ID)).toBe(first);
    expect(findEnrolment(enrolments, 'missing')).toBeNull();
    expect(findEnrolment(enrolments, null)).toBeNull();
  });
});

describe('drawTestQuestions', () => {
  function storeEnrolments(userCourses: UserCourse[]): void {
    const record: StudentDataRecord = {
      plans: null,
      courses: null,
      userCourses,
      individualUserCourses: null,
      updatedCourseId: null,
      activePlans: [],
      queuedPlans: [],
      finishedPlans: [],
    };
    testServices().studentData.setRecord(record);
  }

  const element = () => testElement({ shuffle_items: true, max_items: 6 });
  const fresh = () => progress({ state: 'uncompleted' });
  // What a test view reads of the app and hands to the draw.
  const readStores = () => {
    const { studentData, settings } = testServices();
    // `as const` keeps this a fixed pair, which lets it be spread into the last two parameters:
    // enrolments first, then version.
    return [studentData.current?.userCourses, settings.platformVersion] as const;
  };

  it('reads the enrolment from the student data and the saved platform version', () => {
    storeEnrolments([enrolment('x9', 'other'), enrolment('5f3a07c2')]);
    testServices().settings.savePlatformVersion(560);
    const drawn = drawTestQuestions(element(), fresh(), ...readStores());
    // This order belongs to seed 5, so it proves that the enrolment of the other course was passed
    // over; its id `x9` would have given seed 9.
    expect(idsOf(drawn)).toEqual(['q6', 'q1', 'q3', 'q2', 'q5', 'q4']);
  });

  it.each([
    ['settings not loaded yet (version 559)', undefined],
    ['a saved version 559', 559],
  ])('uses seed 0 with %s', (_, version) => {
    storeEnrolments([enrolment('5f3a07c2')]);
    // The undefined row saves nothing, so it runs on whatever version the settings report before
    // any save.
    if (version !== undefined) testServices().settings.savePlatformVersion(version);
    expect(idsOf(drawTestQuestions(element(), fresh(), ...readStores()))).toEqual(
      SIX.slice(1).concat('q1'),
    );
  });

  it('uses seed 0 when no student data is loaded', () => {
    // Version 560 is saved so that only the absent enrolment can lead to seed 0. The student data
    // must start empty here: a record left with `5f3a07c2` would give seed 5 and another order.
    testServices().settings.savePlatformVersion(560);
    expect(idsOf(drawTestQuestions(element(), fresh(), ...readStores()))).toEqual(
      SIX.slice(1).concat('q1'),
    );
  });
});
