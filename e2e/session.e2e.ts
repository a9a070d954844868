/*
 * Each test gets a fresh session, already opened and waiting on the sign-in form, so none depends
 * on what another left behind. The tests act on the page and compare the result with the double's
 * record of requests, sockets and tokens. Those about a saved session sign in first, then reload
 * the page while the double refuses connections, which keeps the loading screen up long enough to
 * be seen.
 */
import type { Locator, Page } from 'playwright-core';

import { enTexts } from '../languages/catalogs/en';
import {
  startAppSession,
  waitForConsoleLine,
  withScreenshotOnFailure,
  type AppSession,
} from './harness';
import { fillSignInForm, signIn } from './steps';

// Sign-in, warm start and sign-out in the browser, against the platform double.

jest.setTimeout(90000);

const DEMO = { email: 'demo@example.com', password: 'demo-password', name: 'Дарья Демова' };

/**
 * Unlike a locator narrowed with `first()`, this one makes clicks, fills and reads fail when two
 * elements share the id, so a doubled screen is noticed.
 */
function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

/**
 * `signIn` returns right after pressing the button, so the home screen is awaited here; a reload
 * before that could come ahead of the sign-in's end.
 */
async function signInAsDemo(session: AppSession): Promise<void> {
  await signIn(session, DEMO);
  await byTestId(session.page, 'HomeScreen').waitFor();
}

/** The form as the learner sees it: address, e-mail and password. */
async function formValues(page: Page): Promise<string[]> {
  // The values come back in the order of the ids, whichever read finishes first, so tests can
  // compare them with a fixed list.
  return Promise.all(
    ['login-platform', 'login-email', 'login-password'].map((id) =>
      byTestId(page, id).inputValue(),
    ),
  );
}

describe('session in the browser', () => {
  let session: AppSession;

  beforeEach(async () => {
    session = await startAppSession();
    await session.open();
    await byTestId(session.page, 'LoginScreen').waitFor();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('moves the focus field by field without sending anything', async () => {
    await withScreenshotOnFailure(session, 'session-focus', async () => {
      const { page } = session;
      await byTestId(page, 'login-platform').fill(session.double.host);
      await byTestId(page, 'login-platform').press('Enter');
      await expectFocused(page, 'login-email');
      // While a field has the focus the no-account text and the version line step aside.
      await byTestId(page, 'login-no-account').waitFor({ state: 'detached' });
      await byTestId(page, 'login-email').press('Enter');
      await expectFocused(page, 'login-password');
      await byTestId(page, 'login-password').press('Enter');
      // Null stands for focus on nothing that has a test id, such as the document's body.
      await expectFocused(page, null);
      await byTestId(page, 'login-no-account').waitFor();

      // A tap outside the fields takes the focus away as well.
      await byTestId(page, 'login-email').click();
      await byTestId(page, 'login-no-account').waitFor({ state: 'detached' });
      await byTestId(page, 'login-logo').click();
      await expectFocused(page, null);
      await byTestId(page, 'login-no-account').waitFor();
      // Covers the Enter presses above too: the one in the password field drops the focus without
      // submitting the form.
      expect(session.double.httpHits('/api/v2/auth/credentials/')).toEqual([]);
    });
  });

  it('keeps address and e-mail and says so when the password is wrong', async () => {
    await withScreenshotOnFailure(session, 'session-wrong-password', async () => {
      const { page } = session;
      // The later `password` overrides the one spread from `DEMO`, leaving the right e-mail with a
      // wrong password.
      await fillSignInForm(session, { ...DEMO, password: 'not-the-password' });
      await byTestId(page, 'login-button').click();
      const snack = byTestId(page, 'login-wrongdata');
      await snack.waitFor();
      expect(await snack.innerText()).toContain(enTexts.wrongdata);
      expect(await formValues(page)).toEqual([session.double.host, DEMO.email, 'not-the-password']);
      expect(await byTestId(page, 'LoginScreen').isVisible()).toBe(true);
      // The password went to the platform and nowhere else.
      const [hit] = session.double.httpHits('/api/v2/auth/credentials/');
      expect(hit.json).toEqual({ email: DEMO.email, password: 'not-the-password' });
      expect(session.consoleLines.join('\n')).not.toContain('not-the-password');
      // Left alone, the message has to go within 8 s. The swipe further down is held to a shorter
      // limit.
      await snack.waitFor({ state: 'detached', timeout: 8000 });

      // A second failure: the learner swipes the message away instead of waiting for it.
      await byTestId(page, 'login-button').click();
      await snack.waitFor();
      const box = await snack.boundingBox();
      if (!box) throw new Error('the snack bar has no box');
      const started = Date.now();
      // Presses 5 px below the top edge and drags down to 60 px below it, 55 px in 8 steps, so
      // that the page sees a series of moves and not one jump.
      await page.mouse.move(box.x + box.width / 2, box.y + 5);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 8 });
      await page.mouse.up();
      await snack.waitFor({ state: 'detached', timeout: 3000 });
      expect(Date.now() - started).toBeLessThan(3000);
    });
  });

  it('shows the empty-address error and sends nothing', async () => {
    await withScreenshotOnFailure(session, 'session-empty-address', async () => {
      const { page } = session;
      await byTestId(page, 'login-email').fill(DEMO.email);
      await byTestId(page, 'login-button').click();
      await byTestId(page, 'login-platform-error').waitFor();
      expect(await byTestId(page, 'login-platform-error').innerText()).toBe(enTexts.emptyaddress);
      expect(session.double.httpHits('/api/v2/auth/credentials/')).toEqual([]);
    });
  });

  it('reaches the home with the right password, and comes back to it on reload', async () => {
    await withScreenshotOnFailure(session, 'session-sign-in-reload', async () => {
      const { page, double } = session;
      await signInAsDemo(session);
      await waitForConsoleLine(session, (l) => l.includes('ROOT SCREEN BUILD value true true'));
      expect(session.consoleLines.join('\n')).not.toContain(DEMO.password);
      expect(session.consoleLines.join('\n')).not.toContain(double.account().token);

      // Hold the platform back so that the loading screen can be seen, then let it answer.
      double.refuseConnections(true);
      session.consoleLines.length = 0;
      await page.reload();
      await byTestId(page, 'LoadingScreen').waitFor();
      // Checked while the loading screen is up: a saved session must not show the sign-in form on
      // the way to the home.
      expect(await byTestId(page, 'LoginScreen').count()).toBe(0);
      double.refuseConnections(false);
      await byTestId(page, 'HomeScreen').waitFor({ timeout: 20000 });
      expect(await byTestId(page, 'LoadingScreen').count()).toBe(0);
      // Signing in may have recorded a token before the reload, so the last `auth` event is the
      // one compared.
      const tokens = double.socketEvents('auth').map((e) => e.args[0]);
      expect(tokens[tokens.length - 1]).toBe(double.account().token);
    });
  });

  it('returns to the prefilled sign-in form when the platform refuses the saved session', async () => {
    await withScreenshotOnFailure(session, 'session-auth-failure', async () => {
      const { page, double } = session;
      await signInAsDemo(session);
      // The refusal is set only after a normal sign-in, and connections stay closed until the
      // loading screen has been seen. The reloaded app therefore meets the refusal with a session
      // already saved.
      double.setAuthFailure('refuse');
      double.refuseConnections(true);
      await page.reload();
      await byTestId(page, 'LoadingScreen').waitFor();
      double.refuseConnections(false);
      await byTestId(page, 'LoginScreen').waitFor({ timeout: 20000 });
      // Address and e-mail survive the refused session, while the password field must come back
      // empty.
      expect(await formValues(page)).toEqual([double.host, DEMO.email, '']);
    });
  });

  it('shows the profile and signs out to the prefilled sign-in form', async () => {
    await withScreenshotOnFailure(session, 'session-profile-exit', async () => {
      const { page, double } = session;
      await signInAsDemo(session);
      await byTestId(page, 'home-avatar').click();
      await byTestId(page, 'profile-name').waitFor();
      expect(await byTestId(page, 'profile-name').innerText()).toBe(DEMO.name);
      expect(await byTestId(page, 'profile-platform').innerText()).toBe(double.host);
      expect(await byTestId(page, 'profile-platform-version').innerText()).toBe('563');
      expect((await byTestId(page, 'profile-app-version').innerText()).startsWith('v')).toBe(true);

      await byTestId(page, 'profile-exit').click();
      await byTestId(page, 'LoginScreen').waitFor();
      expect(await formValues(page)).toEqual([double.host, DEMO.email, '']);
      expect(await byTestId(page, 'ProfileScreen').count()).toBe(0);
      // The form can appear before the double notices the closed socket, so the number of
      // connections is polled down to zero.
      await double.waitFor(() => double.connectedSockets() === 0);
      // Signed out for good: a reload stays on the sign-in form.
      await page.reload();
      await byTestId(page, 'LoginScreen').waitFor();
      expect(await byTestId(page, 'LoadingScreen').count()).toBe(0);
    });
  });
});

/**
 * Polls for up to 5 s, since focus can move a moment after the key press or click. The id is
 * passed as an argument because the function runs in the browser, where it cannot reach this
 * scope's variables. A missing element or attribute is turned into null to match a null `testId`.
 */
async function expectFocused(page: Page, testId: string | null): Promise<void> {
  await page.waitForFunction(
    (id) => (document.activeElement?.getAttribute('data-testid') ?? null) === id,
    testId,
    { timeout: 5000 },
  );
}
