/*
 * Runs the course decoders and encoders on small hand-written replies. The tests fix the defaults
 * for absent fields, the input that must fail and with which message, how a field that may be a
 * text or a rich text is split, and the key order of the encoded form. Decoded values are fed to
 * the encoders, and one test sends the result round a second time. The debug trace switch is state
 * shared with the decoder, so the test that turns it on also turns it off.
 */
import {
  decodeCourse,
  decodeCourseElement,
  decodeTestQuestion,
  encodeCourse,
  encodeCourseElement,
} from './course';
import { setDebugTraceForTests } from '../diagnostics/debug-trace';
import { CourseIcon, ElementState, ElementType, SortOrder } from './enums';
import { DecodeError } from './json-readers';
import { captureLog } from '../diagnostics/log';

/**
 * A minimal rich text that decodes; without `blocks` it fails, as a row further down shows.
 * Several rows share this object, so decoding must not change it.
 */
const rich = { blocks: [], entityMap: {} };
/**
 * Has the two required lists but neither a title nor a type, which the test of the default title
 * relies on.
 */
const testItem = { correct_options: ['a'], id: 't1', options: [{ id: 'a', title: 'A' }] };

describe('decodeCourse', () => {
  it('gives defaults and start values to a minimal course', () => {
    // Even with nothing in it, "elements" has to be sent; the rows below show that leaving it out
    // fails, while an absent "exam" becomes an empty list.
    const course = decodeCourse({ id: 'c1', elements: [] });
    expect(course).toMatchObject({
      exam: [],
      exam_enabled: false,
      updating_now: null,
      title: null,
      state: ElementState.NOTSTARTED,
      icon: CourseIcon.PERCENT,
      group: SortOrder.active,
      lockedInPlan: false,
      percent: null,
      doneCount: null,
    });
  });

  it.each([
    ['without "elements"', { id: 'c1' }, '"elements": required'],
    ['with "elements": null', { id: 'c1', elements: null }, '"elements": required'],
    ['with a number for a title', { elements: [], title: 3 }, '"title": expected text'],
    ['with a text for "exam_enabled"', { elements: [], exam_enabled: 'true' }, 'truth value'],
    ['with a non-object element', { elements: ['x'] }, '"elements[0]": expected object'],
    ['with an exam that is an object', { elements: [], exam: {} }, '"exam": expected list'],
  ])('fails %s', (_name, json, message) => {
    // Decoded twice because one check fixes the error class and the other the message. A text
    // given to `toThrow` only has to occur somewhere in the message, so the rows can hold
    // fragments.
    expect(() => decodeCourse(json)).toThrow(DecodeError);
    expect(() => decodeCourse(json)).toThrow(message);
  });

  it('fails when the reply item is not an object', () => {
    expect(() => decodeCourse([])).toThrow('Course: expected object, got array');
  });

  it('encodes the listed keys in order, derived fields left out', () => {
    const course = decodeCourse({
      id: 'c1',
      title: 'T',
      elements: [{ id: 'e1', type: 'text' }],
      exam: [{ id: 'q', question: 'Why?' }],
      extra: 1,
    });
    const json = encodeCourse(course);
    // `Object.keys` lists these keys in the order they were written, so comparing arrays fixes the
    // order and also shows that `extra`, `percent` and `state` are gone.
    expect(Object.keys(json)).toEqual([
      'author',
      'description',
      'exam',
      'exam_enabled',
      'id',
      'image',
      'section_id',
      'title',
      'updating_now',
      'elements',
    ]);
    // The text "Why?" was decoded into `plainQuestion`, which is not encoded, so "question" comes
    // out as null.
    expect(json.exam).toEqual([{ hint: null, id: 'q', question: null, type: null }]);
  });
});

describe('decodeCourseElement', () => {
  it.each([
    ['"test": []', { test: [] }, null],
    ['"test" absent', {}, null],
  ])('%s gives no test', (_name, json, expected) => {
    expect(decodeCourseElement(json).test).toBe(expected);
  });

  it('leaves the input untouched when it reads an empty test list', () => {
    // Kept in a variable so that the same object can be looked at after decoding: the empty list
    // counts as no test in the result but must stay in the input.
    const json = { test: [] as unknown[] };
    decodeCourseElement(json);
    expect(json.test).toEqual([]);
  });

  it('reads a test list item by item', () => {
    expect(decodeCourseElement({ test: [testItem] }).test).toHaveLength(1);
  });

  it.each([
    ['a text', 'Hello <b>you</b>', { plainText: 'Hello <b>you</b>', text: null }],
    ['an object', rich, { plainText: null, text: { blocks: [], entityMap: new Map() } }],
  ])('"text" as %s', (_name, value, expected) => {
    // The `entityMap` object of the reply is expected as a Map after decoding.
    expect(decodeCourseElement({ text: value })).toMatchObject(expected);
  });

  it.each([
    ['"question" as a text', { question: 'Q?' }, { plainQuestion: 'Q?', question: null }],
    ['"tip" as a text is dropped', { tip: 'hint' }, { tip: null }],
    ['"tip" as an object', { tip: rich }, { tip: { blocks: [] } }],
    ['"description" as a text', { description: 'd' }, { description: 'd' }],
    ['"description" as an object', { description: rich }, { description: { blocks: [] } }],
    ['defaults', {}, { sequential_id: 0, shuffle_items: false, milestone: false, flags: null }],
    ['a type in another case', { type: 'Video' }, { type: null }],
    ['an unknown type', { type: 'hologram' }, { type: null }],
    ['a known type', { type: 'iframe' }, { type: ElementType.IFRAME }],
    ['"min_score" as a text', { min_score: '5' }, { min_score: '5' }],
    ['nested refs', { video: { link: 'l', type: 'youtube' } }, { video: { link: 'l', id: null } }],
    [
      'files',
      { files: { f1: { ext: 'pdf', success: true } } },
      { files: new Map([['f1', expect.objectContaining({ ext: 'pdf', progress: null })]]) },
    ],
    // The platform's way of writing "no files": the element, and its course, stay.
    ['"files" as an empty list', { files: [] }, { files: new Map() }],
  ])('%s', (_name, json, expected) => {
    // Only the keys named in a row are compared. An unknown "type" gives null instead of failing,
    // and case counts, so "Video" is unknown too.
    expect(decodeCourseElement(json)).toMatchObject(expected);
  });

  it.each([
    ['"min_score" as the number 5', { min_score: 5 }],
    ['"text" as a number', { text: 12 }],
    ['"tip" as a list', { tip: ['x'] }],
    ['"sequential_id" as a real number', { sequential_id: 1.5 }],
    ['"sequential_id" as a text', { sequential_id: '1' }],
    ['"flags" as a text', { flags: 'x' }],
    ['a flag of the wrong type', { flags: { sequentialOnly: 1 } }],
    ['"test" as an object', { test: { a: 1 } }],
    ['a test item that is not an object', { test: [1] }],
    ['a rich text without blocks', { text: { entityMap: {} } }],
    ['"files" as a list with items', { files: [{ id: 'f1' }] }],
    ['"questions" of texts', { questions: ['q'] }],
  ])('fails with %s', (_name, json) => {
    // One field of the wrong kind fails the whole element. Numbers and texts are not converted
    // into each other: 5 is refused for "min_score" and "1" for "sequential_id".
    expect(() => decodeCourseElement(json)).toThrow(DecodeError);
  });

  it('writes the type of "text" only when the trace is on', () => {
    const log = captureLog();
    // Decoded while the trace is off, so this call must add nothing: three decodes, two expected
    // lines.
    decodeCourseElement({ text: 'plain' });
    setDebugTraceForTests(true);
    decodeCourseElement({ text: 'plain' });
    decodeCourseElement({ text: rich });
    setDebugTraceForTests(false);
    log.stop();
    // A text is traced bare, without quotes, and anything else as JSON.
    expect(log.texts()).toEqual(['string / plain', 'object / {"blocks":[],"entityMap":{}}']);
  });

  it('encodes in key order, writing the rich forms only', () => {
    // The plain text and plain question given here show up as null under "text" and "question";
    // they get no keys of their own.
    const element = decodeCourseElement({
      id: 'e1',
      text: 'plain',
      question: 'plain question',
      type: 'test',
      test: [testItem],
      files: { f1: { ext: 'pdf' } },
      questions: [{ id: 'q1' }],
    });
    const json = encodeCourseElement(element);
    expect(Object.keys(json)).toEqual([
      'course_id',
      'flags',
      'id',
      'sequential_id',
      'text',
      'title',
      'type',
      'video',
      'description',
      'test',
      'changed',
      'question',
      'tip',
      'attempts_limit',
      'pdf',
      'googledoc',
      'audio',
      'max_items',
      'shuffle_items',
      'milestone',
      'min_score',
      'files',
      'url',
      'scorm',
    ]);
    expect(json).toMatchObject({
      text: null,
      question: null,
      type: 'test',
      shuffle_items: false,
      files: { f1: { ext: 'pdf', fileId: null, id: null, name: null, progress: null } },
    });
  });

  it('round-trips a rich element through its encoding', () => {
    const source = {
      id: 'e1',
      text: rich,
      description: 'd',
      flags: { approvalRequired: true, sequentialOnly: false },
      test: [testItem],
    };
    // The first encoding is the yardstick, not `source`: the encoder also writes keys that
    // `source` lacks, such as "title" as null, so the two could not be equal.
    const once = encodeCourseElement(decodeCourseElement(source));
    expect(encodeCourseElement(decodeCourseElement(once))).toEqual(once);
  });
});

describe('decodeTestQuestion', () => {
  it('gives the empty text as title when none is sent', () => {
    expect(decodeTestQuestion(testItem).title).toBe('');
  });

  it.each([
    ['without "correct_options"', { options: [] }],
    ['without "options"', { correct_options: [] }],
    ['with a number among the correct options', { correct_options: [1], options: [] }],
    ['with a number as title', { ...testItem, title: 4 }],
  ])('fails %s', (_name, json) => {
    expect(() => decodeTestQuestion(json)).toThrow(DecodeError);
  });
});
