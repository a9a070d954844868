// One answer, history entry or file of an unexpected shape inside otherwise good records is left
// out with one debug line; the reply decodes, and everything else in it reads as before.

import { captureLog } from '../diagnostics/log';
import { decodeStudentData } from './student-data';
import { type Json, type JsonMap, richReplyJson } from '../../test-support/student-data-replies';

/**
 * Steps from the reply's root to one value: a text is an object key, a number is a list index.
 */
type Path = (string | number)[];

/** The fixture reply with the value at each path replaced (undefined removes the key). */
function replyWith(...changes: [Path, Json | undefined][]): JsonMap {
  // The changes are made in place, so each call needs a reply tree of its own; a shared one would
  // carry one case's odd value into the next.
  const reply = richReplyJson();
  for (const [path, value] of changes) {
    let parent = reply as Json;
    // The walk stops one step before the end, at the holder of the value: for EXAM_ANSWER plus
    // "answer" it ends on x1. Absent holders are not created, so such a path throws instead of
    // growing a new branch.
    for (const step of path.slice(0, -1)) parent = (parent as Record<string, Json>)[step];
    const last = path[path.length - 1];
    // undefined removes the key, so the decoder finds it absent; null would be stored as a sent
    // null.
    if (value === undefined) delete (parent as Record<string, Json>)[last];
    else (parent as Record<string, Json>)[last] = value;
  }
  return reply;
}

const ENROLMENT: Path = ['userCourses', 0];
const EXAM_ANSWER: Path = [...ENROLMENT, 'exam', 'x1'];
const EXAM_HISTORY: Path = [...EXAM_ANSWER, 'answer_history'];
const ELEMENT_HISTORY: Path = [...ENROLMENT, 'elements', 'e3', 'answer_history'];
/**
 * The file lists below hold this item so that they are not empty: an empty list stands for an
 * empty collection and is read without a skip line.
 */
const FILE: JsonMap = { ext: 'pdf', fileId: 'f2', id: 'a2', name: 'b.pdf', success: true };
/**
 * Stands in both the odd and the expected reply of its case, so the two differ only by the entry
 * that follows it.
 */
const OLD_EXAM_ENTRY: JsonMap = { answer: 'old', comment: { text: 'c' }, studentFiles: [] };

describe('an odd part of the learner data', () => {
  // Each row holds the odd changes, then the changes that give the reply it must decode like. An
  // empty second list means the untouched fixture, as where the odd part is an extra entry beside
  // good ones.
  it.each<[string, [Path, Json | undefined][], [Path, Json | undefined][]]>([
    [
      'an exam answer that is a list',
      [
        [
          [...EXAM_ANSWER, 'answer'],
          ['a', 'b'],
        ],
      ],
      [[[...EXAM_ANSWER, 'answer'], undefined]],
    ],
    [
      'an exam answer that is a map',
      [[[...EXAM_ANSWER, 'answer'], { a: 'b' }]],
      [[[...EXAM_ANSWER, 'answer'], undefined]],
    ],
    [
      'an exam history answer that is a list',
      [[[...EXAM_HISTORY, 0, 'answer'], [['x1', 'a']]]],
      [[[...EXAM_HISTORY, 0, 'answer'], undefined]],
    ],
    [
      'learner files of an exam history entry as a list with items',
      [[[...EXAM_HISTORY, 0, 'studentFiles'], [FILE]]],
      [[[...EXAM_HISTORY, 0, 'studentFiles'], undefined]],
    ],
    [
      'trainer files of an exam history entry as a list with items',
      [[[...EXAM_HISTORY, 0, 'trainerFiles'], [FILE]]],
      [[[...EXAM_HISTORY, 0, 'trainerFiles'], undefined]],
    ],
    ['exam history that is a text', [[EXAM_HISTORY, 'old']], [[EXAM_HISTORY, undefined]]],
    [
      'an unreadable exam history entry after a good one',
      [[EXAM_HISTORY, [OLD_EXAM_ENTRY, { answer: 'new', created_at: 'noon' }]]],
      [[EXAM_HISTORY, [OLD_EXAM_ENTRY]]],
    ],
    [
      'an unreadable exam answer beside a good one',
      [[[...ENROLMENT, 'exam', 'x2'], { answered_at: 'noon' }]],
      [],
    ],
    [
      'the exam answers as a list',
      [[[...ENROLMENT, 'exam'], [1]]],
      [[[...ENROLMENT, 'exam'], undefined]],
    ],
    [
      'an element history entry whose answer pairs are no lists',
      [[[...ELEMENT_HISTORY, 1], { answer: ['q1'] }]],
      [],
    ],
    [
      'trainer files of an element history entry as a list with items',
      [[[...ELEMENT_HISTORY, 0, 'trainerFiles'], [FILE]]],
      [],
    ],
    [
      'trainer files of an element history entry as a text',
      [[[...ELEMENT_HISTORY, 0, 'trainerFiles'], 'f2']],
      [],
    ],
    [
      'a file record that cannot be read beside a good one',
      [[[...ELEMENT_HISTORY, 0, 'studentFiles', 'k2'], { fileId: 7 }]],
      [],
    ],
    [
      'a file that is a text beside a good one',
      [[[...ELEMENT_HISTORY, 0, 'studentFiles', 'k2'], 'b.pdf']],
      [],
    ],
    [
      'element history that is a map',
      [[ELEMENT_HISTORY, { a: {} }]],
      [[ELEMENT_HISTORY, undefined]],
    ],
    [
      // An item that is no record fails its list, as anywhere in the data; the progress that
      // holds it goes, the enrolment's other progress stays.
      'the progress of an element whose history holds an item that is no record',
      [[[...ELEMENT_HISTORY, 0], 'x']],
      [[[...ENROLMENT, 'elements', 'e3'], undefined]],
    ],
    [
      'an unreadable element progress beside good ones',
      [[[...ENROLMENT, 'elements', 'e4'], { score: 'abc' }]],
      [],
    ],
  ])('%s is left out, the rest decodes', (_name, odd, expected) => {
    // Started before the odd decode and stopped before the expected one, so lines from the second
    // decode cannot enter the count.
    const log = captureLog();
    const record = decodeStudentData(replyWith(...odd));
    log.stop();
    expect(record).toEqual(decodeStudentData(replyWith(...expected)));
    // Exactly one line is wanted: a second would mean that the same odd part was reported again at
    // another level.
    expect(
      log.texts().filter((line) => line.startsWith('Skipped in the learner data: ')),
    ).toHaveLength(1);
  });

  // These parts may not be skipped. The answer x1 as a list fails because an entry must at least
  // be an object to be left out, while the unreadable x2 above is an object and only goes missing.
  it.each<[string, [Path, Json | undefined][]]>([
    ['an enrolment whose course id is a number', [[[...ENROLMENT, 'course_id'], 5]]],
    ['an enrolment whose id is a number', [[[...ENROLMENT, 'id'], 5]]],
    ['an enrolment without its element progress', [[[...ENROLMENT, 'elements'], undefined]]],
    ['an exam answer that is no record', [[EXAM_ANSWER, []]]],
  ])('%s still fails the reply: the record cannot stand', (_name, odd) => {
    expect(() => decodeStudentData(replyWith(...odd))).toThrow();
  });
});
