/*
 * Checks the look of element tiles and the exam tile against tables of records. Plain JSON goes
 * through the test-support builders first, so the rules receive decoded records with enum values,
 * as opposed to the wire strings written in the rows. The element table covers overlapping rules,
 * where a later rule replaces the colour set by an earlier one. The remaining groups cover the
 * connector lines between tiles, the icon code points and the exam's separate rules for being
 * unlocked, its border and its debug line.
 */
import { ElementType } from '../../core/records/enums';
import {
  courseOf,
  elementsJson,
  enrolmentOf,
  type JsonMap,
} from '../../test-support/course-records';
import {
  FALLBACK_GLYPH,
  TileColors,
  elementGlyph,
  elementTileLook,
  examAwaitingReview,
  examBadgeColor,
  examDebugLine,
  examUnlocked,
  tileConnectors,
} from './tile-rules';

describe('elementTileLook', () => {
  // Any `answered_at` that is not null counts as answered; the number itself is not compared.
  const answered = { answered_at: 1767000100 };
  // The columns are name, wire type, progress, whether the element is current, expected colour and
  // whether the tile reacts. For a failed, answered, current test the colour goes from accent to
  // grey to red, and red stays because no later rule holds. A locked state has no rule of its own,
  // so such a tile looks the way the answer and the current mark leave it.
  it.each<[string, string, JsonMap | null, boolean, string, boolean]>([
    ['no progress, not current: faint and inert', 'text', null, false, TileColors.faint, false],
    ['no progress, current: grey', 'text', null, true, TileColors.grey, true],
    [
      'answered TEXT in COMPLETED: blue',
      'text',
      { ...answered, state: 'completed' },
      false,
      TileColors.accent,
      true,
    ],
    [
      'answered QUESTION in COMPLETED: awaiting review',
      'question',
      { ...answered, state: 'completed' },
      false,
      TileColors.awaitingReview,
      true,
    ],
    [
      'answered TEST in COMPLETED: blue',
      'test',
      { ...answered, state: 'completed' },
      false,
      TileColors.accent,
      true,
    ],
    [
      'QUESTION COMPLETED but not answered: rules 1 and 2 only',
      'question',
      { state: 'completed' },
      false,
      TileColors.faint,
      false,
    ],
    [
      'answered TEST still UNCOMPLETED: amber',
      'test',
      { ...answered, state: 'uncompleted' },
      false,
      TileColors.amber,
      true,
    ],
    [
      'answered QUESTION still UNCOMPLETED: amber',
      'question',
      { ...answered, state: 'uncompleted' },
      false,
      TileColors.amber,
      true,
    ],
    [
      'TEST UNCOMPLETED, not answered, not current: faint',
      'test',
      { state: 'uncompleted' },
      false,
      TileColors.faint,
      false,
    ],
    [
      'answered TEXT UNCOMPLETED: blue',
      'text',
      { ...answered, state: 'uncompleted' },
      false,
      TileColors.accent,
      true,
    ],
    [
      'FAILED and current: red over grey',
      'test',
      { ...answered, state: 'failed' },
      true,
      TileColors.red,
      true,
    ],
    [
      'CONFIRMED without an answer: blue',
      'text',
      { state: 'confirmed' },
      false,
      TileColors.accent,
      true,
    ],
    [
      'CONFIRMED and current: blue over grey',
      'text',
      { state: 'confirmed' },
      true,
      TileColors.accent,
      true,
    ],
    [
      'DECLINED, never answered: amber and reacts',
      'question',
      { state: 'declined' },
      false,
      TileColors.amber,
      true,
    ],
    ['LOCKED, not answered: faint', 'text', { state: 'blocked' }, false, TileColors.faint, false],
    ['LOCKED and current: grey', 'text', { state: 'blocked' }, true, TileColors.grey, true],
    [
      'NOTSTARTED but answered: blue',
      'text',
      { ...answered, state: 'notstarted' },
      false,
      TileColors.accent,
      true,
    ],
    [
      'progress without a state, answered: blue',
      'question',
      { ...answered },
      false,
      TileColors.accent,
      true,
    ],
  ])('%s', (_name, type, progress, current, color, reacts) => {
    // The builder's first element has to carry the id `c1-e0`, because both the progress map and
    // the current id below refer to it.
    const course = courseOf({ elements: elementsJson('c1', [type]) });
    const element = course.elements[0];
    // A null row gives an empty map, so the lookup below finds nothing and passes null as the
    // progress.
    const enrolment = enrolmentOf({ elements: progress ? { 'c1-e0': progress } : {} });
    const look = elementTileLook(
      element,
      current ? 'c1-e0' : null,
      enrolment.elements.get('c1-e0') ?? null,
    );
    // The table has no column for `awaitingReview` because the function derives it from the final
    // colour.
    expect(look).toEqual({ color, reacts, awaitingReview: color === TileColors.awaitingReview });
  });
});

describe('tileConnectors', () => {
  // The columns are the element's number, the count, and whether the upper and lower lines are
  // drawn. With numbers from 1 and a count of 3, the element numbered 2 equals 3 - 1 and loses its
  // lower line, while the one numbered 3 keeps it. The first, numbered 1, has an upper line
  // because only 0 goes without.
  it.each([
    ['from 0: first', 0, 3, false, true],
    ['from 0: middle', 1, 3, true, true],
    ['from 0: last', 2, 3, true, false],
    ['from 0: the only one', 0, 1, false, false],
    ['from 1: first', 1, 3, true, true],
    ['from 1: numbered n - 1', 2, 3, true, false],
    ['from 1: the last, numbered n', 3, 3, true, true],
  ])('%s', (_name, sequentialId, count, upper, lower) => {
    expect(tileConnectors(sequentialId, count)).toEqual({ upper, lower });
  });
});

describe('elementGlyph', () => {
  // Null skips the map lookup and takes the fallback glyph directly.
  it.each<[ElementType | null, number]>([
    [ElementType.TEXT, 59417],
    [ElementType.VIDEO, 59671],
    [ElementType.QUESTION, 59585],
    [ElementType.TEST, 59644],
    [ElementType.PDF, 59564],
    [ElementType.GOOGLEDOC, 59500],
    [ElementType.AUDIO, 59629],
    [ElementType.IFRAME, 59684],
    [ElementType.ZOOM, 59696],
    [ElementType.TILDA, 59657],
    [ElementType.SCORM, 59607],
    [null, FALLBACK_GLYPH],
  ])('%s: %i', (type, codePoint) => {
    expect(elementGlyph(type)).toBe(codePoint);
  });

  // Wire types are matched by exact case, so `TEXT` in capitals is as unknown as `webinar`, and an
  // element of either kind still gets an icon.
  it.each([['webinar'], ['TEXT'], [null]])('the wire type %s falls back to 59478', (type) => {
    const course = courseOf({ elements: elementsJson('c1', [type]) });
    expect(elementGlyph(course.elements[0].type)).toBe(59478);
  });
});

describe('the exam tile', () => {
  // The last column repeats the raw `exam_unlocked` flag, not the result of `examUnlocked`. After
  // one attempt the exam is open, yet the line still ends in `unlocked false`. The border depends
  // on the state alone, so a confirmed exam without attempts is blue and still locked.
  it.each<[string, JsonMap, boolean, string, string]>([
    ['nothing set: locked', {}, false, TileColors.grey, 'EXAM null / 0 / unlocked false'],
    [
      'one attempt: unlocked',
      { exam_attempts: 1 },
      true,
      TileColors.grey,
      'EXAM null / 1 / unlocked false',
    ],
    [
      'DECLINED alone: unlocked',
      { exam_state: 'declined' },
      true,
      TileColors.grey,
      'EXAM ElementState.DECLINED / 0 / unlocked false',
    ],
    [
      'unlocked flag',
      { exam_unlocked: true },
      true,
      TileColors.grey,
      'EXAM null / 0 / unlocked true',
    ],
    [
      'CONFIRMED alone: blue but locked',
      { exam_state: 'confirmed' },
      false,
      TileColors.accent,
      'EXAM ElementState.CONFIRMED / 0 / unlocked false',
    ],
    [
      'CONFIRMED after an attempt: blue and unlocked',
      { exam_state: 'confirmed', exam_attempts: 2 },
      true,
      TileColors.accent,
      'EXAM ElementState.CONFIRMED / 2 / unlocked false',
    ],
  ])('%s', (_name, enrolment, unlocked, border, line) => {
    const uc = enrolmentOf(enrolment);
    expect(examUnlocked(uc)).toBe(unlocked);
    expect(examBadgeColor(uc)).toBe(border);
    expect(examDebugLine(uc)).toBe(line);
  });

  // Only `completed` means that the exam is waiting; once confirmed it no longer is.
  it.each([
    ['completed', true],
    ['uncompleted', false],
    ['confirmed', false],
  ])('exam state %s: awaiting review %s', (state, awaiting) => {
    expect(examAwaitingReview(enrolmentOf({ exam_state: state }))).toBe(awaiting);
  });
});
