/*
 * Fixes how enrolment records are read and written: a learner's course with its rating and exam
 * fields, the progress per element, history entries, and exam and element answers. Rows mostly
 * vary one field of a small valid reply and compare only the keys they name. The number rules
 * differ by field, as some times accept numeric texts and others only numbers. Wrong kinds throw
 * unless a test shows the field being given up as null, and a list with items in place of files is
 * also logged.
 */
import {
  decodeElementAnswer,
  decodeElementProgress,
  decodeElementProgressHistoryEntry,
  decodeExamAnswer,
  decodeExamAnswerHistoryEntry,
  decodeUserCourse,
  encodeCourseRating,
  encodeElementProgress,
  encodeUserCourse,
} from './enrolment';
import { ElementState } from './enums';
import { DecodeError } from './json-readers';
import { captureLog } from '../diagnostics/log';

/**
 * `extra` is spread last, so a row can replace the required `elements` as well as add fields; the
 * row that sends "elements" as a list depends on this.
 */
const enrolment = (extra: Record<string, unknown> = {}) => ({
  course_id: 'c1',
  elements: {},
  ...extra,
});

describe('decodeUserCourse', () => {
  it('fails without "elements"', () => {
    expect(() => decodeUserCourse({ course_id: 'c1' })).toThrow('"elements": required');
  });

  it.each([
    ['no "rate"', {}, { criteries: [], message: '', rate: 0, newRate: true }],
    ['"rate": null', { rate: null }, { criteries: [], message: '', rate: 0, newRate: true }],
    ['"rate": {"rate": 4}', { rate: { rate: 4 } }, { rate: 4, newRate: false, message: '' }],
    ['criteria', { rate: { criteries: ['a', 'b'] } }, { criteries: ['a', 'b'], newRate: true }],
  ])('reads the rating from %s', (_name, extra, expected) => {
    // `newRate` follows the score and not the presence of "rate": criteria without a score still
    // leave it true, while a score of 4 makes it false.
    expect(decodeUserCourse(enrolment(extra)).rate).toMatchObject(expected);
  });

  it.each([
    ['absent', {}, false],
    ['true without "rate"', { exam_teoryBlock: true }, true],
    ['true with "rate"', { exam_teoryBlock: true, rate: { rate: 2 } }, true],
  ])('"exam_teoryBlock" %s', (_name, extra, expected) => {
    // The flag lies beside "rate" in the enrolment, so a rating next to it must make no
    // difference.
    expect(decodeUserCourse(enrolment(extra)).exam_teoryBlock).toBe(expected);
  });

  it.each([
    [1700000000, 1700000000],
    [1700000000.0, 1700000000],
    [1700000000.9, 1700000000],
    ['1700000000', 1700000000],
    [' 17.5 ', 17],
    ['-2.5', -3],
    ['1e3', 1000],
    [null, null],
  ])('"exam_finished_at" %p gives %p', (value, expected) => {
    // Fractions are rounded down, not cut off: 1700000000.9 gives 1700000000 and "-2.5" gives -3.
    // Texts may have spaces around them or an exponent, so " 17.5 " gives 17 and "1e3" gives 1000.
    expect(decodeUserCourse(enrolment({ exam_finished_at: value })).exam_finished_at).toBe(
      expected,
    );
  });

  it.each([['abc'], [''], ['NaN'], ['Infinity'], [true], [[5]], [{}]])(
    '"exam_started_at" %p fails with "Invalid double"',
    (value) => {
      // A plain `Number()` would turn true into 1 and [5] into 5; here both must fail. Passing an
      // error object compares the whole message, so this one has to come without a field name.
      expect(() => decodeUserCourse(enrolment({ exam_started_at: value }))).toThrow(
        new DecodeError('Invalid double'),
      );
    },
  );

  it('takes "exam_attempts" 0 when absent, and enum states through the map', () => {
    // The reply's "blocked" is read as LOCKED, while "Confirmed" matches no known state and gives
    // null without failing the enrolment.
    const course = decodeUserCourse(enrolment({ state: 'blocked', exam_state: 'Confirmed' }));
    expect(course).toMatchObject({
      exam_attempts: 0,
      state: ElementState.LOCKED,
      exam_state: null,
      exam_unlocked: false,
    });
  });

  it.each([
    ['a text "started_at"', { started_at: '1700000000' }],
    ['an element progress that is a text', { elements: { e1: 'done' } }],
    ['an exam answer that is a list', { exam: { q1: [] } }],
    ['"elements" as a list', { elements: [] }],
    ['"rate" as a number', { rate: 5 }],
    ['criteria of numbers', { rate: { criteries: [1] } }],
  ])('fails with %s', (_name, extra) => {
    // "started_at" refuses the text "1700000000", although "exam_finished_at" accepts that same
    // text.
    expect(() => decodeUserCourse(enrolment(extra))).toThrow(DecodeError);
  });

  it('keeps element progress in entry order and encodes without "nextElement"', () => {
    // The keys come as "b" before "a" so that entry order can be told from alphabetical order.
    const course = decodeUserCourse(
      enrolment({ elements: { b: { state: 'completed' }, a: {} }, nextElement: 'b' }),
    );
    expect([...course.elements.keys()]).toEqual(['b', 'a']);
    const json = encodeUserCourse(course);
    expect(Object.keys(json)).toEqual([
      'course_id',
      'elements',
      'exam_unlocked',
      'id',
      'started_at',
      'state',
      'updated_at',
      'user_id',
      'blocked',
      'completed_at',
      'exam',
      'exam_answered_at',
      'exam_attempts',
      'exam_declined_at',
      'exam_drafted',
      'exam_drafted_at',
      'exam_drafted_by',
      'exam_finished_at',
      'exam_started_at',
      'exam_state',
      'failed_at',
      'rate',
      'exam_teoryBlock',
    ]);
    // Holds for ids like these; a plain object would move all-digit keys to the front.
    expect(Object.keys(json.elements as object)).toEqual(['b', 'a']);
  });

  it('encodes the rating with its four keys, "newRate" included', () => {
    // Without "rate" in the reply, decoding still gives a rating object and not null, so there is
    // always something to encode.
    const rating = decodeUserCourse(enrolment()).rate;
    expect(encodeCourseRating(rating)).toEqual({
      criteries: [],
      message: '',
      rate: 0,
      newRate: true,
    });
  });
});

describe('decodeElementProgress', () => {
  it.each([
    [
      '"attempts_count" absent',
      {},
      { attempts_count: 0, bonus_point: false, answer_history: null },
    ],
    ['"answered_at" real', { answered_at: 12.9 }, { answered_at: 12 }],
    ['"confirmed_at" real', { confirmed_at: 7.5 }, { confirmed_at: 7 }],
    ['"score" text 12.7', { score: '12.7' }, { score: 12 }],
    ['"score" number 3', { score: 3 }, { score: 3 }],
    ['"score" text 7.9', { score: '7.9' }, { score: 7 }],
    ['"score" -7.9', { score: -7.9 }, { score: -7 }],
    ['an object answer', { answer: { q: [1] } }, { answer: { q: [1] } }],
    ['a number answer', { answer: 4 }, { answer: 4 }],
  ])('%s', (_name, json, expected) => {
    // "score" takes numeric texts and cuts the fraction off towards zero, so -7.9 gives -7, where
    // an exam time would be rounded down. "answer" is passed on whatever its kind.
    expect(decodeElementProgress(json)).toMatchObject(expected);
  });

  it('reads "result" texts and truth values', () => {
    // Both spellings may occur in one record: "correct" and "wrong" become true and false, and
    // truth values stay as they are.
    const progress = decodeElementProgress({ result: { a: 'correct', b: 'wrong', c: true } });
    expect(progress.result).toEqual(
      new Map([
        ['a', true],
        ['b', false],
        ['c', true],
      ]),
    );
  });

  it.each([
    ['a "result" number', { result: { a: 1 } }, 'expected text or truth value'],
    ['a text "answered_at"', { answered_at: '12' }, 'expected number'],
    ['a text "confirmed_at"', { confirmed_at: '12' }, 'expected number'],
    ['a "score" of letters', { score: 'abc' }, 'Invalid double'],
    ['a history item that is a text', { answer_history: ['x'] }, 'expected object'],
  ])('fails with %s', (_name, json, message) => {
    // The time "12" is refused as a text although "score" accepts one; a "score" of letters fails
    // with the same message as a bad exam time.
    expect(() => decodeElementProgress(json)).toThrow(message);
  });

  it('encodes "state" LOCKED as "blocked", history and comments left out', () => {
    const json = encodeElementProgress(
      decodeElementProgress({ state: 'blocked', final_comment: 'x', result: { a: true } }),
    );
    expect(json.state).toBe('blocked');
    // "nextElement" is written for an element's progress, whereas the encoding of the whole
    // enrolment leaves out its own.
    expect(Object.keys(json)).toEqual([
      'answer',
      'answered_at',
      'confirmed_at',
      'draft',
      'draft_text',
      'drafted_at',
      'drafted_by',
      'id',
      'state',
      'attempts_count',
      'result',
      'score',
      'nextElement',
    ]);
    // The Map is written as a plain object with truth values, so a result that arrived as
    // "correct" also goes out as true.
    expect(json.result).toEqual({ a: true });
  });
});

describe('history entries', () => {
  it.each([
    ['a text', 'my answer', 'my answer'],
    [
      'a list of lists',
      [
        ['q1', 'a'],
        ['q2', ['x']],
      ],
      [
        ['q1', 'a'],
        ['q2', ['x']],
      ],
    ],
    ['a number', 5, null],
    ['an object', { a: 1 }, null],
  ])('an element history answer as %s', (_name, answer, expected) => {
    // An answer that is neither a text nor a list is given up as null and the entry still decodes.
    // A list gets no such leniency: the test below expects an item that is no list to throw.
    expect(decodeElementProgressHistoryEntry({ answer }).answer).toEqual(expected);
  });

  it('copies the inner lists of a history answer', () => {
    // Held in a variable because `toBe` compares identity: sharing the inner list would let a
    // later change to the reply alter the history entry.
    const inner = ['q1', 'a'];
    const entry = decodeElementProgressHistoryEntry({ answer: [inner] });
    expect((entry.answer as unknown[][])[0]).not.toBe(inner);
  });

  it('fails on a history answer list whose item is not a list', () => {
    expect(() => decodeElementProgressHistoryEntry({ answer: ['q1'] })).toThrow(DecodeError);
  });

  it.each([
    ['[]', [], new Map()],
    ['absent', undefined, null],
  ])('"studentFiles": %s in an exam history entry', (_name, files, expected) => {
    // An empty list becomes an empty map and an absent field null, so "no files" stays distinct
    // from "not given".
    expect(decodeExamAnswerHistoryEntry({ studentFiles: files }).studentFiles).toEqual(expected);
  });

  // Only the empty list stands for "no files". A list with items is no collection the app can
  // read: the field is left out with a debug line, and the rest of the answer stands.
  it.each<[string, () => { files: unknown; answer: unknown }]>([
    [
      'an exam history entry',
      () => {
        const entry = decodeExamAnswerHistoryEntry({ answer: 'a', studentFiles: [{ id: 'f' }] });
        return { files: entry.studentFiles, answer: entry.answer };
      },
    ],
    [
      'an element history entry',
      () => {
        const entry = decodeElementProgressHistoryEntry({ answer: 'a', trainerFiles: [{}] });
        return { files: entry.trainerFiles, answer: entry.answer };
      },
    ],
    [
      'a saved answer',
      () => {
        // The reply's "files" is found under `studentFiles` in the decoded answer.
        const answer = decodeElementAnswer({ answer: 'a', files: [{ id: 'f' }] });
        return { files: answer.studentFiles, answer: answer.answer };
      },
    ],
  ])('leaves out a list with items in place of the files of %s', (_name, decode) => {
    const log = captureLog();
    // The rows carry functions so that decoding happens here, after the capture has begun; a value
    // decoded while the table is built would have logged too early.
    const read = decode();
    log.stop();
    expect(read).toEqual({ files: null, answer: 'a' });
    // One line for one skipped field, and nothing else logged about the answer.
    expect(log.texts()).toHaveLength(1);
    expect(log.texts()[0]).toMatch(
      /^Skipped in the learner data: "\w+\.(studentFiles|trainerFiles|files)": array where a map/,
    );
  });

  // JSON.parse reads 1e999 as Infinity: no time can be made of it.
  it.each(['answered_at', 'confirmed_at'])('fails on an infinite "%s"', (key) => {
    // Written as text because 1e999 lies beyond the largest double, about 1.8e308.
    const progress = JSON.parse(`{"${key}": 1e999}`) as unknown;
    expect(() => decodeElementProgress(progress)).toThrow(DecodeError);
  });

  it('reads trainer files of an exam history entry by key', () => {
    const entry = decodeExamAnswerHistoryEntry({
      trainerFiles: { k: { name: 'n.pdf', fileId: 'f' } },
      comment: { text: 'Good', created_at: 3 },
    });
    // The map is keyed by the object's own key "k" and not by the file's `fileId`, which is "f".
    expect(entry.trainerFiles?.get('k')).toMatchObject({ name: 'n.pdf', fileId: 'f' });
    expect(entry.comment).toEqual({ text: 'Good', created_at: 3 });
  });
});

describe('exam and element answers', () => {
  it('gives an exam answer an empty history and no attempts when absent', () => {
    // The defaults differ from those of element progress, where an absent history is null and the
    // attempts start at 0.
    expect(decodeExamAnswer({})).toMatchObject({
      answer_history: [],
      attempts_count: null,
      bonus_point: false,
    });
  });

  it.each([
    ['both, "files" wins', { files: { f: { id: '1' } }, studentFiles: { s: { id: '2' } } }, ['f']],
    ['"files" null', { files: null, studentFiles: { s: { id: '2' } } }, ['s']],
    ['only "studentFiles"', { studentFiles: { s: { id: '2' } } }, ['s']],
  ])('element answer attachments: %s', (_name, json, keys) => {
    // The two sources are not merged: when both are sent, "s" is missing from the result. A null
    // "files" counts as not sent and lets "studentFiles" through.
    expect([...(decodeElementAnswer(json).studentFiles?.keys() ?? [])]).toEqual(keys);
  });

  it('gives an element answer its text defaults', () => {
    // Absent texts become the empty text and the history an empty list, but absent files stay
    // null, so code that uses `studentFiles` needs a null check.
    expect(decodeElementAnswer({})).toMatchObject({
      answer: '',
      final_comment: '',
      answer_history: [],
      studentFiles: null,
      bonus_point: false,
    });
  });
});
