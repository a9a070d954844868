/*
 * Checks the course count wording, the program card's badges and the program page against records
 * built in memory. Replies made with replyWith go through storeReply, which hands back the record
 * and feeds the page that renderInStack has mounted, so a test can store before rendering or while
 * the page is shown. Expected texts are in Russian unless a test loads another language, which is
 * why the language is restored after each one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { formatDateTime } from '../../ui/kit/format-date-time';
import { currentAppStrings, loadAppStrings, supportedAppLocales } from '../../languages';
import {
  activeCourse,
  completedCourse,
  pendingCourse,
  renderInStack,
  settleLists,
  STARTED_AT,
  storeReply,
} from '../../test-support/render-in-stack';
import { replyWith } from '../../test-support/student-data-replies';
import { courseCountText } from '../cards/course-count-word';
import { ProgramCard, findPlan } from '../cards/ProgramCard';
import { ProgramScreen } from './ProgramScreen';
import { restoreInitialLanguage, testServices } from '../../test-support/app-root';

/**
 * Expected dates go through formatDateTime as well, so the tests don't depend on the machine's
 * time zone.
 */
const CREATED_AT = Date.UTC(2026, 0, 12, 8, 30);

// Some tests load another language; left in place, it would break the Russian texts expected by
// the tests after them.
afterEach(async () => {
  await settleLists();
  restoreInitialLanguage();
});

describe('courseCountWord', () => {
  // The word follows the last digit alone: 1, 11 and 21 share one form, 3 and 12 another, and 0, 5
  // and 20 the third.
  it.each([
    [0, '0 курсов'],
    [1, '1 курс'],
    [3, '3 курса'],
    [5, '5 курсов'],
    [11, '11 курс'],
    [12, '12 курса'],
    [20, '20 курсов'],
    [21, '21 курс'],
  ])('%i reads %j', (count, text) => {
    expect(courseCountText(count, currentAppStrings())).toBe(text);
  });
});

describe('ProgramCard', () => {
  // Each plan aims at one badge: one of two courses completed gives 50%, a single completed course
  // gives the finished badge, and three pending ones the queue badge. The plan without courses
  // counts as queued here, not as done.
  const reply = replyWith({
    courses: [
      completedCourse('c1'),
      activeCourse('c2'),
      pendingCourse('c3'),
      pendingCourse('c4'),
      pendingCourse('c5'),
    ],
    plans: [
      { id: 'open', courses: ['c1', 'c2'], extra: { title: 'Open' } },
      { id: 'done', courses: ['c1'], extra: { title: 'Done', created_at: CREATED_AT } },
      { id: 'queued', courses: ['c3', 'c4', 'c5'], extra: { title: 'Queued' } },
      { id: 'empty', courses: [], extra: { title: 'Empty' } },
    ],
  });

  it.each([
    ['open', 'uncompleted', ['2 курса', '50%']],
    ['done', 'completed', ['Обучение завершено', formatDateTime(new Date(CREATED_AT))]],
    ['queued', 'pending', ['3 курса', 'В очереди']],
    ['empty', 'pending', ['0 курсов', 'В очереди']],
  ])('program %s shows the %s badge', async (planId, state, texts) => {
    const plan = findPlan(storeReply(reply), planId)!;
    renderInStack(() => <ProgramCard plan={plan} />);
    const badge = await screen.findByTestId(`program-badge-${state}`);
    for (const text of texts) expect(within(badge).getByText(text)).toBeTruthy();
    // The unfinished badge has no image, so its percent bar is checked instead: one completed
    // course of two reads as 50.
    const image = { uncompleted: null, completed: 'success', pending: 'pending' }[state];
    if (image) expect(within(badge).getByTestId(`badge-image-${image}`)).toBeTruthy();
    else
      expect(within(badge).getByTestId('program-percent-bar').props.accessibilityValue.now).toBe(
        50,
      );
  });

  it('opens the program page with its id', async () => {
    const plan = findPlan(storeReply(reply), 'open')!;
    renderInStack(() => <ProgramCard plan={plan} />);
    fireEvent.press(await screen.findByTestId('program-card-open'));
    // The stack stands in for the target page with its route name and parameters as text, which
    // shows what was pushed.
    expect(await screen.findByText('ProgramScreen {"planId":"open"}')).toBeTruthy();
  });
});

describe('ProgramScreen', () => {
  const renderPage = (planId: string) =>
    renderInStack(ProgramScreen as never, 'ProgramScreen', { planId });

  it('shows an empty page until a record arrives, then the program', async () => {
    renderPage('p');
    expect(await screen.findByTestId('program-empty')).toBeTruthy();
    expect(screen.getByText('ПРОГРАММА')).toBeTruthy();
    // The course page's back chevron, Material Icons "arrow-back-ios".
    expect(screen.getByTestId('program-back-arrow')).toHaveTextContent(
      String.fromCodePoint(Number(MaterialIcons.glyphMap['arrow-back-ios'])),
    );
    // The record is stored after the first render, so this passes only if the page follows the
    // stream rather than reading it once.
    act(() => {
      storeReply(
        replyWith({
          courses: [pendingCourse('a'), pendingCourse('b')],
          plans: [
            { id: 'p', courses: ['a', 'b'], extra: { title: 'Intro', description: 'About' } },
          ],
        }),
      );
    });
    expect(await screen.findByTestId('program-title')).toHaveTextContent('Intro');
    expect(screen.getByTestId('program-description')).toHaveTextContent('About');
    expect(screen.getByTestId('program-courses-taken')).toHaveTextContent(
      'Пройдено курсов: 0 из 2',
    );
    // None of its courses started: no start line.
    expect(screen.getByTestId('program-started').props.children).toBe('');
  });

  it('lists its courses in program order, completed and locked ones included', async () => {
    storeReply(
      replyWith({
        courses: [completedCourse('first'), activeCourse('second'), pendingCourse('third')],
        plans: [{ id: 'p', courses: ['first', 'second', 'third'] }],
      }),
    );
    renderPage('p');
    await screen.findByTestId('program-list');
    const cards = screen.getAllByTestId(/^course-card-/);
    expect(cards.map((c) => c.props.testID)).toEqual([
      'course-card-first',
      'course-card-second',
      'course-card-third',
    ]);
    // Styles may be nested arrays with falsy entries; flattening and merging them in order lets
    // later ones win, as React Native does.
    const third = Object.assign({}, ...[cards[2].props.style].flat(3).filter(Boolean));
    expect(third.opacity).toBe(0.7);
    // The third course is locked: pressing its dimmed card must open nothing. queryByText is used
    // because it gives null where getByText would throw.
    fireEvent.press(cards[2]);
    expect(screen.queryByText(/^CoursePage/)).toBeNull();
    expect(screen.getByTestId('program-courses-taken')).toHaveTextContent(
      'Пройдено курсов: 1 из 3',
    );
    expect(screen.getByTestId('program-started').props.children).toBe(
      `Начало обучения: ${formatDateTime(new Date(STARTED_AT))}`,
    );
  });

  it('says so, with a retry, when the data did not come readable; a record then shows the program', async () => {
    renderPage('p');
    await screen.findByTestId('program-empty');
    act(() => testServices().studentData.setLoadFailed(true));
    expect(screen.getByTestId('program-load-failed-retry')).toBeTruthy();
    // The test does not clear the failure flag itself; the page shows the failure only while it
    // has no record.
    act(() => {
      storeReply(replyWith({ courses: [activeCourse('a')], plans: [{ id: 'p', courses: ['a'] }] }));
    });
    expect(await screen.findByTestId('program-list')).toBeTruthy();
  });

  it('shows an empty page when a new record no longer holds the program', async () => {
    storeReply(replyWith({ courses: [activeCourse('a')], plans: [{ id: 'p', courses: ['a'] }] }));
    renderPage('p');
    await screen.findByTestId('program-list');
    act(() => {
      storeReply(replyWith({ courses: [activeCourse('a')] }));
    });
    expect(await screen.findByTestId('program-empty')).toBeTruthy();
    // A reply without plans decodes to an empty list, so the page is empty because the lookup
    // fails, not because the record is gone.
    expect(testServices().studentData.current?.plans).toEqual([]);
  });

  it('draws its texts again in a language loaded while it is shown', async () => {
    storeReply(
      replyWith({
        courses: [completedCourse('a'), activeCourse('b')],
        plans: [{ id: 'p', courses: ['a', 'b'] }],
      }),
    );
    renderPage('p');
    await screen.findByTestId('program-list');
    // Taken before the language changes and expected unchanged afterwards: only the label in front
    // of the date is translated.
    const started = formatDateTime(new Date(STARTED_AT));
    expect(screen.getByText('ПРОГРАММА')).toBeTruthy();
    expect(screen.getByTestId('program-courses-taken')).toHaveTextContent(
      'Пройдено курсов: 1 из 2',
    );

    await act(() => loadAppStrings({ languageCode: 'en' }));
    expect(screen.getByText('PROGRAM')).toBeTruthy();
    expect(screen.queryByText('ПРОГРАММА')).toBeNull();
    expect(screen.getByTestId('program-courses-taken')).toHaveTextContent(
      'Courses complete: 1 из 2',
    );
    expect(screen.getByTestId('program-started').props.children).toBe(`Start learning: ${started}`);
  });

  it.each(supportedAppLocales.map((l) => l.languageCode))(
    'joins the courses taken with " из " in %s',
    async (languageCode) => {
      // The language is loaded before rendering, and its own label is used for the expected text,
      // so a new locale is covered without a new case.
      const texts = await loadAppStrings({ languageCode });
      storeReply(
        replyWith({
          courses: [completedCourse('a'), activeCourse('b')],
          plans: [{ id: 'p', courses: ['a', 'b'] }],
        }),
      );
      renderPage('p');
      await waitFor(() =>
        expect(screen.getByTestId('program-courses-taken')).toHaveTextContent(
          `${texts.coursestaken}: 1 из 2`,
        ),
      );
    },
  );
});
