/*
 * Draws a course card inside a navigation stack and checks its cover, the badge for each progress
 * state, opening the course page and the locked look. Most cases go through one helper, which
 * decodes a sample reply and then overrides the values under test, so a state can be shown without
 * data that would lead to it. The platform must be saved before a card is drawn, because the cover
 * address is built from it. The expected badge texts are the Russian ones.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Course } from '../../core/records/course';
import { CourseIcon, ElementState } from '../../core/records/enums';
import { courseCoverAddress } from '../../core/net/addresses';
import { decodeStudentData } from '../../core/records/student-data';
import { formatDateTime } from '../../ui/kit/format-date-time';
import { CONFIRMED_BADGE_TEXT, CourseCard } from './CourseCard';
import { activeCourse, renderInStack, settleLists } from '../../test-support/render-in-stack';
import { replyWith } from '../../test-support/student-data-replies';
import { testServices } from '../../test-support/app-root';

/**
 * Months count from zero in Date.UTC, so this is 5 March 2026, 09:07 UTC.
 */
const COMPLETED_AT = Date.UTC(2026, 2, 5, 9, 7);

/** One card for a decoded course given the derived values of the case. */
function renderCard(derived: Partial<Course>, enrolment: { completed_at?: number | null } = {}) {
  const record = decodeStudentData(
    replyWith({ courses: [activeCourse('c1', { title: 'Safety' })] }),
  );
  // The overrides are spread last and so win over the decoded values. Nothing is recomputed from
  // them: a case that sets a state must also set the icon or percent it relies on.
  const course = { ...record.courses![0], ...derived };
  const shownEnrolment = { ...record.userCourses![0], ...enrolment };
  renderInStack(() => <CourseCard course={course} enrolment={shownEnrolment} />);
  // Returns a promise, since the card is looked for until it appears. Callers must await it before
  // searching inside the card.
  return screen.findByTestId('course-card-c1');
}

beforeEach(() => {
  testServices().settings.savePlatform('learn.example.com');
});
afterEach(async () => {
  await settleLists();
});

describe('courseCoverAddress', () => {
  // An empty or null image has no address. "cdn/http-mirror/a.png" is returned unchanged even
  // though "http" stands in its middle, whereas a plain file name is placed under the platform's
  // cover folder, with the space in "cover 1.png" left unencoded.
  it.each([
    ['', null],
    [null, null],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['cdn/http-mirror/a.png', 'cdn/http-mirror/a.png'],
    ['cover 1.png', 'https://learn.example.com/public_resources/courses_covers/cover 1.png'],
  ])('%j gives %j', (image, url) => {
    expect(courseCoverAddress(image, 'learn.example.com')).toBe(url);
  });

  it.each([
    ['', 'course-cover-empty'],
    ['safety.png', 'course-cover'],
  ])('the card with image %j shows %s', async (image, testId) => {
    const card = await renderCard({ image });
    expect(within(card).getByTestId(testId)).toBeTruthy();
    // The empty cover has no remote image, so there is an address to compare only when an image
    // was given.
    if (image !== '') {
      expect(within(card).getByTestId('course-cover').props.source).toEqual({
        uri: 'https://learn.example.com/public_resources/courses_covers/safety.png',
      });
    }
  });
});

describe('CourseCard badge', () => {
  // The icon is chosen by the course's icon value, not by its state: QUESTION and PERCENT give the
  // same picture under DECLINED as under UNCOMPLETED.
  it.each([
    [ElementState.UNCOMPLETED, CourseIcon.PERCENT, 'course-icon-percent'],
    [ElementState.UNCOMPLETED, CourseIcon.EXAM, 'badge-image-exam_icon'],
    [ElementState.UNCOMPLETED, CourseIcon.QUESTION, 'badge-image-supp'],
    [ElementState.UNCOMPLETED, CourseIcon.PENDING, 'badge-image-pending'],
    [ElementState.UNCOMPLETED, CourseIcon.FINISHED, 'badge-image-success'],
    [ElementState.UNCOMPLETED, CourseIcon.FAILED, 'badge-image-cancel'],
    [ElementState.DECLINED, CourseIcon.QUESTION, 'badge-image-supp'],
    [ElementState.DECLINED, CourseIcon.PERCENT, 'course-icon-percent'],
  ])('%s with icon %s: the bar at 40 %% and %s', async (state, icon, iconId) => {
    const card = await renderCard({ state, icon, percent: 40 });
    const badge = within(card).getByTestId(`badge-${state}`);
    // The badge passes 40 / 100 = 0.4 to the bar, which reports it to accessibility as 40.
    expect(within(badge).getByTestId('course-percent-bar').props.accessibilityValue.now).toBe(40);
    expect(within(badge).getByTestId(iconId)).toBeTruthy();
    if (icon === CourseIcon.PERCENT) expect(within(badge).getByText('40%')).toBeTruthy();
  });

  it.each([
    [ElementState.COMPLETED, 'Обучение завершено', 'badge-image-success'],
    [ElementState.FAILED, 'Обучение не завершено', 'badge-image-cancel'],
  ])('%s shows its text over "completed_at" and its image', async (state, text, imageId) => {
    const card = await renderCard({ state }, { completed_at: COMPLETED_AT });
    const badge = within(card).getByTestId(`badge-${state}`);
    expect(within(badge).getByText(text)).toBeTruthy();
    // The expected time goes through the same formatter as the card, so the case holds in whatever
    // time zone it runs.
    expect(within(badge).getByTestId('badge-time').props.children).toBe(
      formatDateTime(new Date(COMPLETED_AT)),
    );
    expect(within(badge).getByTestId(imageId)).toBeTruthy();
  });

  it('COMPLETED without "completed_at" shows the current time', async () => {
    // The clock stands one minute after COMPLETED_AT, at 09:08 UTC, so the time shown cannot be
    // confused with the completion time of the other cases. It must be set before drawing, because
    // the card reads the time while it is drawn. nextTick and setImmediate stay real so that
    // pending asynchronous work can still run.
    jest.useFakeTimers({ now: COMPLETED_AT + 60_000, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const card = await renderCard({ state: ElementState.COMPLETED }, { completed_at: null });
      expect(within(card).getByTestId('badge-time').props.children).toBe(
        formatDateTime(new Date(COMPLETED_AT + 60_000)),
      );
    } finally {
      // Runs even when an expectation fails; otherwise the cases that follow would inherit the
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it('NOTSTARTED reads "В очереди" with the pending image', async () => {
    const card = await renderCard({ state: ElementState.NOTSTARTED, icon: CourseIcon.PENDING });
    const badge = within(card).getByTestId('badge-NOTSTARTED');
    expect(within(badge).getByText('В очереди')).toBeTruthy();
    expect(within(badge).getByTestId('badge-image-pending')).toBeTruthy();
  });

  it('CONFIRMED shows the bare fixed text, no icon, no date', async () => {
    // The course is given an exam icon on purpose: this state must ignore it.
    const card = await renderCard({ state: ElementState.CONFIRMED, icon: CourseIcon.EXAM });
    const badge = within(card).getByTestId('badge-CONFIRMED');
    // Comparing the children directly proves that the badge is the text element itself, with no
    // row around it.
    expect(badge.props.children).toBe(CONFIRMED_BADGE_TEXT);
    expect(CONFIRMED_BADGE_TEXT).toBe('confirmed');
    // The toolkit's default text style, in the app's font like every other text.
    expect(badge).toHaveStyle({ fontFamily: 'Lato-Regular', fontSize: 14 });
    expect(within(card).queryByTestId(/^badge-image-/)).toBeNull();
    expect(within(card).queryByTestId('badge-time')).toBeNull();
  });
});

describe('CourseCard tap and lock', () => {
  it('opens the course page with its id', async () => {
    fireEvent.press(await renderCard({ state: ElementState.UNCOMPLETED }));
    // The stack shows a page as its route name followed by its parameters, so this one text checks
    // both the destination and the course id.
    expect(await screen.findByText('CoursePage {"courseId":"c1"}')).toBeTruthy();
  });

  it.each([ElementState.COMPLETED, ElementState.UNCOMPLETED, ElementState.NOTSTARTED])(
    'a locked %s course is dimmed, shows the locked badge and ignores taps',
    async (state) => {
      const card = await renderCard({ state, lockedInPlan: true });
      // A style may be a nested list with false entries for conditions that do not hold.
      // Flattening, dropping those entries and merging in order gives the effective style, where
      // later values win.
      const style = Object.assign({}, ...[card.props.style].flat(3).filter(Boolean));
      expect(style.opacity).toBe(0.7);
      expect(within(card).getByText('Требуется завершить некоторые курсы')).toBeTruthy();
      expect(within(card).getByTestId('badge-image-locked')).toBeTruthy();
      // The lock replaces the badge of the state, even for a course that is already completed.
      expect(within(card).queryByTestId(`badge-${state}`)).toBeNull();
      fireEvent.press(card);
      expect(screen.queryByText(/^CoursePage/)).toBeNull();
    },
  );
});
