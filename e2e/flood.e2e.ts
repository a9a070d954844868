import type { Page } from 'playwright-core';

import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';
import { signIn } from './steps';

// A flood of live updates while the learner taps: the home screen over the "home" fixture gets
// 100,000 "UserCourseStateUpdate" events in 10 s, and each tap on a home tab must still show at
// once; the update that follows the flood must show soon after it.

jest.setTimeout(120_000);

const HOME = { email: 'home@example.com', password: 'home-password' };
const USER = 'u-home';
const FLOOD = { total: 100_000, everyMs: 100, perTick: 1_000 };
/** A tap counts as shown when the page has drawn its result within this. */
const TAP_SHOWN_MS = 100;
const LAST_UPDATE_SHOWN_MS = 1_000;

type Tab = 'courses' | 'programs';

/**
 * Measured in the page: from the moment the browser took the pointer down (the event's own
 * time stamp, however late the page gets to it) to the first frame that shows the chosen tab.
 * Playwright's own round trips do not count.
 */
const INSTRUMENT = `
(() => {
  const probe = { tab: null, downAt: null, shownAt: null };
  window.__tap = probe;
  const shows = (tab) =>
    tab === 'programs'
      ? document.querySelector('[data-testid^="program-card-"]') !== null &&
        document.querySelector('[data-testid="home-list"] [data-testid^="course-card-"]') === null
      : document.querySelector('[data-testid="home-list"] [data-testid^="course-card-"]') !== null;
  const check = () => {
    if (probe.tab === null || probe.downAt === null || probe.shownAt !== null) return;
    if (!shows(probe.tab)) return;
    probe.shownAt = -1;
    requestAnimationFrame(() => (probe.shownAt = performance.now()));
  };
  document.addEventListener('pointerdown', (event) => {
    if (probe.tab !== null && probe.downAt === null) probe.downAt = event.timeStamp;
  }, true);
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();
`;

async function tapTab(page: Page, tab: Tab): Promise<number> {
  await page.evaluate((chosen) => {
    const probe = (window as unknown as { __tap: Record<string, unknown> }).__tap;
    probe.tab = chosen;
    probe.downAt = null;
    probe.shownAt = null;
  }, tab);
  await page.locator(`[data-testid="home-tab-${tab}"]`).click();
  await page.waitForFunction(() => {
    const probe = (window as unknown as { __tap: { shownAt: number | null } }).__tap;
    return probe.shownAt !== null && probe.shownAt > 0;
  });
  return page.evaluate(() => {
    const probe = (window as unknown as { __tap: { downAt: number; shownAt: number } }).__tap;
    return probe.shownAt - probe.downAt;
  });
}

describe('a flood of live updates in the browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    // A measure of speed: the release build, as a phone runs it.
    session = await startAppSession({ fixture: 'home', build: 'release' });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('keeps taps at once during 100,000 updates in 10 s, and shows the update after them soon', async () => {
    await withScreenshotOnFailure(session, 'flood', async () => {
      const { page, double, context } = session;
      // As a release build runs: the debug lines stay in the page.
      await context.addInitScript({ content: 'window.__captureDebugLines = false;' });
      await context.addInitScript({ content: INSTRUMENT });
      await session.open();
      await signIn(session, HOME);
      await page.locator('[data-testid="course-card-c-active"]').waitFor();
      const card = page.locator('[data-testid="course-card-c-active"]').first();
      expect(await card.textContent()).toContain('50%');
      // Warmed up: the first draw of the program tab is not part of the flood.
      await tapTab(page, 'programs');
      await tapTab(page, 'courses');

      let sent = 0;
      const flooding = new Promise<void>((resolve) => {
        const timer = setInterval(() => {
          double.flood('UserCourseStateUpdate', USER, FLOOD.perTick, () => ({
            course_id: 'c-active',
          }));
          sent += FLOOD.perTick;
          if (sent >= FLOOD.total) {
            clearInterval(timer);
            resolve();
          }
        }, FLOOD.everyMs);
      });
      const floodStarted = Date.now();
      let floodEnded = 0;
      void flooding.then(() => (floodEnded = Date.now()));

      const taps: number[] = [];
      const tabs: Tab[] = ['programs', 'courses'];
      while (floodEnded === 0) taps.push(await tapTab(page, tabs[taps.length % 2]));
      await flooding;

      // The update after the flood: every element of the course confirmed, 50% to 100%.
      const enrolment = (double.studentData().userCourses as Record<string, unknown>[]).find(
        (uc) => uc.course_id === 'c-active',
      ) as { elements: Record<string, { state?: string }> };
      const finished = JSON.parse(JSON.stringify(enrolment)) as typeof enrolment;
      for (const progress of Object.values(finished.elements)) progress.state = 'confirmed';
      if (taps.length % 2 === 1) await tapTab(page, 'courses');
      const published = Date.now();
      double.publish('UserCourseUpdated', USER, finished);
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="course-card-c-active"]')
            ?.textContent?.includes('100%') === true,
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      const lastShown = Date.now() - published;

      const sorted = [...taps].sort((a, b) => a - b);
      console.log(
        `flood of ${sent} updates in ${floodEnded - floodStarted} ms; ${taps.length} taps, ` +
          `tap to frame: median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, ` +
          `largest ${sorted[sorted.length - 1].toFixed(1)} ms; ` +
          `the update after it shown in ${lastShown} ms`,
      );
      expect(sent).toBe(FLOOD.total);
      // How many taps fit in the flood depends on the machine: each one is several round trips
      // of Playwright, and the double floods from the same Node process. What is pinned is that
      // taps were taken all through it and each one showed at once.
      expect(taps.length).toBeGreaterThanOrEqual(3);
      expect(sorted[sorted.length - 1]).toBeLessThan(TAP_SHOWN_MS);
      expect(lastShown).toBeLessThan(LAST_UPDATE_SHOWN_MS);
    });
  });
});
