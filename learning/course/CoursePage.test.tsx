/*
 * Renders the course page from small hand-made records and checks what a learner sees and where a
 * press leads. A test usually joins a course part and an enrolment part with recordOf, draws the
 * page, then looks things up by test id or by their Russian text. Presses are checked through the
 * current route. Tests that change data after drawing go through the shared test services, and the
 * load failures use a held connection whose replies the test gives by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { encodeStudentData } from '../../core/records/student-data';
import { captureLog } from '../../core/diagnostics/log';
import { DATA_FAILURES, failDataLoad, replyOf } from '../../test-support/render-exam-screen';
import { currentAppStrings } from '../../languages';
import {
  COMPLETED,
  STARTED,
  elementsJson,
  recordOf,
  type JsonMap,
} from '../../test-support/course-records';
import {
  currentRoute,
  preloadFonts,
  renderCoursePage,
  resetCourseTests,
} from '../../test-support/render-course-page';
import { testServices } from '../../test-support/app-root';
import { HeldConnection } from '../../test-support/fake-realtime';

// Fonts load once for the whole file, while the reset follows each test, even one that failed.
beforeAll(preloadFonts);
afterEach(resetCourseTests);

/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so that a test
 * can read a single key.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/** Progress entries: the first `done` confirmed, the rest started but open. */
function progress(count: number, done: number): JsonMap {
  // progress(2, 1) gives c1-e0 confirmed and c1-e1 uncompleted. The keys have to match the ids
  // elementsJson makes for course c1 when it numbers from 0.
  const entries: JsonMap = {};
  for (let i = 0; i < count; i++)
    entries[`c1-e${i}`] = { state: i < done ? 'confirmed' : 'uncompleted' };
  return entries;
}

/**
 * The ids are c1-e0 and c1-e1. Many tests share this value as input, so none may change it.
 */
const two = elementsJson('c1', ['text', 'video']);

describe('the panel under the cover', () => {
  // A row holds its name, the course part, the enrolment part, the expected panel and texts inside
  // it. The first row would also fit the only-exam panel, having an exam and no elements, so it
  // pins the order of the two checks. In the continue row the state is already 'completed', yet
  // with no exam and 1 of 2 elements confirmed the panel still offers to go on, at 50%.
  it.each<[string, JsonMap, JsonMap, string, string[]]>([
    [
      'failed comes before only-exam',
      { exam_enabled: true },
      { state: 'failed', started_at: STARTED, completed_at: COMPLETED },
      'panel-failed',
      ['Курс не пройден', '5.03.2024 9:07 - 6.03.2024 18:30'],
    ],
    [
      'only the exam, never started',
      { exam_enabled: true },
      {},
      'panel-only-exam',
      ['В курсе только экзамен', 'ПЕРЕЙТИ К ЭКЗАМЕНУ'],
    ],
    [
      'only the exam, confirmed: passed',
      { exam_enabled: true },
      { exam_state: 'confirmed', started_at: STARTED, completed_at: COMPLETED, rate: { rate: 4 } },
      'panel-passed',
      ['Курс пройден', '5.03.2024 9:07 - 6.03.2024 18:30'],
    ],
    [
      'go to the exam',
      { exam_enabled: true, elements: two },
      { state: 'completed', started_at: STARTED, elements: progress(2, 2) },
      'panel-go-to-exam',
      ['Пройдены все уроки', 'Начало обучения: 5.03.2024 9:07', 'ПЕРЕЙТИ К ЭКЗАМЕНУ'],
    ],
    ['start', { elements: two }, { state: 'uncompleted' }, 'panel-start', ['НАЧАТЬ ОБУЧЕНИЕ']],
    [
      'continue',
      { elements: two },
      { state: 'completed', started_at: STARTED, elements: progress(2, 1) },
      'panel-continue',
      ['50%', 'Пройдено уроков: 1 из 2', 'Начало обучения: 5.03.2024 9:07', 'ПРОДОЛЖИТЬ ОБУЧЕНИЕ'],
    ],
    [
      'no elements, no exam, started: continue at 0 %',
      {},
      { started_at: STARTED },
      'panel-continue',
      ['0%', 'Пройдено уроков: 0 из 0'],
    ],
  ])('%s', (_name, course, enrolment, panel, texts) => {
    renderCoursePage(recordOf(course, enrolment));
    // Searching within the panel keeps the same words elsewhere on the page from satisfying the
    // check.
    const shown = screen.getByTestId(panel);
    for (const text of texts) expect(within(shown).getByText(text)).toBeTruthy();
  });

  it('writes "Only EXAM!" when only the exam is left', () => {
    // Capturing has to start before the render, because drawing the page is what writes the line.
    // It stops before the check, so a failed expectation doesn't leave the log captured.
    const log = captureLog();
    renderCoursePage(recordOf({ exam_enabled: true }, { exam_state: 'completed' }));
    log.stop();
    expect(log.texts()).toContain('Only EXAM!');
  });

  // Both shares end in a half: 3 / 8 is 37.5 and 1 / 8 is 12.5. Expecting 38 and 13 fixes rounding
  // upwards, where rounding to the even neighbour would give 12 for the second. The text and the
  // bar's accessibility value must agree.
  it.each([
    [8, 3, '38%', 'Пройдено уроков: 3 из 8', 38],
    [8, 1, '13%', 'Пройдено уроков: 1 из 8', 13],
  ])('%i elements, %i done: %s', (count, done, percent, line, bar) => {
    const elements = elementsJson('c1', Array(count).fill('text'));
    renderCoursePage(
      recordOf({ elements }, { started_at: STARTED, elements: progress(count, done) }),
    );
    expect(screen.getByTestId('progress-percent')).toHaveTextContent(percent);
    expect(screen.getByTestId('progress-line')).toHaveTextContent(line);
    expect(screen.getByTestId('progress-bar').props.accessibilityValue.now).toBe(bar);
  });

  it('puts the current time in for a missing date of a passed course', () => {
    // Months count from 0, so this is 2 January 2025, 3:04 local time. Building it from local
    // parts makes the expected text hold in any time zone. The record has neither date, so both
    // ends of the period show this moment.
    const now = jest.spyOn(Date, 'now').mockReturnValue(new Date(2025, 0, 2, 3, 4).getTime());
    try {
      renderCoursePage(recordOf({ elements: two }, { state: 'confirmed', rate: { rate: 3 } }));
      expect(screen.getByTestId('course-period')).toHaveTextContent(
        '2.01.2025 3:04 - 2.01.2025 3:04',
      );
    } finally {
      // Restoring in finally gives later tests the real clock back even when the expectation
      // throws.
      now.mockRestore();
    }
  });
});

describe('the buttons', () => {
  // With nothing done the current element is the first, c1-e0; once that is confirmed it is c1-e1.
  it.each([
    ['start-learning', { state: 'uncompleted' }, 'c1-e0'],
    [
      'continue-learning',
      { started_at: STARTED, elements: { 'c1-e0': { state: 'confirmed' } } },
      'c1-e1',
    ],
  ])('%s opens the current element', async (button, enrolment, elementId) => {
    const { navigation } = renderCoursePage(recordOf({ elements: two }, enrolment));
    fireEvent.press(screen.getByTestId(button));
    // The new screen is awaited before the route is read, so the check doesn't run ahead of the
    // navigation.
    expect(await screen.findByTestId('ElementScreen')).toBeTruthy();
    expect(currentRoute(navigation)).toEqual({
      name: 'ElementScreen',
      params: { courseId: 'c1', elementId },
    });
  });

  it('opens the first element on check when everything left waits for the trainer', async () => {
    // Numbered from 1, so no element is the fallback of the rule that finds the current one.
    const elements = elementsJson('c1', ['text', 'question', 'question'], 1);
    // Nothing is left for the learner to do: c1-e1 is confirmed, and the other two are answered
    // but not confirmed. The button should then lead to the lower numbered of the waiting ones,
    // c1-e2.
    const enrolment = {
      state: 'uncompleted',
      started_at: STARTED,
      elements: {
        'c1-e1': { state: 'confirmed' },
        'c1-e2': { state: 'completed', answered_at: STARTED },
        'c1-e3': { state: 'completed', answered_at: STARTED },
      },
    };
    const { navigation } = renderCoursePage(recordOf({ elements }, enrolment));
    fireEvent.press(screen.getByTestId('continue-learning'));
    expect(await screen.findByTestId('ElementScreen')).toBeTruthy();
    expect(currentRoute(navigation).params).toEqual({ courseId: 'c1', elementId: 'c1-e2' });
    // A right id in the route isn't enough. The title, the review text and the absent
    // missing-element notice show that the screen also found the element.
    expect(screen.getByText('Element 2')).toBeTruthy();
    expect(screen.getByText('На проверке')).toBeTruthy();
    expect(screen.queryByTestId('element-missing')).toBeNull();
  });

  // Without elements a button would have nothing to open, so only the panel remains. Test ids and
  // captions are both checked, so a button that merely got another id would still be caught.
  it.each([
    ['not started', { state: 'notstarted' }, 'panel-start'],
    ['started', { state: 'uncompleted', started_at: STARTED }, 'panel-continue'],
  ])('offers no button on a course without elements, %s', (_name, enrolment, panel) => {
    renderCoursePage(recordOf({}, enrolment));
    expect(screen.getByTestId(panel)).toBeTruthy();
    expect(screen.queryByTestId('start-learning')).toBeNull();
    expect(screen.queryByTestId('continue-learning')).toBeNull();
    expect(screen.queryByText('НАЧАТЬ ОБУЧЕНИЕ')).toBeNull();
    expect(screen.queryByText('ПРОДОЛЖИТЬ ОБУЧЕНИЕ')).toBeNull();
  });

  // The first row has no progress on its elements: the 'completed' state together with an enabled
  // exam is enough to offer the exam. The second row needs no enrolment data at all.
  it.each([
    [
      'go to the exam',
      { exam_enabled: true, elements: two },
      { state: 'completed', started_at: STARTED },
    ],
    ['only the exam', { exam_enabled: true }, {}],
  ])('%s: the exam button opens the exam screen', async (_name, course, enrolment) => {
    const { navigation } = renderCoursePage(recordOf(course, enrolment));
    fireEvent.press(screen.getByTestId('take-exam'));
    expect(await screen.findByTestId('ExamScreen')).toBeTruthy();
    expect(currentRoute(navigation)).toEqual({ name: 'ExamScreen', params: { courseId: 'c1' } });
  });
});

describe('the element list', () => {
  it('lists the elements by number and leaves the record as it was', () => {
    const [e0, e1, e2] = elementsJson('c1', ['text', 'text', 'text']);
    // The elements go in as 2, 0, 1, so a page that kept the order of the input would fail.
    const record = recordOf({ elements: [e2, e0, e1] });
    // The encoded text is taken before drawing and compared afterwards, which would reveal a page
    // that sorts or edits the shared record in place.
    const before = JSON.stringify(encodeStudentData(record));
    renderCoursePage(record);
    const titles = screen.getAllByText(/^Element \d$/).map((t) => t.props.children);
    expect(titles).toEqual(['Element 0', 'Element 1', 'Element 2']);
    // The JSON put c1-e2 first, yet the record itself holds the elements by number.
    expect(record.courses?.[0].elements.map((e) => e.id)).toEqual(['c1-e0', 'c1-e1', 'c1-e2']);
    expect(JSON.stringify(encodeStudentData(record))).toBe(before);
  });

  // The two flags say whether the learning part and the exam part are expected. Comparing "is not
  // null" with a flag lets one body check both presence and absence.
  it.each([
    ['elements only', { elements: two }, true, false],
    ['exam only', { exam_enabled: true }, false, true],
    ['both', { elements: two, exam_enabled: true }, true, true],
  ])('%s', (_name, course, learning, attestation) => {
    renderCoursePage(recordOf(course));
    expect(screen.queryByText('ОБУЧЕНИЕ') !== null).toBe(learning);
    expect(screen.queryByTestId('strip-learning') !== null).toBe(learning);
    expect(screen.queryByText('АТТЕСТАЦИЯ') !== null).toBe(attestation);
    expect(screen.queryByTestId('exam-tile') !== null).toBe(attestation);
  });

  it('redraws when the store pushes a new record', () => {
    renderCoursePage(recordOf({ elements: two }, { state: 'uncompleted' }));
    expect(screen.getByTestId('panel-start')).toBeTruthy();
    // act flushes the redraw caused by the store before the next query. The page is not rendered a
    // second time, so the new panel can only come from the pushed record.
    act(() =>
      testServices().studentData.setRecord(
        recordOf({ elements: two }, { started_at: STARTED, elements: progress(2, 1) }),
      ),
    );
    expect(screen.getByTestId('panel-continue')).toBeTruthy();
  });

  // With a null record neither the content nor the bar is drawn. That differs from the next test,
  // where a record exists but lacks the course and the way back stays.
  it('stays empty until a record arrives, and after sign-out', () => {
    renderCoursePage(null);
    expect(screen.queryByTestId('course-scroll')).toBeNull();
    expect(screen.queryByTestId('top-bar')).toBeNull();
  });

  it('keeps only the way back when the course is gone from the record', () => {
    // The page is opened for course c1, so a record that holds only 'other' has nothing to show
    // for it.
    renderCoursePage(recordOf({ id: 'other', elements: two }));
    expect(screen.queryByTestId('course-scroll')).toBeNull();
    expect(screen.getByTestId('course-back')).toBeTruthy();
  });
});

describe("when the learner's data does not come", () => {
  // Each entry pairs a description, used in the test's name, with the function that brings the
  // failure about.
  it.each(DATA_FAILURES)(
    'says so, with a retry and the way back, when %s; the retry sends one request',
    async (_cause, fail) => {
      renderCoursePage(null);
      // The held connection answers only when told to, which lets the test look at the page
      // between a request and its reply.
      const connection = new HeldConnection().install();
      await failDataLoad(connection, fail);
      expect(screen.getByTestId('course-load-failed-message')).toHaveTextContent(
        currentAppStrings().loaderror,
      );
      expect(screen.getByTestId('course-back')).toBeTruthy();
      // Counting first makes the check independent of how many requests went out before; the press
      // has to add exactly one.
      const sent = connection.requests('StudentData').length;
      fireEvent.press(screen.getByTestId('course-load-failed-retry'));
      expect(connection.requests('StudentData')).toHaveLength(sent + 1);
      // While the retry is out the page waits as it did before.
      expect(screen.queryByTestId('course-load-failed')).toBeNull();
      expect(screen.queryByTestId('top-bar')).toBeNull();
      // The async act lets the promises behind the reply settle before the page is examined.
      await act(async () => {
        connection.acknowledge('StudentData', replyOf({}));
      });
      expect(screen.getByTestId('course-scroll')).toBeTruthy();
      // The count is checked again because the arriving reply must not set off another request.
      expect(connection.requests('StudentData')).toHaveLength(sent + 1);
    },
  );

  it('goes back from the notice', async () => {
    renderCoursePage(null);
    // The kind of failure doesn't matter here, so the first entry's function is enough.
    await failDataLoad(new HeldConnection().install(), DATA_FAILURES[0][1]);
    fireEvent.press(screen.getByTestId('course-back'));
    expect(await screen.findByTestId('below')).toBeTruthy();
  });

  it('keeps the course on screen when a reload fails', async () => {
    renderCoursePage(recordOf({ elements: two }));
    await failDataLoad(new HeldConnection().install(), DATA_FAILURES[0][1]);
    // This proves that the reload really failed. Without it the missing notice below could just
    // mean that nothing had happened.
    expect(testServices().studentData.loadFailed.value).toBe(true);
    expect(screen.getByTestId('course-scroll')).toBeTruthy();
    expect(screen.queryByTestId('course-load-failed')).toBeNull();
  });
});

describe('the cover header', () => {
  // The platform has to be known before a page is drawn, since a cover given as a bare file name
  // is completed with the platform's host and the covers folder. A full address is used unchanged.
  beforeEach(async () => {
    await testServices().settings.loadAppSettings();
    testServices().settings.savePlatform('lms.example.com');
  });

  it.each([
    [
      'a file name',
      'safety.png',
      'https://lms.example.com/public_resources/courses_covers/safety.png',
    ],
    ['an address', 'https://cdn.example.com/c.jpg', 'https://cdn.example.com/c.jpg'],
  ])('loads the cover from %s', (_name, image, uri) => {
    renderCoursePage(recordOf({ image, title: 'Охрана труда', description: 'Правила' }));
    expect(screen.getByTestId('cover-picture').props.source).toEqual({ uri });
    const cover = within(screen.getByTestId('cover-image'));
    expect(cover.getByText('Охрана труда')).toBeTruthy();
    expect(cover.getByText('Правила')).toBeTruthy();
  });

  // An empty image name counts as no image: both rows must get the plain header and no cover.
  it.each([
    ['no image', {}],
    ['an empty image name, as its card', { image: '' }],
  ])('shows title and description on the page of a course with %s', (_name, image) => {
    renderCoursePage(recordOf({ ...image, title: 'Без обложки', description: 'Описание' }));
    expect(screen.queryByTestId('cover-image')).toBeNull();
    const header = within(screen.getByTestId('cover-plain'));
    expect(header.getByText('Без обложки')).toBeTruthy();
    expect(header.getByText('Описание')).toBeTruthy();
  });

  it('leaves the description out when there is none', () => {
    renderCoursePage(recordOf({ title: 'Без обложки' }));
    // The pattern matches any text with at least one character, so a length of 1 leaves room for
    // the title alone.
    expect(within(screen.getByTestId('cover-plain')).queryAllByText(/./)).toHaveLength(1);
  });
});

describe('the top bar', () => {
  // This reads the styles as they are at the moment of the call, so it must come after the scroll
  // it is meant to examine.
  function look() {
    return {
      fill: flat(screen.getByTestId('top-bar-toolbar').props.style).backgroundColor,
      arrow: screen.getByTestId('course-back-arrow').props.style,
      title: flat(screen.getByTestId('top-bar-title').props.style).opacity,
      divider: flat(screen.getByTestId('top-bar-divider').props.style).opacity,
    };
  }
  // The sizes make a page of 2000 in a window of 800, so offsets up to 1200 are possible and the
  // largest one tested, 600, is a real position.
  function scrollTo(y: number) {
    fireEvent.scroll(screen.getByTestId('course-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  }
  const arrowColor = () => flat(screen.getByTestId('course-back-arrow').props.style).color;

  // The bar fades in between offsets 100 and 140: at 120 it is (120 - 100) / 40 = 0.5 of the way,
  // and beyond 140 it stays at 1. The colours show 0.502 instead because alpha is rounded to a
  // byte, 128 / 255, while the opacities keep the plain 0.5. The arrow starts opaque white over
  // the picture and is black in the later rows.
  it.each([
    [100, 'rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 1)', 0],
    [120, 'rgba(255, 255, 255, 0.502)', 'rgba(0, 0, 0, 0.502)', 0.5],
    [140, 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)', 1],
    [600, 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)', 1],
  ])('over a cover at offset %d', async (y, fill, arrow, t) => {
    renderCoursePage(recordOf({ image: 'c.png', title: 'Курс' }));
    // The icon font of the arrow loads first.
    await screen.findByTestId('course-back-arrow');
    scrollTo(y);
    expect(look()).toMatchObject({ fill, title: t, divider: t });
    expect(arrowColor()).toBe(arrow);
  });

  it('has a black arrow from the start on a course without a cover', async () => {
    renderCoursePage(recordOf({ title: 'Курс' }));
    await screen.findByTestId('course-back-arrow');
    // No scroll comes first: the arrow is black at once, while the bar's fill and title are still
    // fully transparent.
    expect(arrowColor()).toBe('rgba(0, 0, 0, 1)');
    expect(look()).toMatchObject({ fill: 'rgba(255, 255, 255, 0)', title: 0 });
  });

  it('pops the page', () => {
    const { navigation } = renderCoursePage(recordOf({ elements: two }));
    fireEvent.press(screen.getByTestId('course-back'));
    // The route '/' lies under the course page, so seeing it again shows that the page was popped
    // and not covered by another.
    expect(currentRoute(navigation).name).toBe('/');
  });
});
