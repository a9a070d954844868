/*
 * Tests the rating of a passed course by rendering the whole course page from a record and reading
 * it through test ids and texts. The form tests tap stars and chips, then check what is drawn or
 * what goes out over the fake connection; the summary tests start from a record that already has a
 * rating. The small helpers query the screen at each call, so they can be used again after a tap
 * or a new record. Tests that look at sent messages sign in and fake the connection before they
 * render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CachedNetworkImage } from '../../ui/kit/CachedNetworkImage';
import { withCourse, withEnrolment } from '../../core/records/student-data';
import { formatDateTime } from '../../ui/kit/format-date-time';
import {
  COMPLETED,
  STARTED,
  elementsJson,
  recordOf,
  type JsonMap,
} from '../../test-support/course-records';
import {
  preloadFonts,
  renderCoursePage,
  resetCourseTests,
  signIn,
} from '../../test-support/render-course-page';
import { testServices } from '../../test-support/app-root';
import { fakeConnection } from '../../test-support/fake-realtime';

beforeAll(preloadFonts);
afterEach(resetCourseTests);

/**
 * The order counts: the chips are compared as a list, from first to last on the screen.
 */
const LOW = ['Неприменимо', 'Есть противоречия', 'Непонятно', 'Остались вопросы', 'Много воды'];
const TOP = ['Применимо', 'Доходчиво', 'Интересно'];

/** A passed course; without a "rate" the learner has not rated it yet. */
function passed(enrolment: JsonMap = {}) {
  // The given fields are spread last, so a test can override a default, for example with a
  // completed_at of null.
  return recordOf(
    { elements: elementsJson('c1', ['text']) },
    { state: 'confirmed', started_at: STARTED, completed_at: COMPLETED, ...enrolment },
  );
}

/**
 * `queryAll` gives an empty list where `getAll` would throw, so a count of 0 can be checked like
 * any other.
 */
const stars = () => ({
  gold: screen.queryAllByTestId('star-gold').length,
  grey: screen.queryAllByTestId('star-grey').length,
});
/**
 * Reads the first text inside each chip, which is its label.
 */
const chips = () =>
  screen
    .queryAllByTestId(/^chip-/)
    .map((chip) => within(chip).getAllByText(/./)[0].props.children as string);
/**
 * Gives the ids of the selected chips in the order they are drawn, not the order they were tapped:
 * `chip-much_water` becomes `much_water`. The tapping order can be seen only in the message that
 * is sent.
 */
const chosen = () =>
  screen
    .queryAllByTestId(/^chip-/)
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => String(chip.props.testID).slice('chip-'.length));
/**
 * Stars are numbered from 1, so `star-3` turns three of them gold.
 */
const tapStar = (star: number) => fireEvent.press(screen.getByTestId(`star-${star}`));
const tapChip = (id: string) => fireEvent.press(screen.getByTestId(`chip-${id}`));

describe('the rating form', () => {
  it('offers only the stars before one is tapped', () => {
    renderCoursePage(passed());
    const form = within(screen.getByTestId('rating-form'));
    expect(form.getByText('Уделите пару секунд и поставьте оценку данному курсу')).toBeTruthy();
    expect(stars()).toEqual({ gold: 0, grey: 5 });
    expect(chips()).toEqual([]);
    expect(form.queryByText(/^Что вам/)).toBeNull();
    expect(screen.queryByTestId('rating-message')).toBeNull();
    expect(screen.queryByTestId('rating-send')).toBeNull();
  });

  // Each row holds the star tapped, the star counts, the question and the chips offered. Rows 4
  // and 5 mark the border: four stars still ask what was disliked, five ask what was liked.
  it.each<[number, { gold: number; grey: number }, string, string[]]>([
    [3, { gold: 3, grey: 2 }, 'Что вам не понравилось', LOW],
    [4, { gold: 4, grey: 1 }, 'Что вам не понравилось', LOW],
    [5, { gold: 5, grey: 0 }, 'Что вам понравилось', TOP],
  ])('%i stars', (star, shown, question, offered) => {
    renderCoursePage(passed());
    tapStar(star);
    expect(stars()).toEqual(shown);
    expect(screen.getByText(question)).toBeTruthy();
    expect(chips()).toEqual(offered);
    expect(screen.getByText('Поделитесь впечатлением')).toBeTruthy();
    expect(screen.getByTestId('rating-message')).toBeTruthy();
    expect(screen.getByText('ОТПРАВИТЬ')).toBeTruthy();
  });

  // Each row gives the stars tapped first, the chips picked, the last star tapped and the chips
  // still selected. Moving from 3 to 2 keeps the choice because both offer the same chips; a tap
  // on five empties it even if five was already set.
  it.each<[string, number[], string[], number, string[]]>([
    ['a change among one to four keeps the choice', [3], ['not_applicable'], 2, ['not_applicable']],
    ['five stars empty the choice', [3], ['unclear'], 5, []],
    ['five stars again empty it again', [5], ['applicable'], 5, []],
    ['down from five drops the praise', [5], ['applicable'], 4, []],
  ])('%s', (_name, before, picked, star, after) => {
    const record = passed();
    renderCoursePage(record);
    // `forEach` also passes the index and the list, but the helpers take only their first
    // argument.
    before.forEach(tapStar);
    picked.forEach(tapChip);
    tapStar(star);
    expect(chosen()).toEqual(after);
    // The choice is the form's own until sent: the record keeps the rating it came with.
    expect(record.userCourses?.[0].rate).toMatchObject({ rate: 0, criteries: [] });
  });

  it('toggles a chip and appends it again at the end', () => {
    signIn();
    const emitted = fakeConnection();
    const record = passed();
    renderCoursePage(record);
    tapStar(2);
    ['unclear', 'much_water', 'contradictions'].forEach(tapChip);
    // The choice was unclear, much_water, contradictions. This tap takes out the first, leaving
    // much_water, contradictions, and the next tap on it puts it at the end, not back in its old
    // place.
    tapChip('unclear');
    // Contradictions comes first here only because the screen shows it first; the sent list below
    // has much_water in front.
    expect(chosen()).toEqual(['contradictions', 'much_water']);
    tapChip('unclear');
    fireEvent.press(screen.getByTestId('rating-send'));
    // The first argument of an emit is a pair of message name and payload; the name is skipped
    // here.
    const [, sent] = emitted[0].args[0] as [string, { rate: { criteries: string[] } }];
    expect(sent.rate.criteries).toEqual(['much_water', 'contradictions', 'unclear']);
    expect(record.userCourses?.[0].rate.criteries).toEqual([]);
  });

  // Null means that the message field is not touched at all; an empty string is still sent, not a
  // missing field.
  it.each([
    ['with a message', 'Много практики', 'Много практики'],
    ['with an empty message', null, ''],
  ])('sends "UserCourseRateSet" %s and reloads', (_name, typed, message) => {
    signIn({ id: 'u-42' });
    const emitted = fakeConnection();
    renderCoursePage(passed());
    tapStar(3);
    tapChip('much_water');
    tapChip('unclear');
    if (typed !== null) fireEvent.changeText(screen.getByTestId('rating-message'), typed);
    fireEvent.press(screen.getByTestId('rating-send'));
    // The whole list is compared, so the order matters, rating first and reload second, and an
    // extra emit would fail the test.
    expect(emitted.map((e) => e.args[0])).toEqual([
      [
        'UserCourseRateSet',
        {
          user_id: 'u-42',
          course_id: 'c1',
          rate: { criteries: ['much_water', 'unclear'], message, rate: 3, newRate: true },
        },
      ],
      ['StudentData', null],
    ]);
  });

  it('keeps a half-filled rating through a reload and live updates of the same course', () => {
    signIn({ id: 'u-42' });
    const emitted = fakeConnection();
    renderCoursePage(passed());
    tapStar(4);
    tapChip('unclear');
    fireEvent.changeText(screen.getByTestId('rating-message'), 'Черновик');

    // A reload brings a new record of everything ...
    act(() => testServices().studentData.setRecord(passed()));
    // ... then the enrolment and the course of the same course change live.
    const current = testServices().studentData.current!;
    // A copy, not an edit in place, since the page notices changes by new objects. The spread
    // keeps the rating as it was, so only the stamp differs.
    const enrolment = { ...current.userCourses![0], updated_at: COMPLETED + 1 };
    act(() => testServices().studentData.setRecord(withEnrolment(current, 'c1', enrolment)));
    // Read afresh from the service: `current` is the record from before the enrolment changed, and
    // building on it would undo that change.
    const course = { ...testServices().studentData.current!.courses![0], title: 'Course, revised' };
    act(() =>
      testServices().studentData.setRecord(withCourse(testServices().studentData.current!, course)),
    );
    // Shows that the new record has reached the page, without which the checks on the draft would
    // prove nothing. The title occurs more than once because the header and the top bar both carry
    // it.
    expect(screen.getAllByText('Course, revised').length).toBeGreaterThan(0);

    expect(stars()).toEqual({ gold: 4, grey: 1 });
    expect(chosen()).toEqual(['unclear']);
    expect(screen.getByTestId('rating-message').props.value).toBe('Черновик');
    fireEvent.press(screen.getByTestId('rating-send'));
    expect(emitted[0].args[0]).toEqual([
      'UserCourseRateSet',
      {
        user_id: 'u-42',
        course_id: 'c1',
        rate: { criteries: ['unclear'], message: 'Черновик', rate: 4, newRate: true },
      },
    ]);
  });
});

describe('the rating summary', () => {
  // The avatar address expected below is built from the platform saved here.
  beforeEach(async () => {
    await testServices().settings.loadAppSettings();
    testServices().settings.savePlatform('lms.example.com');
  });

  it('shows the avatar, the stars, the chosen criteria and no empty message', async () => {
    signIn({ name: 'Анна Петрова', avatar: 'anna.png' });
    renderCoursePage(
      passed({ rate: { rate: 4, criteries: ['unclear', 'much_water'], message: '' } }),
    );
    const summary = within(screen.getByTestId('rating-summary'));
    expect(summary.getByText('Анна Петрова')).toBeTruthy();
    expect(summary.getByText(formatDateTime(new Date(COMPLETED)))).toBeTruthy();
    // The summary draws gold stars only: a rating of 4 gives four gold and no grey, whereas the
    // form always shows five in total.
    expect(summary.getAllByTestId('star-gold')).toHaveLength(4);
    expect(summary.queryAllByTestId('star-grey')).toHaveLength(0);
    // The chips appear in the order stored in the rating.
    const shown = summary.getAllByTestId(/^summary-chip-/).map((c) => c.props.testID);
    expect(shown).toEqual(['summary-chip-unclear', 'summary-chip-much_water']);
    expect(summary.getByText('Непонятно')).toBeTruthy();
    expect(summary.queryByTestId('summary-message')).toBeNull();
    expect(screen.queryByTestId('rating-form')).toBeNull();
    // The avatar comes through the download cache; here it cannot be fetched.
    expect(screen.UNSAFE_getByType(CachedNetworkImage).props.uri).toBe(
      'https://lms.example.com/public_resources/users_avatars/anna.png',
    );
    // Waits, because the placeholder appears only after the attempt to load the picture has ended.
    expect(await summary.findByTestId('image-placeholder')).toBeTruthy();
  });

  it('shows the message when there is one', () => {
    renderCoursePage(passed({ rate: { rate: 5, criteries: [], message: 'Полезно' } }));
    expect(screen.getByTestId('summary-message')).toHaveTextContent('Полезно');
  });

  // The end of the course wins over the end of the exam when both are set. With neither, the stamp
  // falls back to 0, so a date is still shown.
  it.each([
    ['the course end', { completed_at: COMPLETED, exam_finished_at: STARTED }, COMPLETED],
    ['the exam end', { completed_at: null, exam_finished_at: STARTED }, STARTED],
    ['the epoch', { completed_at: null }, 0],
  ])('dates the rating by %s', (_name, dates, stamp) => {
    renderCoursePage(passed({ ...dates, rate: { rate: 2 } }));
    const summary = within(screen.getByTestId('rating-summary'));
    expect(summary.getByText(formatDateTime(new Date(stamp)))).toBeTruthy();
  });

  it('keeps the avatar slot empty until a user signs in, then shows theirs', async () => {
    renderCoursePage(passed({ rate: { rate: 3 } }));
    expect(screen.getByTestId('avatar-empty')).toBeTruthy();
    expect(screen.queryByTestId('avatar')).toBeNull();
    // The page is already on screen, so signing in runs inside `act` to let the resulting render
    // finish before the checks.
    act(() => signIn({ name: 'Анна Петрова' }));
    expect(screen.getByTestId('avatar')).toBeTruthy();
    expect(screen.getByText('Анна Петрова')).toBeTruthy();
    expect(await screen.findByTestId('image-placeholder')).toBeTruthy();
  });
});
