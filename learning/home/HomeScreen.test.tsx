/*
 * Exercises the learner's home screen from stored replies to what a user sees: waiting, failure
 * and empty states, course and program sections, summary figures, the tab switch and the app bar.
 * A test usually stores a decoded reply in the shared student data service, renders the screen in
 * a stack, and reads texts and cards by test id. The services and the image cache are set up anew
 * before a test, and the language is put back after it. Later changes to the record or user go
 * through act, so that React has redrawn before the next expectation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ImageCache } from '../../core/cache/image-cache';
import { decodeUserCourse } from '../../core/records/enrolment';
import { HomeTabs } from '../../core/records/enums';
import { enrolmentJson, replyWith } from '../../test-support/student-data-replies';
import { withEnrolment } from '../../core/records/student-data';
import { decodeUser } from '../../core/records/user';
import { currentAppStrings, loadAppStrings } from '../../languages';
import { CourseCard, type CourseCardProps } from '../cards/CourseCard';
import { HomeScreen } from './HomeScreen';
import {
  activeCourse,
  completedCourse,
  pendingCourse,
  renderInStack,
  settleLists,
  storeReply,
  STARTED_AT,
} from '../../test-support/render-in-stack';
import { restoreInitialLanguage, testRoot, testServices } from '../../test-support/app-root';
import { countWithoutStrictMode } from '../../test-support/strict-mode';

/**
 * Reads the raw text given to the header elements, so the case of the letters is part of what is
 * compared. The query form gives an empty list, not an error, when no section is shown.
 */
const headers = () => screen.queryAllByTestId('home-section-header').map((h) => h.props.children);
/**
 * Strips the prefix, so course-card-a1 and program-card-a1 would both give a1; the ids come in the
 * order of the rendered tree. The list first draws eight rows, and the longest one expected here
 * has seven: three headers and four cards.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^(course|program)-card-/)
    .map((c) => String(c.props.testID).replace(/^(course|program)-card-/, ''));

function renderHome() {
  return renderInStack(HomeScreen);
}

// What the root's image cache answers; a test may change it before anything asks.
let resolveImage: ImageCache['resolve'];
/**
 * Swaps the function behind the cache that the root already holds. The root gets a wrapper that
 * looks up resolveImage at call time, so a test can still change the answer after the setup has
 * run.
 */
const installImageCache = (cache: ImageCache) => {
  resolveImage = (url) => cache.resolve(url);
};

// By default an image request never settles, so pictures stay pending and cannot cause a late
// redraw in tests that are not about them. The saved platform is the host that the expected avatar
// addresses start with.
beforeEach(() => {
  installImageCache({ resolve: () => new Promise(() => undefined) });
  testRoot({ imageCache: { resolve: (url) => resolveImage(url) } });
  testServices().settings.savePlatform('learn.example.com');
});

// Some tests load another language, while others compare with literal Russian headings, so the
// initial language has to be back before the next test.
afterEach(async () => {
  await settleLists();
  restoreInitialLanguage();
});

describe('HomeScreen body', () => {
  // The body waits both when the stream has no value and when its value is null, so storing null
  // must leave the ring in place. The bar sits outside the body and is there in both cases.
  it('shows only the bar and a progress ring while there is no record', async () => {
    renderHome();
    expect(await screen.findByTestId('home-progress')).toBeTruthy();
    expect(screen.getByTestId('home-app-bar')).toBeTruthy();
    expect(screen.queryByTestId('home-summary-tabs')).toBeNull();
    act(() => testServices().studentData.setRecord(null));
    expect(screen.getByTestId('home-progress')).toBeTruthy();
  });

  it('shows, in place of the ring, that the data did not come readable, with a retry', async () => {
    // The replaced request clears the failure flag and delivers no record. That is why the screen
    // goes back to the ring after the retry, not on to the lists.
    const reload = jest
      .spyOn(testServices().socket, 'requestStudentData')
      .mockImplementation(() => {
        testServices().studentData.setLoadFailed(false);
      });
    renderHome();
    expect(await screen.findByTestId('home-progress')).toBeTruthy();
    act(() => testServices().studentData.setLoadFailed(true));
    expect(screen.queryByTestId('home-progress')).toBeNull();
    expect(screen.getByText(currentAppStrings().loaderror)).toBeTruthy();
    fireEvent.press(screen.getByText(currentAppStrings().retry));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-progress')).toBeTruthy();
    reload.mockRestore();
  });

  it('shows the page empty state alone when there are no courses, even with programs', async () => {
    // The reply does hold a program, p1, which shows that the page's empty state is decided by the
    // courses alone.
    storeReply(replyWith({ courses: [], plans: [{ id: 'p1', courses: [] }] }));
    renderHome();
    expect(await screen.findByTestId('home-empty')).toBeTruthy();
    expect(screen.getByText('Ничего не назначено')).toBeTruthy();
    expect(screen.queryByTestId('home-summary-tabs')).toBeNull();
    expect(screen.queryByTestId('home-tab-programs')).toBeNull();
    expect(cardIds()).toEqual([]);
  });

  // The program puts a2-locked and q-locked behind the unfinished a1. The first is listed all the
  // same because it is active, the second is left out because it is queued. The course named
  // queued is in no program and stays visible, and done-alone is missing because it is not in the
  // individual list.
  it('lists active (locked ones too), unlocked queued and individually assigned finished courses', async () => {
    storeReply(
      replyWith({
        courses: [
          completedCourse('done-alone'),
          completedCourse('done-mine'),
          pendingCourse('queued'),
          activeCourse('a1'),
          activeCourse('a2-locked'),
          pendingCourse('q-locked'),
        ],
        plans: [{ id: 'p', courses: ['a1', 'a2-locked', 'q-locked'] }],
        individual: ['done-mine', 'queued', 'a1'],
      }),
    );
    renderHome();
    await screen.findByTestId('home-list');
    expect(headers()).toEqual(['АКТИВНЫЕ', 'В ОЧЕРЕДИ', 'ПРОЙДЕННЫЕ']);
    expect(cardIds()).toEqual(['a1', 'a2-locked', 'queued', 'done-mine']);
  });

  // A header depends on there being a course in that state, not on a card being visible. In the
  // first case q1 and q2 both wait behind a, so the queue header has no card; in the second c is
  // finished but not individually assigned, so its header has none either.
  it.each([
    [
      'every queued course is locked: the upper-cased header stands alone',
      {
        courses: [activeCourse('a'), pendingCourse('q1'), pendingCourse('q2')],
        plans: [{ id: 'p', courses: ['a', 'q1', 'q2'] }],
      },
      ['АКТИВНЫЕ', 'В ОЧЕРЕДИ'],
      ['a'],
    ],
    [
      'a completed course without individual assignment is in no section',
      { courses: [activeCourse('a'), completedCourse('c')], individual: ['a'] },
      ['АКТИВНЫЕ', 'ПРОЙДЕННЫЕ'],
      ['a'],
    ],
  ])('%s', async (_label, spec, expectedHeaders, expectedCards) => {
    storeReply(replyWith(spec));
    renderHome();
    await screen.findByTestId('home-list');
    expect(headers()).toEqual(expectedHeaders);
    expect(cardIds()).toEqual(expectedCards);
  });
});

describe('HomeSummaryTabs', () => {
  // The total counts enrolments, not courses: one course without enrolments gives 0 / 0, and the
  // percentage is then 0. Percentages are rounded to whole numbers, so 1 of 3 gives 33 and 2 of 3
  // gives 67. In the last case the confirmed enrolment adds to the total but not to the finished
  // ones.
  it.each([
    [
      'no enrolments at all',
      { courses: [activeCourse('a')] },
      { userCourses: null },
      '0 / 0',
      '0%',
    ],
    [
      '1 of 3 completed',
      { courses: [completedCourse('a'), activeCourse('b'), pendingCourse('c')] },
      false,
      '1 / 3',
      '33%',
    ],
    [
      '2 of 3 completed',
      { courses: [completedCourse('a'), completedCourse('b'), pendingCourse('c')] },
      false,
      '2 / 3',
      '67%',
    ],
    [
      'a CONFIRMED enrolment is not counted',
      {
        courses: [
          completedCourse('a'),
          completedCourse('b', { enrolment: { state: 'confirmed', started_at: STARTED_AT } }),
        ],
      },
      false,
      '1 / 2',
      '50%',
    ],
  ])('courses and ring: %s', async (_label, spec, withoutEnrolments, figures, percent) => {
    // The decoded record is kept so that a copy with null enrolments can replace it before the
    // first render.
    const record = storeReply(replyWith(spec));
    // A record without enrolments cannot come from a reply; the summary still reads it as none.
    if (withoutEnrolments) testServices().studentData.setRecord({ ...record, userCourses: null });
    renderHome();
    expect((await screen.findByTestId('home-summary-courses-figures')).props.children).toBe(
      figures,
    );
    expect(screen.getByTestId('home-percent').props.children).toBe(percent);
  });

  // A program with no courses has nothing left to finish, hence 1 / 1. In the second case c1 is
  // finished and a is not, so p-done counts and p-open does not.
  it.each([
    ['a program without courses counts as done', [{ id: 'empty', courses: [] }], '1 / 1'],
    [
      'a program counts when each of its courses has a completed enrolment',
      [
        { id: 'p-done', courses: ['c1'] },
        { id: 'p-open', courses: ['c1', 'a'] },
      ],
      '1 / 2',
    ],
  ])('programs: %s', async (_label, plans, figures) => {
    storeReply(replyWith({ courses: [completedCourse('c1'), activeCourse('a')], plans }));
    renderHome();
    const programs = await screen.findByTestId('home-summary-programs-figures');
    expect(programs.props.children).toBe(figures);
  });

  // The figures are built from enrolments: c1, a and the extra uc-dup make three, two of them
  // completed. Those same two equal the program's number of courses, which is why it shows as 1 /
  // 1.
  it('counts two completed enrolments of one course twice for its program', async () => {
    storeReply(
      replyWith({
        courses: [completedCourse('c1'), activeCourse('a')],
        plans: [{ id: 'p', courses: ['c1', 'a'] }],
        extraEnrolments: [{ id: 'uc-dup', course_id: 'c1', elements: {}, state: 'completed' }],
      }),
    );
    renderHome();
    expect((await screen.findByTestId('home-summary-programs-figures')).props.children).toBe(
      '1 / 1',
    );
    expect(screen.getByTestId('home-summary-courses-figures').props.children).toBe('2 / 3');
  });

  it('switches lists on the other button only; the selected one does nothing', async () => {
    storeReply(
      replyWith({
        courses: [activeCourse('a'), pendingCourse('q'), completedCourse('c')],
        plans: [
          { id: 'p-active', courses: ['a'] },
          { id: 'p-queued', courses: ['q'] },
          { id: 'p-done', courses: ['c'] },
        ],
        individual: ['c'],
      }),
    );
    // Collects what the store publishes: true stands for the course lists, false for the program
    // lists.
    const pushed: boolean[] = [];
    renderHome();
    await screen.findByTestId('home-list');
    const subscription = testServices().studentData.coursesTab.subscribe((v) => pushed.push(v));
    // Drops anything delivered at the moment of subscribing, so the expectations below see the
    // effect of the presses alone.
    pushed.length = 0;

    // Courses are selected from the start, so this press must publish nothing and leave the cards
    // as they are.
    fireEvent.press(screen.getByTestId('home-tab-courses'));
    expect(pushed).toEqual([]);
    expect(cardIds()).toEqual(['a', 'q', 'c']);

    fireEvent.press(screen.getByTestId('home-tab-programs'));
    expect(pushed).toEqual([false]);
    expect(screen.getByTestId('home-tab-programs').props.accessibilityState.selected).toBe(true);
    // "active" keeps its case on the program tab; "inorder" is upper-cased on both.
    expect(headers()).toEqual(['АКТИВНЫЕ', 'В ОЧЕРЕДИ', 'ЗАВЕРШЕННЫЕ']);
    expect(cardIds()).toEqual(['p-active', 'p-queued', 'p-done']);

    // A second press on the selected tab must not publish false again; the array still holds the
    // one entry from before.
    fireEvent.press(screen.getByTestId('home-tab-programs'));
    expect(pushed).toEqual([false]);
    fireEvent.press(screen.getByTestId('home-tab-courses'));
    expect(pushed).toEqual([false, true]);
    subscription.unsubscribe();
  });

  it('keeps the chosen tab across record updates, and the program tab shows its empty state', async () => {
    storeReply(replyWith({ courses: [activeCourse('a')] }));
    renderHome();
    fireEvent.press(await screen.findByTestId('home-tab-programs'));
    expect(screen.getByTestId('home-programs-empty')).toBeTruthy();
    // Spreading the record gives a new object with the same contents, which counts as an update.
    // The chosen tab is state of the summary component, so it survives as long as that component
    // stays mounted.
    act(() => testServices().studentData.setRecord({ ...testServices().studentData.current! }));
    expect(screen.getByTestId('home-programs-empty')).toBeTruthy();
    expect(screen.getByTestId('home-summary-tabs')).toBeTruthy();
  });

  it('starts a newly built home on the course lists', async () => {
    // Leaves the store on programs before the screen exists. Mounting has to set it back;
    // otherwise the lists would show programs while the course button looks selected.
    testServices().studentData.selectHomeTab(HomeTabs.programs);
    storeReply(replyWith({ courses: [activeCourse('a')] }));
    renderHome();
    await screen.findByTestId('course-card-a');
    expect(testServices().studentData.coursesTab.value).toBe(true);
  });
});

describe('live updates', () => {
  // Counts what React itself renders of each card: the memo's inner function, by course id.
  function countCardRenders() {
    const renders = new Map<string, number>();
    // React's memo returns an object whose type field holds the wrapped function. Replacing that
    // field counts real renders, while a render that the memo skips never reaches it.
    const memo = CourseCard as unknown as { type: (props: CourseCardProps) => ReactElement };
    // Has to be read before the spy is installed; afterwards the field holds the spy, and calling
    // it from the mock would recurse without end.
    const inner = memo.type;
    const spy = jest.spyOn(memo, 'type').mockImplementation((props) => {
      const id = props.course.id ?? '';
      renders.set(id, (renders.get(id) ?? 0) + 1);
      return inner(props);
    });
    // The spy changes the CourseCard object that other tests use too, so the caller must restore
    // it even when an expectation fails.
    return { renders, restore: () => spy.mockRestore() };
  }

  it('redraws only the card whose course changed, and each card once per record', async () => {
    // StrictMode calls render functions twice in development, which would double the counts below.
    countWithoutStrictMode();
    // Installed before the screen is rendered, so that the first draw of the cards is counted as
    // well.
    const counted = countCardRenders();
    try {
      const record = storeReply(
        replyWith({ courses: [activeCourse('a'), activeCourse('b'), activeCourse('c')] }),
      );
      renderHome();
      const cardB = await screen.findByTestId('course-card-b');
      expect(within(screen.getByTestId('course-card-a')).getByText('50%')).toBeTruthy();
      expect(Object.fromEntries(counted.renders)).toEqual({ a: 1, b: 1, c: 1 });

      // The learner completed a second element of course a.
      const enrolment = decodeUserCourse(
        enrolmentJson(activeCourse('a', { states: ['confirmed', 'confirmed'] })),
      );
      // The new record replaces course a and shares b and c with the old one. That sharing is what
      // lets the memo skip the other two cards.
      const updated = withEnrolment(record, 'a', enrolment)!;
      act(() => testServices().studentData.setRecord(updated));

      expect(within(screen.getByTestId('course-card-a')).getByText('100%')).toBeTruthy();
      // Only a goes from one render to two. A copy of b or c with equal contents would already
      // raise its count, since memo compares props by identity.
      expect(Object.fromEntries(counted.renders)).toEqual({ a: 2, b: 1, c: 1 });
      // The same host instance: the other cards were neither drawn nor mounted again.
      expect(screen.getByTestId('course-card-b')).toBe(cardB);
      // The record before the update still shows what it showed.
      expect(record.courses!.find((c) => c.id === 'a')!.percent).toBe(50);
    } finally {
      counted.restore();
    }
  });
});

describe('HomeAppBar', () => {
  it('shows an empty slot without a user, then the avatar, which opens the profile', async () => {
    storeReply(replyWith({ courses: [activeCourse('a')] }));
    renderHome();
    expect(await screen.findByTestId('home-avatar-empty')).toBeTruthy();
    expect(screen.getByTestId('home-title').props.children).toBe('ОБУЧЕНИЕ');
    // The user arrives after the first draw, so the bar has to follow the user stream and not just
    // read it once on mounting.
    act(() => testServices().currentUser.setUser(decodeUser({ id: 'u1', avatar: 'me.png' })));
    fireEvent.press(await screen.findByTestId('home-avatar'));
    expect(await screen.findByText('/profileScreen {}')).toBeTruthy();
  });

  // Covers a named picture and an empty name. With an empty name the avatar is still drawn and the
  // address ends at the folder, but the rim is grey and there is no shadow.
  it.each([
    ['me.png', '#FFFFFF', true, 'https://learn.example.com/public_resources/users_avatars/me.png'],
    ['', '#BDBDBD', false, 'https://learn.example.com/public_resources/users_avatars/'],
  ])('avatar %j: rim %s, shadow %s, address %s', async (avatar, rim, shadow, url) => {
    // Counts what the image cache is asked, which StrictMode's second mount asks again.
    countWithoutStrictMode();
    const asked: string[] = [];
    // Must be in place before rendering, because the avatar asks as soon as it mounts. The
    // rejected promise is what brings up the placeholder expected below.
    installImageCache({
      resolve: (u) => {
        asked.push(u);
        return Promise.reject(new Error('unreachable'));
      },
    });
    testServices().currentUser.setUser(decodeUser({ id: 'u1', avatar }));
    renderHome();
    const avatarView = await screen.findByTestId('home-avatar');
    // Styles may be nested arrays with false entries. They are flattened, the empty entries
    // dropped and the rest merged left to right, so a later style wins as it does in React Native.
    const style = Object.assign({}, ...[avatarView.props.style].flat(3).filter(Boolean));
    expect(style.backgroundColor).toBe(rim);
    expect(style.boxShadow !== undefined).toBe(shadow);
    expect(await within(avatarView).findByTestId('image-placeholder')).toBeTruthy();
    // No record is stored in this test, so no course card can ask for a picture. The exact match
    // therefore also proves that the avatar's address was asked for once.
    expect(asked).toEqual([url]);
  });

  it('redraws the bar, not the lists, when the user arrives with its language', async () => {
    storeReply(replyWith({ courses: [activeCourse('a')] }));
    renderHome();
    const card = await screen.findByTestId('course-card-a');
    expect(screen.getByTestId('home-title').props.children).toBe('ОБУЧЕНИЕ');
    // The strings are loaded before the user who needs them is set, the reverse of the order in
    // the next test.
    const texts = await act(() => loadAppStrings({ languageCode: 'en' }));
    act(() =>
      testServices().currentUser.setUser(decodeUser({ id: 'u1', avatar: '', language: 'en' })),
    );
    expect(screen.getByTestId('home-title').props.children).toBe(texts.learning.toUpperCase());
    expect(await screen.findByTestId('home-avatar')).toBeTruthy();
    // Comparing the instance, not the text, shows that the card was not mounted anew when the bar
    // changed.
    expect(screen.getByTestId('course-card-a')).toBe(card);
  });

  it('follows a language that finishes loading after the user and the record arrived', async () => {
    storeReply(replyWith({ courses: [pendingCourse('q')] }));
    renderHome();
    await screen.findByTestId('course-card-q');
    act(() =>
      testServices().currentUser.setUser(decodeUser({ id: 'u1', avatar: '', language: 'en' })),
    );
    // Setting a user with another language does not change the texts by itself; the title stays
    // Russian until the strings have been loaded.
    expect(screen.getByTestId('home-title').props.children).toBe('ОБУЧЕНИЕ');
    const texts = await act(() => loadAppStrings({ languageCode: 'en' }));
    expect(screen.getByTestId('home-title').props.children).toBe(texts.learning.toUpperCase());
    // The course record is unchanged here, so the card has to follow the language on its own and
    // not through new props.
    expect(within(screen.getByTestId('course-card-q')).getByText(texts.inorder)).toBeTruthy();
    expect(screen.getByTestId('home-tab-courses')).toHaveTextContent(texts.courses);
  });

  // Without a stored record only the bar and the ring are drawn, which is enough for the title.
  // The expected text comes from the loaded strings, so a changed translation does not break the
  // test.
  it.each(['de', 'en', 'uk'])('upper-cases the title in %s', async (languageCode) => {
    const texts = await loadAppStrings({ languageCode });
    renderHome();
    await waitFor(() =>
      expect(screen.getByTestId('home-title').props.children).toBe(texts.learning.toUpperCase()),
    );
  });
});
