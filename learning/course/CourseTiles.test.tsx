/*
 * Renders the whole course page from a JSON record and checks what its element and exam tiles show
 * and do. Each case builds the record, renders it, finds tiles by test id and reads their border
 * colour, connectors, glyph or review clock; some also press the tile and compare the current
 * route. The exam table captures the log as well, starting before the render because the EXAM line
 * is written during it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureLog } from '../../core/diagnostics/log';
import { STARTED, elementsJson, recordOf, type JsonMap } from '../../test-support/course-records';
import {
  currentRoute,
  preloadFonts,
  renderCoursePage,
  resetCourseTests,
} from '../../test-support/render-course-page';
import { TileColors } from './tile-rules';

// The cases look for glyphs right after rendering, without waiting, so the fonts are loaded
// beforehand, once for the file.
beforeAll(preloadFonts);
afterEach(resetCourseTests);

/**
 * A style prop can be a nested array; flattening merges it, later entries winning, so a single
 * property can be read.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const answered = { answered_at: 1767000100 };

/**
 * The rows repeat the same inner test ids, such as tile-badge, so queries have to be confined to
 * one tile. A missing tile throws here and fails the case.
 */
function tile(elementId: string) {
  return within(screen.getByTestId(`element-tile-${elementId}`));
}
function borderOf(elementId: string) {
  return flat(tile(elementId).getByTestId('tile-badge').props.style).borderColor;
}

describe('element tiles', () => {
  // Element 0 is always done, so element 1 is the current one unless its own state says more.
  it.each<[string, string, JsonMap | null, string, boolean, boolean]>([
    ['the current element without progress', 'text', null, TileColors.grey, true, false],
    [
      'an answered TEXT in COMPLETED',
      'text',
      { ...answered, state: 'completed' },
      TileColors.accent,
      true,
      false,
    ],
    [
      'an answered QUESTION in COMPLETED',
      'question',
      { ...answered, state: 'completed' },
      TileColors.awaitingReview,
      true,
      true,
    ],
    [
      'an answered TEST in COMPLETED',
      'test',
      { ...answered, state: 'completed' },
      TileColors.accent,
      true,
      false,
    ],
    [
      'a FAILED current element',
      'test',
      { ...answered, state: 'failed' },
      TileColors.red,
      true,
      false,
    ],
    [
      'a DECLINED element never answered',
      'question',
      { state: 'declined' },
      TileColors.amber,
      true,
      false,
    ],
  ])('%s', async (_name, type, entry, color, reacts, awaiting) => {
    // With e0 confirmed, findCurrentElement settles on e1 when it has no entry or has failed. A
    // completed or declined e1 that is no milestone is passed over for e2, so those rows show a
    // tile that opens although it is not the current one.
    const elements = elementsJson('c1', ['text', type, 'text']);
    const progress: JsonMap = { 'c1-e0': { ...answered, state: 'confirmed' } };
    if (entry) progress['c1-e1'] = entry;
    const { navigation } = renderCoursePage(
      recordOf({ elements }, { started_at: STARTED, elements: progress }),
    );
    expect(borderOf('c1-e1')).toBe(color);
    // queryByTestId gives null where getByTestId would throw, so absence can be compared too. The
    // clock replaces the glyph: exactly one of the two is expected.
    expect(tile('c1-e1').queryByTestId('awaiting-review') !== null).toBe(awaiting);
    expect(tile('c1-e1').queryByTestId('tile-glyph') !== null).toBe(!awaiting);
    fireEvent.press(screen.getByTestId('element-tile-c1-e1'));
    if (reacts) {
      await screen.findByTestId('ElementScreen');
      expect(currentRoute(navigation)).toEqual({
        name: 'ElementScreen',
        params: { courseId: 'c1', elementId: 'c1-e1' },
      });
    } else {
      expect(currentRoute(navigation).name).toBe('CoursePage');
    }
  });

  it.each<[string, JsonMap | null]>([
    ['without progress', null],
    ['a TEST UNCOMPLETED but never answered', { state: 'uncompleted' }],
    ['LOCKED', { state: 'blocked' }],
  ])('an element after the current one, %s, is faint and inert', (_name, entry) => {
    const elements = elementsJson('c1', ['text', 'test', 'test']);
    // e0 has no entry here, so it is the current element and e2 lies two places after it.
    const progress: JsonMap = entry ? { 'c1-e2': entry } : {};
    const { navigation } = renderCoursePage(
      recordOf({ elements }, { started_at: STARTED, elements: progress }),
    );
    expect(borderOf('c1-e2')).toBe(TileColors.faint);
    fireEvent.press(screen.getByTestId('element-tile-c1-e2'));
    expect(currentRoute(navigation).name).toBe('CoursePage');
  });

  it('paints a TEST answered and still UNCOMPLETED amber', () => {
    // e2 comes after the current e0, as in the inert cases, and differs from the UNCOMPLETED one
    // only by answered_at; that alone turns faint into amber.
    const elements = elementsJson('c1', ['text', 'test', 'test']);
    renderCoursePage(
      recordOf(
        { elements },
        { started_at: STARTED, elements: { 'c1-e2': { ...answered, state: 'uncompleted' } } },
      ),
    );
    expect(borderOf('c1-e2')).toBe(TileColors.amber);
  });

  it.each([
    [
      'numbered from 0',
      0,
      [
        [false, true],
        [true, true],
        [true, false],
      ],
    ],
    [
      'numbered from 1',
      1,
      [
        [true, true],
        [true, false],
        [true, true],
      ],
    ],
  ])('joins the chain of a course %s', (_name, first, expected) => {
    // Each expected pair is the upper, then the lower connector. The pairs follow the order
    // number, not the place in the list: number 0 has no upper one, and number 2, one less than
    // the count of three, has no lower one. Numbered from 1, that makes the middle element the one
    // without a lower connector.
    const elements = elementsJson('c1', ['text', 'text', 'text'], first);
    renderCoursePage(recordOf({ elements }));
    const shown = elements.map((e) => {
      const row = tile(String(e.id));
      return [
        row.queryByTestId('connector-upper') !== null,
        row.queryByTestId('connector-lower') !== null,
      ];
    });
    expect(shown).toEqual(expected);
  });

  it.each([
    ['text', 59417],
    ['scorm', 59607],
    ['webinar', 59478],
    [null, 59478],
  ])('draws the type %s with the glyph %i of the icon font', (type, codePoint) => {
    renderCoursePage(recordOf({ elements: elementsJson('c1', [type]) }));
    // The code points lie in Unicode's private use area, where the picture depends on the font, so
    // the family is checked along with the character.
    const glyph = tile('c1-e0').getByTestId('tile-glyph');
    expect(glyph).toHaveTextContent(String.fromCodePoint(codePoint));
    expect(flat(glyph.props.style).fontFamily).toBe('VondraIcons');
  });
});

describe('the exam tile', () => {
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
      'DECLINED: unlocked',
      { exam_state: 'declined' },
      true,
      TileColors.grey,
      'EXAM ElementState.DECLINED / 0 / unlocked false',
    ],
    [
      'CONFIRMED alone: blue and locked',
      { exam_state: 'confirmed' },
      false,
      TileColors.accent,
      'EXAM ElementState.CONFIRMED / 0 / unlocked false',
    ],
    [
      'CONFIRMED and unlocked: blue and opens',
      { exam_state: 'confirmed', exam_unlocked: true },
      true,
      TileColors.accent,
      'EXAM ElementState.CONFIRMED / 0 / unlocked true',
    ],
  ])('%s', async (_name, enrolment, unlocked, border, line) => {
    const log = captureLog();
    const { navigation } = renderCoursePage(
      recordOf({ exam_enabled: true, elements: elementsJson('c1', ['text']) }, enrolment),
    );
    log.stop();
    // The flag in this line is the record's exam_unlocked, not the outcome: with one attempt or a
    // declined exam it reads false, yet the tile opens.
    expect(log.texts()).toContain(line);
    const exam = within(screen.getByTestId('exam-tile'));
    expect(exam.getByText('Экзамен')).toBeTruthy();
    expect(flat(exam.getByTestId('exam-badge').props.style).borderColor).toBe(border);
    fireEvent.press(screen.getByTestId('exam-tile'));
    if (unlocked) {
      await screen.findByTestId('ExamScreen');
      expect(currentRoute(navigation)).toEqual({ name: 'ExamScreen', params: { courseId: 'c1' } });
    } else {
      expect(currentRoute(navigation).name).toBe('CoursePage');
    }
  });

  it.each([
    ['completed', true],
    ['uncompleted', false],
  ])('exam state %s: the review clock %s', (state, awaiting) => {
    // Of these two states only `completed` waits for review; the clock then takes the place of the
    // exam icon.
    renderCoursePage(recordOf({ exam_enabled: true }, { exam_state: state }));
    const exam = within(screen.getByTestId('exam-tile'));
    expect(exam.queryByTestId('awaiting-review') !== null).toBe(awaiting);
    expect(exam.queryByTestId('exam-icon') !== null).toBe(!awaiting);
  });
});
