/*
 * Renders the element screen from a one-course student record and checks what stays usable when
 * its content is hard or impossible to draw. The first suite puts the nested markup into different
 * element types and fields and expects the innermost text to appear. The second makes the text
 * viewer throw, then restores it to see that a retry recovers. Both end by pressing the back
 * arrow, which must come last because it leaves the element screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { decodeStudentData } from '../../core/records/student-data';
import { replyJson } from '../../test-support/student-data-replies';
import { captureLog } from '../../core/diagnostics/log';
import { ownViewers } from '../../test-support/render-screen';
import {
  preloadFonts,
  renderElementScreen,
  resetCourseTests,
  signIn,
} from '../../test-support/render-course-page';

// Content the screen cannot draw as it stands: markup nested far deeper than the HTML renderer
// can walk, and a viewer that fails outright. The page keeps its header and its way back.

const DEPTH = 10_000;
const deepDivs = '<div>'.repeat(DEPTH) + 'the bottom' + '</div>'.repeat(DEPTH);
/**
 * Each repeat opens two tags, so the text here sits 20,000 elements deep, against 10,000 for the
 * divs and the bold.
 */
const deepLists = '<ul><li>'.repeat(DEPTH) + 'the bottom' + '</li></ul>'.repeat(DEPTH);
const deepBold = '<b>'.repeat(DEPTH) + 'the bottom' + '</b>'.repeat(DEPTH);

/**
 * The ids must match the 'c1' and 'c1-e0' that the tests pass to the render helper. The given
 * fields are spread last, so they win over the defaults.
 */
function recordWith(element: Record<string, unknown>) {
  return decodeStudentData(
    replyJson([
      {
        id: 'c1',
        states: ['uncompleted'],
        course: {
          title: 'Deep course',
          elements: [{ id: 'c1-e0', course_id: 'c1', sequential_id: 0, title: 'Deep', ...element }],
        },
      },
    ]),
  );
}

beforeAll(preloadFonts);
beforeEach(() => {
  signIn({ id: 'u1' });
});
// The console spy is undone only here, so this also covers a test that stops halfway.
afterEach(() => {
  jest.restoreAllMocks();
  resetCourseTests();
});

/** The header with its back arrow, and the arrow still leads back to the course page. */
function expectWayBack(navigation: ReturnType<typeof renderElementScreen>['navigation']) {
  // The record's title is 'Deep course'; the header is expected to show it in capitals.
  expect(screen.getByTestId('element-header-title')).toHaveTextContent('DEEP COURSE');
  fireEvent.press(screen.getByTestId('element-back'));
  expect(navigation.getCurrentRoute()?.name).toBe('CoursePage');
}

describe('markup nested 10,000 deep', () => {
  it.each<[string, Record<string, unknown>]>([
    ['divs in a text element', { type: 'text', text: deepDivs }],
    ['lists in a text element', { type: 'text', text: deepLists }],
    ['bold in a text element', { type: 'text', text: deepBold }],
    [
      'divs in the description of an embedded video',
      {
        type: 'video',
        video: { id: 'v1', type: 'embedded', embedLink: 'https://video.example/v1' },
        description: deepDivs,
      },
    ],
    [
      'divs in a question of a question element',
      { type: 'question', questions: [{ id: 'q1', question: deepDivs }] },
    ],
  ])('%s: drawn flat, its text there, the way back kept', async (_label, element) => {
    const { navigation } = renderElementScreen(recordWith(element), 'c1', 'c1-e0');
    const content = screen.getByTestId('element-content');
    expect(await within(content).findByText('the bottom')).toBeTruthy();
    // Finding the text is not enough: this also rules out the failure message standing in for the
    // content.
    expect(within(content).queryByTestId('element-content-failed')).toBeNull();
    expectWayBack(navigation);
  });
});

describe('a viewer that fails while it draws', () => {
  it('shows the message in place of the content, a retry, and the way back', async () => {
    // React reports render errors to the console, and the throw below is deliberate, so the output
    // is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const viewers = ownViewers();
    const failing = jest.spyOn(viewers, 'text').mockImplementation(() => {
      throw new Error('cannot draw this');
    });
    const log = captureLog();
    const { navigation } = renderElementScreen(
      recordWith({ type: 'text', text: '<p>fine</p>' }),
      'c1',
      'c1-e0',
      { viewers },
    );
    // Capture ends before the first await, so the error line has to be written during the initial
    // render.
    log.stop();
    const failed = await screen.findByTestId('element-content-failed');
    expect(within(failed).getByText('Страница не загрузилась')).toBeTruthy();
    expect(log.texts()).toContain('Render error Error: cannot draw this');
    // The title and the button of the page are still there.
    expect(screen.getByTestId('element-title')).toHaveTextContent('Deep');
    expect(screen.getByTestId('element-next')).toBeTruthy();

    // Drawn again on retry: this time it works.
    failing.mockRestore();
    // The mock is restored before the press, since a redraw with it in place would throw again.
    // The async act lets the updates settle before the synchronous query that follows.
    await act(async () => fireEvent.press(screen.getByTestId('element-content-failed-retry')));
    expect(screen.queryByTestId('element-content-failed')).toBeNull();
    expect(await screen.findByText('fine')).toBeTruthy();
    expectWayBack(navigation);
  });
});
