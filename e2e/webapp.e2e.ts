import type { Locator, Page } from 'playwright-core';

import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';
import { fillSignInForm } from './steps';

// A learner of a platform of the newer kind: the web-application home shows the platform's web
// application, signed in through the single-sign-on address, and the platform root page ends
// the session.

jest.setTimeout(90000);

const NEWER = { email: 'newer@example.com', password: 'newer-password' };

function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

describe('web-application home in the browser', () => {
  let session: AppSession;

  beforeEach(async () => {
    session = await startAppSession();
    await session.open();
    await byTestId(session.page, 'LoginScreen').waitFor();
  });

  afterEach(async () => {
    await session?.close();
  });

  async function signIn(): Promise<void> {
    const { page } = session;
    await fillSignInForm(session, NEWER);
    // Leaving the last field first: the form rearranges itself when no field has the focus,
    // which would move the button away under a click that also ends the focus.
    await byTestId(page, 'login-password').press('Enter');
    await byTestId(page, 'login-button').click();
    await byTestId(page, 'WebAppHomeScreen').waitFor();
  }

  it('loads the single-sign-on page, and returns to the sign-in form at the platform root', async () => {
    await withScreenshotOnFailure(session, 'webapp-sign-on', async () => {
      const { page, double } = session;
      const token = double.account(NEWER.email).token;
      await signIn();

      const hit = await double.waitFor(() =>
        double.httpHits('/').find((h) => h.query.startsWith('?sso=')),
      );
      expect(hit.query).toBe(`?sso=${token}&isWebMobileApp=true`);
      const frame = page.frameLocator('iframe[title="web-application"]');
      await frame.locator('[data-testid="webapp-signed-in"]').waitFor();
      // The cover goes once the first page has loaded.
      await byTestId(page, 'web-loading-cover').waitFor({ state: 'detached' });

      // An inner page is remembered as the last page.
      await frame.locator('[data-testid="webapp-courses"]').click();
      await frame.locator('[data-testid="webapp-courses-page"]').waitFor();
      await double.waitFor(() => double.httpHits('/webapp/courses').length > 0);

      await frame.locator('[data-testid="webapp-sign-out"]').click();
      await byTestId(page, 'LoginScreen').waitFor();
      expect(await byTestId(page, 'login-platform').inputValue()).toBe(double.host);
      expect(await byTestId(page, 'login-email').inputValue()).toBe(NEWER.email);
      expect(await page.locator('iframe').count()).toBe(0);
      // The session is gone: the socket is dropped and no saved page carries the token on.
      await double.waitFor(() => double.connectedSockets() === 0);
      const saved = await page.evaluate(() => ({ ...window.localStorage }));
      expect(JSON.stringify(saved)).not.toContain(token);

      const console = session.consoleLines.join('\n');
      expect(console).toContain(`Web app page: https://${double.host}/webapp/courses`);
      expect(console).not.toContain(token);
    });
  });

  it('opens a PDF of the web application in the PDF page', async () => {
    await withScreenshotOnFailure(session, 'webapp-pdf', async () => {
      const { page } = session;
      await signIn();
      const frame = page.frameLocator('iframe[title="web-application"]');
      await frame.locator('[data-testid="webapp-certificate"]').click();
      await byTestId(page, 'PdfDocumentPage').waitFor();
      // The web view stayed on its page.
      await frame.locator('[data-testid="webapp-signed-in"]').waitFor({ state: 'attached' });
      const src = await page.locator('iframe[title="pdf"]').getAttribute('src');
      expect(src).toBe(`https://${session.double.host}/webapp/files/certificate.pdf`);
    });
  });
});
