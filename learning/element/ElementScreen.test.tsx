import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { decodeCourseElement } from '../../core/records/course';
import { decodeElementProgress } from '../../core/records/enrolment';
import { decodeStudentData, type StudentDataRecord } from '../../core/records/student-data';
import { captureLog } from '../../core/diagnostics/log';
import { DATA_FAILURES, failDataLoad } from '../../test-support/render-exam-screen';
import { currentAppStrings, loadAppStrings } from '../../languages';
import {
  preloadFonts,
  renderElementScreen,
  resetCourseTests,
  signIn,
} from '../../test-support/render-course-page';
import { ElementContentView } from './ElementContentView';
import { ElementScreen } from './ElementScreen';
import { testServices } from '../../test-support/app-root';
import { renderScreen, renderWithServices } from '../../test-support/render-screen';
import { publishedAnswers } from '../../test-support/render-test-views';
import {
  HeldConnection,
  breakConnection,
  fakeConnection,
  type Emitted,
} from '../../test-support/fake-realtime';

// The element screen inside a real navigator, over the double's "elements" fixture, with the
// connection stood in: what the learner sees, what the button allows, and what a press sends.

const fixture = require('../../dev/platform/fixtures/elements.json') as {
  /**
   * Kept as raw JSON, because it is both decoded into records and sent as the server's reply in
   * the loading tests.
   */
  studentData: Record<string, unknown>;
};

/** A fresh record of the fixture. */
function fixtureRecord(): StudentDataRecord {
  // The round trip through JSON makes a deep copy, so no two records share objects with each other
  // or with the fixture. Tests that set a newer record rely on this: the content is equal but the
  // object is new.
  return decodeStudentData(JSON.parse(JSON.stringify(fixture.studentData)));
}

/**
 * The default is evaluated at each call, so each test gets its own record.
 */
function renderElement(courseId: string, elementId: string, record = fixtureRecord()) {
  return renderElementScreen(record, courseId, elementId);
}

/**
 * Lists the stack from the bottom up as pairs of name and params, so the screen on top is the last
 * entry. Without a root state the list is empty.
 */
const routesOf = (navigation: ReturnType<typeof renderElement>['navigation']) =>
  (navigation.getRootState()?.routes ?? []).map((r) => [r.name, r.params]);

/**
 * Keeps the `api` events, whose first argument is a pair of request name and payload, and returns
 * the answers of the completions in the order they were sent. Other requests are dropped, so a
 * test can compare the whole list.
 */
const completions = (emitted: Emitted[]) =>
  emitted
    .filter((e) => e.event === 'api')
    .map((e) => e.args[0] as [string, Record<string, unknown>])
    .filter(([name]) => name === 'UserCourseElementComplete')
    .map(([, payload]) => payload.answer);

/** The connection stood in: completions acknowledged with `complete`, data requests unanswered. */
const connection = (complete: unknown = {}) =>
  fakeConnection((name) => (name === 'UserCourseElementComplete' ? complete : null));

/**
 * This is the English text, so tests that expect it load the English strings before rendering.
 */
const NOT_SENT = 'Your answer was not sent. Check your connection and press again.';

/**
 * `getByTestId` throws when the button is missing, so false means that the button is there and can
 * be pressed.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeAll(preloadFonts);
// The id appears again in the payloads of requests, as in the rewind test below.
beforeEach(() => {
  signIn({ id: 'u-elements' });
});
afterEach(() => {
  resetCourseTests();
});

describe('what the screen shows', () => {
  it('a text element of a finished course: title and content, no button', () => {
    renderElement('c-finished', 'c-finished-e0');
    expect(screen.getByTestId('element-title')).toHaveTextContent('Summary');
    expect(screen.getByTestId('TextElementView')).toBeTruthy();
    // The `queryBy` form returns null for a missing element, where `getBy` would throw before the
    // assertion.
    expect(screen.queryByTestId('element-bottom')).toBeNull();
    expect(screen.getByTestId('element-header-title')).toHaveTextContent('FINISHED COURSE');
    // A style prop can be a nested array, so it is flattened before the width is read.
    expect(StyleSheet.flatten(screen.getByTestId('element-header-bar').props.style).width).toBe(
      '100%',
    );
  });

  it.each([
    ['c-walk-e0', 'Welcome', 'What the course is about.'],
    ['c-walk-e3', 'Your experience', 'Tell us in a few words.'],
  ])('%s: title and description', (elementId, title, description) => {
    renderElement('c-walk', elementId);
    expect(screen.getByTestId('element-title')).toHaveTextContent(title);
    expect(screen.getByTestId('element-description')).toHaveTextContent(description);
  });

  it.each(['c-walk-e1', 'c-walk-e2', 'c-walk-e6'])('%s: no title block', (elementId) => {
    renderElement('c-walk', elementId);
    expect(screen.queryByTestId('element-title-block')).toBeNull();
    // Finding the button proves that the screen did render, so the missing title block is not just
    // an empty page.
    expect(screen.getByTestId('element-next')).toBeTruthy();
  });

  // The description must not appear twice, so the screen leaves it out where the viewer shows it.
  it('a video shows its title but leaves its description to the viewer', () => {
    renderElement('c-results', 'c-results-e12');
    expect(screen.getByTestId('element-title')).toHaveTextContent('Embedded video');
    expect(screen.queryByTestId('element-description')).toBeNull();
  });

  // Each row names the element, the test id of the panel its progress leads to, and the text
  // inside. The texts are Russian because these tests run in the initial language.
  it.each([
    ['c-results-e0', 'result-perfect', 'Превосходно!'],
    ['c-results-e1', 'result-green', 'Пройден!'],
    ['c-results-e2', 'result-check', 'На проверке'],
    ['c-results-e3', 'result-supp', 'Уточните ответ'],
    ['c-results-e4', 'result-fail', 'Не пройден'],
    ['c-results-e5', 'result-green', 'Пройден!'],
    ['c-results-e6', 'result-perfect', 'Превосходно!'],
    ['c-results-e7', 'result-check', 'На проверке'],
    ['c-results-e9', 'result-fail', 'Не пройден'],
  ])('%s: the result panel %s', (elementId, panel, text) => {
    renderElement('c-results', elementId);
    // The search is limited to the named panel, so the right text in another panel would not pass.
    expect(within(screen.getByTestId(panel)).getByTestId('result-text')).toHaveTextContent(text);
  });

  it.each(['c-results-e10', 'c-results-e16', 'c-results-e17', 'c-results-e11'])(
    '%s: no result panel',
    (elementId) => {
      renderElement('c-results', elementId);
      // The pattern matches any test id that starts with `result-`, so no kind of panel can slip
      // through.
      expect(screen.queryByTestId(/^result-/)).toBeNull();
    },
  );

  // Both the connection and the log capture are set up before the render, so nothing emitted or
  // logged from the opening on is missed.
  it('a declined test lists what is left and retries through a rewind', () => {
    const emitted = connection();
    const log = captureLog();
    renderElement('c-results', 'c-results-e8');
    const panel = screen.getByTestId('result-declined-test');
    expect(within(panel).getByTestId('declined-right')).toHaveTextContent(
      'Правильных ответов: 1 из 3',
    );
    expect(within(panel).getByTestId('declined-minimum')).toHaveTextContent(
      'Минимум правильных ответов: 2',
    );
    expect(within(panel).getByTestId('declined-attempts')).toHaveTextContent('Осталось попыток: 2');
    fireEvent.press(within(panel).getByTestId('result-retry'));
    log.stop();
    expect(log.texts()).toContain('Renew!!!');
    // Checks for the rewind among all requests, since others may have been emitted as well. The
    // first argument of each event is the pair of name and payload.
    expect(emitted.map((e) => e.args[0])).toContainEqual([
      'UserCourseElementRewind',
      { user_id: 'u-elements', course_id: 'c-results', element_id: 'c-results-e8' },
    ]);
  });

  // Compare the test above, where two attempts are left and both lines are shown. Here the lines
  // disappear, but the retry must remain.
  it('a declined test whose attempts are used up keeps its retry, without an attempts line', () => {
    renderElement('c-results', 'c-results-e14');
    const panel = screen.getByTestId('result-declined-test');
    expect(within(panel).queryByTestId('declined-attempts')).toBeNull();
    expect(within(panel).queryByTestId('declined-minimum')).toBeNull();
    expect(within(panel).getByTestId('result-retry')).toBeTruthy();
  });

  // An unknown element, an empty id and an unknown course must all end in the same error page,
  // never in a blank screen.
  it.each([
    ['no such element', 'c-walk', 'c-walk-e99'],
    ['no element given', 'c-walk', ''],
    ['no such course', 'c-gone', 'c-gone-e0'],
  ])('%s: the error text and the way back', async (_name, courseId, elementId) => {
    const { navigation } = renderElement(courseId, elementId);
    expect(screen.getByTestId('element-missing')).toHaveTextContent('Ошибка');
    fireEvent.press(screen.getByTestId('element-back'));
    await screen.findByTestId('CoursePage');
    // Going back leads to the course that was asked for, even when the record does not contain it,
    // and leaves no element screen on the stack.
    expect(routesOf(navigation)).toEqual([['CoursePage', { courseId }]]);
  });

  it('before the first record the page is empty', () => {
    // Nothing sets a record here, so the screen is mounted while the learner's data is still
    // absent.
    renderScreen([
      {
        name: 'ElementScreen',
        params: { courseId: 'c-walk', elementId: 'c-walk-e0' },
        component: ElementScreen,
      },
    ]);
    expect(screen.getByTestId('ElementScreen')).toBeTruthy();
    // The container exists without a header: waiting shows neither content nor an error.
    expect(screen.queryByTestId('element-header')).toBeNull();
  });
});

describe("when the learner's data does not come", () => {
  // Each entry pairs a description with the function that makes the load fail, so the notice is
  // tested for each cause.
  it.each(DATA_FAILURES)(
    'says so, with a retry and the way back, when %s; the retry sends one request',
    async (_cause, fail) => {
      // Null leaves the screen without a record, so it depends on the request that is about to
      // fail.
      renderElementScreen(null, 'c-walk', 'c-walk-e0');
      const connection = new HeldConnection().install();
      await failDataLoad(connection, fail);
      expect(screen.getByTestId('element-load-failed-message')).toHaveTextContent(
        currentAppStrings().loaderror,
      );
      expect(screen.getByTestId('element-back')).toBeTruthy();
      // The count is taken before the press because loading has already sent requests. Comparing
      // with `sent + 1` proves that the press adds exactly one.
      const sent = connection.requests('StudentData').length;
      fireEvent.press(screen.getByTestId('element-load-failed-retry'));
      expect(connection.requests('StudentData')).toHaveLength(sent + 1);
      // While the retry is out the page waits as it did before.
      expect(screen.queryByTestId('element-load-failed')).toBeNull();
      expect(screen.queryByTestId('element-header')).toBeNull();
      // The reply changes state outside a press, so it is wrapped in `act` to have the screen
      // updated before the checks.
      await act(async () => {
        connection.acknowledge('StudentData', JSON.parse(JSON.stringify(fixture.studentData)));
      });
      expect(screen.getByTestId('element-content')).toBeTruthy();
      // The count is checked again after the reply, so the arriving record must not set off
      // another request.
      expect(connection.requests('StudentData')).toHaveLength(sent + 1);
    },
  );

  it('goes back from the notice', async () => {
    renderElementScreen(null, 'c-walk', 'c-walk-e0');
    // The way back does not depend on the cause, so the first failure in the list is enough.
    await failDataLoad(new HeldConnection().install(), DATA_FAILURES[0][1]);
    fireEvent.press(screen.getByTestId('element-back'));
    expect(await screen.findByTestId('CoursePage')).toBeTruthy();
  });
});

describe('the bottom button', () => {
  it('a video is enabled once its viewer publishes, without a tap, and by {"finish": false} too', () => {
    renderElement('c-results', 'c-results-e12');
    expect(screen.getByTestId('element-next')).toHaveTextContent('ДАЛЕЕ');
    // Nobody tapped anything: the mark was put into the session by the video's viewer as it
    // opened.
    expect(testServices().session.answer).toEqual(new Map([['finish', true]]));
    expect(isDisabled('element-next')).toBe(false);
    act(() => testServices().session.setAnswer(new Map()));
    expect(isDisabled('element-next')).toBe(true);
    // The entry counts, not its value: an empty map disables the button, while `finish` set to
    // false enables it just as true does.
    act(() => testServices().session.setAnswer(new Map([['finish', false]])));
    expect(isDisabled('element-next')).toBe(false);
  });

  it('starts from the empty answer even when the app published none before', () => {
    // What start-up publishes before any element was opened.
    testServices().session.setAnswer(null);
    renderElement('c-results', 'c-results-e10');
    expect(screen.queryByTestId('element-button-error')).toBeNull();
    expect(screen.getByTestId('element-send')).toBeTruthy();
    // Null before opening is replaced by an empty map, but null published afterwards stays and
    // turns the button into the error text. An empty answer and a missing one are therefore
    // different cases.
    act(() => testServices().session.setAnswer(null));
    expect(screen.getByTestId('element-button-error')).toHaveTextContent('Ошибка');
  });

  it('each screen clears the published answer when it opens', () => {
    testServices().session.setAnswer(new Map([['finish', true]]));
    // An element of a type the app does not know: no viewer publishes anything after the screen.
    renderElement('c-results', 'c-results-e15');
    // Without this clearing, the `finish` mark of a video seen earlier would still be in the
    // session for the next element.
    expect(testServices().session.answer).toEqual(new Map());
  });

  it('a typed question: disabled until answered, then sent and emptied', async () => {
    // Installed before the render, so the list holds each completion from the opening on, and the
    // check below proves that there was just one.
    const emitted = connection();
    renderElement('c-walk', 'c-walk-e3');
    expect(screen.getByTestId('element-send')).toHaveTextContent('ОТПРАВИТЬ');
    expect(isDisabled('element-send')).toBe(true);
    fireEvent.changeText(screen.getByTestId('simple-question-answer'), 'Listen first');
    expect(isDisabled('element-send')).toBe(false);
    fireEvent.press(screen.getByTestId('element-send'));
    // An empty async `act` lets the promises started by the press settle, so the acknowledgement
    // has been handled before the checks.
    await act(async () => undefined);
    expect(completions(emitted)).toEqual(['Listen first']);
    // The text is emptied after a send that succeeded; the next test shows that a failed one keeps
    // it.
    expect(testServices().session.answerText).toBe('');
    // Sent and waiting for the reload: held disabled.
    expect(isDisabled('element-send')).toBe(true);
  });

  it('a failed send keeps the typed answer, says so, and can be pressed again', async () => {
    // The strings have to be loaded before the render, because the notice is compared with the
    // English text.
    await loadAppStrings({ languageCode: 'en' });
    connection();
    renderElement('c-walk', 'c-walk-e3');
    fireEvent.changeText(screen.getByTestId('simple-question-answer'), 'Listen first');
    // The connection is gone: nothing can be sent.
    breakConnection();
    fireEvent.press(screen.getByTestId('element-send'));
    await act(async () => undefined);
    expect(screen.getByTestId('element-send-failed')).toHaveTextContent(NOT_SENT);
    // The text must survive both in the field and in the session: the learner sees the first, and
    // the next press sends the second.
    expect(screen.getByTestId('simple-question-answer').props.value).toBe('Listen first');
    expect(testServices().session.answerText).toBe('Listen first');
    expect(isDisabled('element-send')).toBe(false);

    // A new connection starts a new list, so the single answer found below belongs to the second
    // press. It succeeds without any retyping.
    const emitted = connection();
    fireEvent.press(screen.getByTestId('element-send'));
    await act(async () => undefined);
    expect(completions(emitted)).toEqual(['Listen first']);
    // The notice goes away once a send has succeeded.
    expect(screen.queryByTestId('element-send-failed')).toBeNull();
  });

  it('a failed report of the plain next button is told until the next record', async () => {
    await loadAppStrings({ languageCode: 'en' });
    renderElement('c-walk', 'c-walk-e0');
    breakConnection();
    fireEvent.press(screen.getByTestId('element-next'));
    await act(async () => undefined);
    expect(screen.getByTestId('element-send-failed')).toHaveTextContent(NOT_SENT);
    // The plain button needs `nextEnabled` and no pressed mark, so being enabled here shows that
    // the failure has released the mark.
    expect(isDisabled('element-next')).toBe(false);
    // The page now shows a newer record, which the failure says nothing about.
    act(() => testServices().studentData.setRecord(fixtureRecord()));
    // No press happened in between: the newer record alone removed the notice.
    expect(screen.queryByTestId('element-send-failed')).toBeNull();
  });

  // The test has three questions. With two answered the button stays disabled, and the third
  // answer enables it, so the number of answers decides and not just a filled map.
  it('a test with too few answers cannot be sent; answered in full it can', () => {
    renderElement('c-results', 'c-results-e10');
    expect(isDisabled('element-send')).toBe(true);
    act(() =>
      testServices().session.setAnswer(
        new Map([
          ['t10-q1', ['b']],
          ['t10-q2', ['g']],
        ]),
      ),
    );
    expect(isDisabled('element-send')).toBe(true);
    act(() =>
      testServices().session.setAnswer(
        new Map([
          ['t10-q1', ['b']],
          ['t10-q2', ['g']],
          ['t10-q3', ['s1']],
        ]),
      ),
    );
    expect(isDisabled('element-send')).toBe(false);
  });

  it('a locked test answered in full: a press sends nothing and leaves the button as it was', async () => {
    const emitted = connection();
    const { navigation } = renderElement('c-results', 'c-results-e17');
    act(() =>
      testServices().session.setAnswer(
        new Map([
          ['t17-q1', ['b']],
          ['t17-q2', ['g']],
          ['t17-q3', ['s1']],
        ]),
      ),
    );
    // The lock is not visible on the button: it looks ready, and the press itself has to do
    // nothing.
    expect(isDisabled('element-send')).toBe(false);
    // Opening may already have emitted something, so only what comes after this point is compared.
    const before = emitted.length;
    fireEvent.press(screen.getByTestId('element-send'));
    await act(async () => undefined);
    expect(emitted.slice(before)).toEqual([]);
    expect(screen.getByTestId('element-send')).toHaveTextContent('ОТПРАВИТЬ');
    // The press must not leave its pressed mark behind, or the button would stay disabled with no
    // reload on the way to clear it.
    expect(isDisabled('element-send')).toBe(false);
    // The last route is the one on top, so the learner is still on the same element.
    expect(routesOf(navigation).at(-1)).toEqual([
      'ElementScreen',
      { courseId: 'c-results', elementId: 'c-results-e17' },
    ]);
  });

  it('the plain next button reports the element and is replaced by the next one', async () => {
    // The acknowledgement names the next element, and the screen takes its destination from this
    // reply.
    const emitted = connection({ nextElement: 'c-walk-e1' });
    const { navigation } = renderElement('c-walk', 'c-walk-e0');
    fireEvent.press(screen.getByTestId('element-next'));
    await act(async () => undefined);
    // Two completions are expected in this order, the first with a null answer and the second with
    // an empty text.
    expect(completions(emitted)).toEqual([null, '']);
    // The next element takes the place of the old one on the stack. If it were pushed on top,
    // there would be three routes and the way back would pass through each element visited.
    expect(routesOf(navigation)).toEqual([
      ['CoursePage', { courseId: 'c-walk' }],
      ['ElementScreen', { courseId: 'c-walk', elementId: 'c-walk-e1' }],
    ]);
    // Back from the next element returns to the course page.
    fireEvent.press(screen.getAllByTestId('element-back').at(-1)!);
    await screen.findByTestId('CoursePage');
    expect(routesOf(navigation)).toEqual([['CoursePage', { courseId: 'c-walk' }]]);
  });

  it('the header arrow starts a test list at the top again', async () => {
    testServices().session.setScrollOffset(120);
    renderElement('c-results', 'c-results-e10');
    // Opening a test keeps the saved offset, so the 0 found at the end comes from the arrow and
    // not from the opening.
    expect(testServices().session.scrollOffset).toBe(120);
    fireEvent.press(screen.getByTestId('element-back'));
    await screen.findByTestId('CoursePage');
    expect(testServices().session.scrollOffset).toBe(0);
  });

  it('a reloaded record clears the pressed mark', async () => {
    connection();
    renderElement('c-results', 'c-results-e10');
    act(() =>
      testServices().session.setAnswer(
        new Map([
          ['t10-q1', ['b']],
          ['t10-q2', ['g']],
          ['t10-q3', ['s1']],
        ]),
      ),
    );
    fireEvent.press(screen.getByTestId('element-send'));
    await act(async () => undefined);
    expect(isDisabled('element-send')).toBe(true);
    // The answers are filled in once more so that an empty answer cannot be what disables the
    // button. The check that follows then depends on the pressed mark alone.
    act(() =>
      testServices().session.setAnswer(
        new Map([
          ['t10-q1', ['b']],
          ['t10-q2', ['g']],
          ['t10-q3', ['s1']],
        ]),
      ),
    );
    expect(isDisabled('element-send')).toBe(true);
    act(() => testServices().studentData.setRecord(fixtureRecord()));
    // The newer record has cleared the mark while the answers stayed in the session, so the same
    // answers can be sent at once.
    expect(isDisabled('element-send')).toBe(false);
  });
});

describe('opening an element', () => {
  // The last column lists the published answers in order. For the video the empty map must come
  // first: if the screen cleared the answer after the viewer had published, the `finish` mark
  // would be lost and the button would stay disabled.
  it.each<[string, string, string, Map<string, unknown>[]]>([
    ['a text', 'c-walk', 'c-walk-e0', [new Map(), new Map()]],
    ['a video', 'c-results', 'c-results-e12', [new Map(), new Map([['finish', true]])]],
    ['a question list', 'c-results', 'c-results-e11', [new Map(), new Map()]],
  ])('%s publishes once, and a newer record of it publishes nothing again', (_name, c, e, once) => {
    // Listening starts before the render, so the clearing done at opening is recorded too.
    const published = publishedAnswers();
    renderElement(c, e);
    expect(published).toEqual(once);
    // Each record goes in its own `act`, so the screen handles them one after the other and each
    // could show an unwanted publication.
    act(() => testServices().studentData.setRecord(fixtureRecord()));
    act(() => testServices().studentData.setRecord(fixtureRecord()));
    expect(published).toEqual(once);
  });

  it('keeps what the learner typed through a newer record of the element', () => {
    renderElement('c-results', 'c-results-e11');
    fireEvent.changeText(screen.getByTestId('answer-q11-a'), 'Good morning');
    act(() => testServices().studentData.setRecord(fixtureRecord()));
    // Both places are checked, because a viewer that opened again could empty the field, the
    // session's map or both.
    expect(screen.getByTestId('answer-q11-a').props.value).toBe('Good morning');
    expect([...(testServices().session.answer ?? [])]).toEqual([['q11-a', 'Good morning']]);
  });

  // The answer and the offset change between the two records, which may render the screen again
  // without adding a line. Two lines are expected: one for the record at opening and one for the
  // newer record.
  it('writes the element line once for each record, not for each render', () => {
    const log = captureLog();
    renderElement('c-results', 'c-results-e10');
    act(() => testServices().session.setAnswer(new Map([['t10-q1', ['b']]])));
    act(() => testServices().session.setScrollOffset(50));
    act(() => testServices().studentData.setRecord(fixtureRecord()));
    const lines = log.texts().filter((line) => line.startsWith('Element '));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('ID: c-results-e10');
  });
});

describe('viewer choice', () => {
  // With a null type the `type` key is left out altogether, which differs from a type that is
  // present but unknown.
  const element = (type: string | null, json: Record<string, unknown> = {}) =>
    decodeCourseElement({ id: 'e1', ...(type ? { type } : {}), ...json });

  // The columns are name, element, progress state and expected test id, where a null state means
  // no progress at all. A video needs both the embedded type and a link for the embedded viewer. A
  // question is split by having a list or not, and a test by its state: `declined` shows the
  // results, while `uncompleted` or no progress shows the test.
  it.each<[string, ReturnType<typeof element>, string | null, string]>([
    ['text', element('text'), null, 'TextElementView'],
    [
      'embedded video',
      element('video', { video: { type: 'embedded', embedLink: 'https://e/1' } }),
      null,
      'EmbeddedVideoView',
    ],
    [
      'embedded video without a link',
      element('video', { video: { type: 'embedded' } }),
      null,
      'VideoElementView',
    ],
    ['video without a record', element('video'), null, 'VideoElementView'],
    ['question without a list', element('question'), null, 'SimpleQuestionView'],
    [
      'question with a list',
      element('question', { questions: [{ id: 'q' }] }),
      null,
      'QuestionElementView',
    ],
    ['test to take', element('test'), 'uncompleted', 'TestElementView'],
    ['test without progress', element('test'), null, 'TestElementView'],
    ['declined test', element('test'), 'declined', 'TestResultsView'],
    ['pdf', element('pdf'), null, 'PdfElementView'],
    ['google doc', element('googledoc'), null, 'GoogleDocElementView'],
    ['audio', element('audio'), null, 'AudioElementView'],
    ['iframe', element('iframe'), null, 'LinkElementView'],
    ['tilda', element('tilda'), null, 'LinkElementView'],
    ['zoom', element('zoom'), null, 'ZoomElementView'],
    ['scorm', element('scorm'), null, 'ScormElementView'],
    ['unknown type', element('webinar'), null, 'under-construction'],
  ])('%s', (_name, el, state, testID) => {
    // The offset starts at a value other than 0, so a reset can be told apart from an offset left
    // alone.
    testServices().session.setScrollOffset(300);
    const progress = state === null ? null : decodeElementProgress({ state });
    renderWithServices(<ElementContentView element={el} progress={progress} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Only the results of a test start their list at the top.
    expect(testServices().session.scrollOffset).toBe(testID === 'TestResultsView' ? 0 : 300);
  });

  it('an unknown type says so', () => {
    // An element without any type takes the same path as one of an unknown type, ending in the
    // fixed text and not in a viewer.
    renderWithServices(<ElementContentView element={element(null)} progress={null} />);
    expect(screen.getByText('under construction...')).toBeTruthy();
  });
});
