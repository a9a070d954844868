import type { Page } from 'playwright-core';

import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';
import { onTop, openCourse, openElement, signIn } from './steps';

// The app and the platform's content on origins apart: an HTML file uploaded to the platform,
// opened from a text link in the URL page and as a file in a new tab, runs but reaches neither
// the app's session token nor its window.

jest.setTimeout(120000);

const LEARNER = { email: 'uploads@example.com', password: 'uploads-password' };
const STOLEN = '/public_resources/stolen.png';

type Findings = Record<string, unknown>;

/** What the uploaded page reported to the platform, in order of arrival. */
function reports(session: AppSession): Findings[] {
  return session.double
    .httpHits(STOLEN)
    .map((hit) => JSON.parse(decodeURIComponent(hit.query.slice(1))) as Findings);
}

async function appUntouched(page: Page, appUrl: string): Promise<void> {
  expect(page.url().startsWith(appUrl)).toBe(true);
  expect(
    await page.evaluate(() => (window as { __uploadedPageRan?: unknown }).__uploadedPageRan),
  ).toBeUndefined();
}

describe('platform content apart from the app', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession({ fixture: 'hostile' });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('keeps an uploaded HTML page away from the session and the window of the app', async () => {
    await withScreenshotOnFailure(session, 'origins', async () => {
      const { page, double } = session;
      const token = double.account().token;
      await session.open();
      await signIn(session, LEARNER);
      await openCourse(page, 'c-uploads');
      // The session token is there to be taken, in the app's own storage.
      expect(JSON.stringify(await page.evaluate(() => ({ ...window.localStorage })))).toContain(
        token,
      );

      // From a text link: the URL page's frame.
      const text = await openElement(page, 'u-text');
      await text.getByText('страницу').click();
      const frame = onTop(page, 'UrlPage').locator('iframe');
      await frame.waitFor();
      expect(await frame.getAttribute('sandbox')).not.toBeNull();
      const inFrame = await double.waitFor(() => reports(session)[0], 15000);
      expect(inFrame).toMatchObject({ ran: true, own: null, top: 'blocked', marker: 'blocked' });
      expect(inFrame.appText).toBe('blocked');
      await page.waitForTimeout(500);
      await appUntouched(page, double.appUrl);
      await onTop(page, 'UrlPage').locator('[data-testid="url-page-back"]').click();
      await page.locator('[data-testid="UrlPage"]').waitFor({ state: 'detached' });
      await onTop(page, 'ElementScreen').locator('[data-testid="element-back"]').click();
      await page.locator('[data-testid="ElementScreen"]').waitFor({ state: 'detached' });

      // As a file of an answer: a new tab of the platform's origin, without the app as opener.
      const question = await openElement(page, 'u-question');
      const popup = page.context().waitForEvent('page');
      await question.locator('[data-testid="card-file-key-page"]').click();
      const tab = await popup;
      await tab.locator('[data-testid="uploaded-page"]').waitFor();
      expect(new URL(tab.url()).origin).toBe(double.url);
      const asFile = await double.waitFor(() => reports(session)[1], 15000);
      expect(asFile).toMatchObject({ ran: true, own: null, opener: null, marker: 'own' });
      await tab.close();
      await page.waitForTimeout(300);
      await appUntouched(page, double.appUrl);

      for (const hit of double.httpHits(STOLEN)) expect(hit.query).not.toContain(token);
      expect(double.httpHits('/public_resources/taken.html')).toEqual([]);
    });
  });
});
