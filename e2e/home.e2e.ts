/*
 * Signs one learner in and follows a single path through the app: the courses tab, the programs
 * tab, one program's page, back to the home and on to the profile. Each step starts from the
 * screen the previous one left, so their order matters. What the tab shows is turned into headers
 * with card ids and compared whole, so an extra, missing or misplaced card fails the test. That
 * reading is one snapshot, which is why a wait for a known card comes before it.
 */
import type { Locator, Page } from 'playwright-core';

import { formatDateTime } from '../ui/kit/format-date-time';
import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';
import { signIn } from './steps';

// The home screen and a program page in the browser, over the "home" fixture of the double,
// whose expected figures are written out below.

jest.setTimeout(90000);

const HOME = { email: 'home@example.com', password: 'home-password' };
const STARTED_AT = 1767000000000;

/**
 * The figures agree with each other: the five cards listed plus c-plan-a and c-plan-c make 7
 * courses, and 2 / 7 is 28.57 %, shown rounded as 29%. Of the three programs one is finished,
 * hence 1 / 3.
 */
const EXPECTED = {
  courseSections: [
    { header: 'АКТИВНЫЕ', cards: ['c-active', 'c-plan-b', 'c-failed'] },
    // c-plan-c waits locked behind c-plan-b in its program, so only its header counts it.
    { header: 'В ОЧЕРЕДИ', cards: ['c-queued'] },
    // c-plan-a came only through a program: it is on the program page, not here.
    { header: 'ПРОЙДЕННЫЕ', cards: ['c-done'] },
  ],
  programSections: [
    { header: 'АКТИВНЫЕ', cards: ['pl-start'] },
    { header: 'В ОЧЕРЕДИ', cards: ['pl-queue'] },
    { header: 'ЗАВЕРШЕННЫЕ', cards: ['pl-finished'] },
  ],
  courses: '2 / 7',
  percent: '29%',
  programs: '1 / 3',
};

function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

/** Section headers and cards of the shown tab, in screen order, as the sections they form. */
async function sections(page: Page): Promise<{ header: string; cards: string[] }[]> {
  // One selector for headers and cards gives them in document order, which is what ties a card to
  // its header. evaluateAll does not wait: on a screen still loading it returns an empty or
  // partial list.
  const items = await page
    .locator(
      '[data-testid="home-section-header"], [data-testid^="course-card-"], [data-testid^="program-card-"]',
    )
    .evaluateAll((nodes) =>
      nodes.map((n) => ({ id: n.getAttribute('data-testid') ?? '', text: n.textContent ?? '' })),
    );
  const result: { header: string; cards: string[] }[] = [];
  for (const item of items) {
    // A header opens a new section and a card joins the latest one, "course-card-c-done" becoming
    // "c-done". A card before any header is dropped without an error.
    if (item.id === 'home-section-header') result.push({ header: item.text, cards: [] });
    else result[result.length - 1]?.cards.push(item.id.replace(/^(course|program)-card-/, ''));
  }
  return result;
}

describe('home screen in the browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession({ fixture: 'home' });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows the sections, the summary, a program page and opens the profile', async () => {
    await withScreenshotOnFailure(session, 'home', async () => {
      const { page } = session;
      await session.open();
      await signIn(session, HOME);
      await byTestId(page, 'course-card-c-done').waitFor();

      expect(await sections(page)).toEqual(EXPECTED.courseSections);
      expect(await byTestId(page, 'home-summary-courses-figures').textContent()).toBe(
        EXPECTED.courses,
      );
      expect(await byTestId(page, 'home-percent').textContent()).toBe(EXPECTED.percent);
      expect(await byTestId(page, 'home-summary-programs-figures').textContent()).toBe(
        EXPECTED.programs,
      );
      expect(await byTestId(page, 'home-title').textContent()).toBe('ОБУЧЕНИЕ');

      await byTestId(page, 'home-tab-programs').click();
      // The programs tab must be drawn before the snapshot; a course card still in the page would
      // fail the comparison.
      await byTestId(page, 'program-card-pl-finished').waitFor();
      expect(await sections(page)).toEqual(EXPECTED.programSections);

      await byTestId(page, 'program-card-pl-start').click();
      await byTestId(page, 'program-title').waitFor();
      expect(await byTestId(page, 'program-title').textContent()).toBe('Старт в компании');
      expect(await byTestId(page, 'program-courses-taken').textContent()).toBe(
        'Пройдено курсов: 1 из 3',
      );
      expect(await byTestId(page, 'program-started').textContent()).toBe(
        `Начало обучения: ${formatDateTime(new Date(STARTED_AT))}`,
      );
      // One course passed out of three; the text may appear more than once on the page, so the
      // count is only required to be above zero.
      expect(await page.getByText('33%', { exact: true }).count()).toBeGreaterThan(0);
      const programCards = await page
        .locator('[data-testid="ProgramScreen"] [data-testid^="course-card-"]')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
      expect(programCards).toEqual([
        'course-card-c-plan-a',
        'course-card-c-plan-b',
        'course-card-c-plan-c',
      ]);

      await byTestId(page, 'program-back').click();
      await byTestId(page, 'home-avatar').waitFor();
      // Back on the home, the program tab is still chosen.
      expect(await byTestId(page, 'program-card-pl-start').isVisible()).toBe(true);
      await byTestId(page, 'home-avatar').click();
      await byTestId(page, 'ProfileScreen').waitFor();
    });
  });
});
