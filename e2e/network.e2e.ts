/*
 * Each test starts its own app session against a platform double, sets a fault on that double,
 * drives the page through it, then lifts the fault or leaves the learner a way out. The checks
 * look at both sides: the text or screen the learner gets, and the sign-ins, socket events and
 * requests the double has recorded. Most counts are exact, so a repeated or premature request
 * fails a test as surely as a missing one. Faults are set just before the step they should hit,
 * since one set later could miss the request.
 */
import type { Locator, Page } from 'playwright-core';

import { startPlatformDouble, type PlatformDouble } from '../dev/platform/server';
import { enTexts } from '../languages/catalogs/en';
import { ruTexts } from '../languages/catalogs/ru';
import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';
import { fillSignInForm, onTop, openCourse, signIn } from './steps';

// The app against a network that blocks WebSocket and a platform that misbehaves on purpose:
// what the learner sees, what the platform received, and how the learner gets on. The demo
// learner's language is Russian: texts after the sign-in are looked up there.

jest.setTimeout(120000);

const DEMO = { email: 'demo@example.com', password: 'demo-password' };
const SIGN_IN = '/api/v2/auth/credentials/';

function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

describe('network and platform faults in the browser', () => {
  let session: AppSession;
  // Doubles a test starts besides the session's own. splice(0) empties the list while handing them
  // over for closing, so the next test's cleanup does not close them again.
  const others: PlatformDouble[] = [];

  afterEach(async () => {
    await session?.close();
    for (const other of others.splice(0)) await other.close();
  });

  // Has to be called first in each test, as it assigns the session the rest of the test and the
  // cleanup use. It stops at the sign-in form, leaving room to set a fault before signing in.
  async function open(options: { fakeClock?: boolean; fixture?: string } = {}): Promise<void> {
    session = await startAppSession({ fixture: options.fixture });
    // A clock of the test's own lets the long limits pass at once.
    if (options.fakeClock) await session.page.clock.install();
    // The clock goes in before the app is loaded, so that the timers the app starts are the ones
    // fastForward can move.
    await session.open();
    await byTestId(session.page, 'LoginScreen').waitFor();
  }

  it('tells the learner when WebSocket is blocked after the sign-in, and starts on retry', async () => {
    await open();
    await withScreenshotOnFailure(session, 'network-websocket-blocked', async () => {
      const { page, double } = session;
      double.blockWebSockets(true);
      const started = Date.now();
      await signIn(session, DEMO);
      const notice = page.getByText(enTexts.noconnection);
      await notice.waitFor({ timeout: 25000 });
      expect(Date.now() - started).toBeLessThan(25000);
      expect(await byTestId(page, 'LoginScreen').isVisible()).toBe(true);
      // The sign-in itself is a plain HTTP request and gets through; what fails is the WebSocket
      // after it. So the double has one sign-in and some blocked attempts, but no "auth".
      expect(double.httpHits(SIGN_IN)).toHaveLength(1);
      expect(double.blockedWebSockets()).toBeGreaterThan(0);
      expect(double.socketEvents('auth')).toHaveLength(0);

      double.blockWebSockets(false);
      await byTestId(page, 'login-retry').click();
      await byTestId(page, 'HomeScreen').waitFor({ timeout: 10000 });
      await byTestId(page, 'home-list').waitFor();
      // The retry leads to exactly one "auth", carrying the token issued by the sign-in above and
      // nothing else.
      expect(double.socketEvents('auth').map((e) => e.args)).toEqual([
        [double.account(DEMO.email).token],
      ]);
      expect(double.apiRequests('StudentData')).toHaveLength(1);
    });
  });

  it('never sends the token of one platform to another the learner switches to', async () => {
    await open();
    await withScreenshotOnFailure(session, 'network-platform-switch', async () => {
      const { page, double: platformA } = session;
      // Port 0 lets the system pick a free port, so the second platform cannot collide with the
      // first.
      const platformB = await startPlatformDouble({ port: 0 });
      others.push(platformB);
      // Signed in at A, whose WebSocket does not get through.
      platformA.blockWebSockets(true);
      await signIn(session, DEMO);
      // A blocked attempt shows that the app has its token from A and is trying to connect with
      // it, which is the moment the switch to B has to be tested.
      await platformA.waitFor(() => platformA.blockedWebSockets() > 0);

      // The wrong password keeps B from starting a session of its own, so any connection arriving
      // at B would be a leftover of A's session.
      await fillSignInForm(session, { ...DEMO, password: 'not-the-password' }, platformB.host);
      await byTestId(page, 'login-button').click();
      await page.getByText(enTexts.wrongdata).waitFor();
      expect(platformB.httpHits(SIGN_IN)).toHaveLength(1);
      expect(platformB.connections()).toHaveLength(0);
      expect(JSON.stringify(platformB.received())).not.toContain(
        platformA.account(DEMO.email).token,
      );
      // A's session ended: a reload stays on the sign-in form, and B hears nothing.
      platformA.blockWebSockets(false);
      // A accepts WebSockets again by now, so a session still kept by the app would have a way to
      // resume after the reload.
      await page.reload();
      await byTestId(page, 'LoginScreen').waitFor();
      expect(await byTestId(page, 'LoadingScreen').count()).toBe(0);
      expect(platformB.socketEvents()).toHaveLength(0);
    });
  });

  it('says the data could not be read, and the retry brings the home', async () => {
    await open();
    await withScreenshotOnFailure(session, 'network-data-garbage', async () => {
      const { page, double } = session;
      double.setStudentDataFault('garbage');
      await signIn(session, DEMO);
      await page.getByText(ruTexts.loaderror).waitFor({ timeout: 10000 });
      expect(await byTestId(page, 'home-progress').count()).toBe(0);

      double.setStudentDataFault(null);
      await byTestId(page, 'home-load-failed-retry').click();
      await byTestId(page, 'home-list').waitFor();
      // One request answered with garbage and one from the retry; a third would mean the app also
      // asked again by itself.
      expect(double.apiRequests('StudentData')).toHaveLength(2);
    });
  });

  it('says so when the data never comes, and the retry sends one request', async () => {
    await open({ fakeClock: true });
    await withScreenshotOnFailure(session, 'network-data-never', async () => {
      const { page, double } = session;
      double.setStudentDataFault('never');
      await signIn(session, DEMO);
      await byTestId(page, 'home-progress').waitFor({ timeout: 10000 });
      // The request must be under way before the clock jumps. A limit that started after the jump
      // would still have its whole time to run, and the error would not appear.
      await double.waitFor(() => double.apiRequests('StudentData').length === 1);
      await page.clock.fastForward(31000);
      await page.getByText(ruTexts.loaderror).waitFor();

      double.setStudentDataFault(null);
      await byTestId(page, 'home-load-failed-retry').click();
      await byTestId(page, 'home-list').waitFor();
      expect(double.apiRequests('StudentData')).toHaveLength(2);
    });
  });

  it('gives up a sign-in the platform never answers, and lets the learner sign in again', async () => {
    await open({ fakeClock: true });
    await withScreenshotOnFailure(session, 'network-sign-in-held', async () => {
      const { page, double } = session;
      double.holdSignIn(true);
      await signIn(session, DEMO);
      await double.waitFor(() => double.httpHits(SIGN_IN).length === 1);
      // While it is under way, the button does nothing.
      await byTestId(page, 'login-button').click();
      await page.clock.fastForward(31000);
      await page.getByText(enTexts.wrongdata).waitFor();
      // Still one hit after the second click and the expired limit: neither the click nor the
      // timeout sent the sign-in again.
      expect(double.httpHits(SIGN_IN)).toHaveLength(1);

      double.holdSignIn(false);
      await byTestId(page, 'login-button').click();
      await byTestId(page, 'HomeScreen').waitFor({ timeout: 10000 });
      expect(double.httpHits(SIGN_IN)).toHaveLength(2);
    });
  });

  it('lets a warm start whose "auth" is never answered sign out to the form', async () => {
    await open({ fakeClock: true });
    await withScreenshotOnFailure(session, 'network-auth-silent', async () => {
      const { page, double } = session;
      await signIn(session, DEMO);
      await byTestId(page, 'HomeScreen').waitFor({ timeout: 10000 });
      // Set only once the home is reached, so the first "auth" succeeds and the reload has a
      // session to resume.
      double.setAuthFailure('silent');
      await page.reload();
      await byTestId(page, 'LoadingScreen').waitFor();
      // The first "auth" came from the sign-in and the second from the reload. Waiting for the
      // second makes sure the app is already expecting an answer when the clock moves on.
      await double.waitFor(() => double.socketEvents('auth').length === 2);
      await page.clock.fastForward(21000);
      await page.getByText(enTexts.noconnection).waitFor();

      await byTestId(page, 'loading-sign-out').click();
      await byTestId(page, 'LoginScreen').waitFor();
      expect(await byTestId(page, 'login-platform').inputValue()).toBe(double.host);
    });
  });

  it('ends a session whose "auth" is answered with an error and the user, with the message', async () => {
    await open();
    await withScreenshotOnFailure(session, 'network-auth-error-with-user', async () => {
      const { page, double } = session;
      double.setAuthFailure('error-with-user');
      await signIn(session, DEMO);
      await page.getByText(enTexts.wrongdata).waitFor({ timeout: 10000 });
      expect(await byTestId(page, 'HomeScreen').count()).toBe(0);
      expect(await byTestId(page, 'login-platform').inputValue()).toBe(double.host);
      // With the "auth" refused, no data may be asked for, even though the error came together
      // with a user.
      expect(double.apiRequests()).toHaveLength(0);
    });
  });

  it('holds a flood of 10,000 live updates in a second with two requests, and shows the last', async () => {
    await open();
    await withScreenshotOnFailure(session, 'network-flood', async () => {
      const { page, double } = session;
      await signIn(session, DEMO);
      await byTestId(page, 'home-list').waitFor({ timeout: 10000 });
      // The flood waits for the seven "sub" events, so that the updates find the app already
      // subscribed.
      await double.waitFor(() => double.socketEvents('sub').length === 7);
      const data = double.studentData(DEMO.email) as { courses: { id: string; title: string }[] };
      // An active course: its card is at the top of the list.
      const course = data.courses.find((c) => c.id === 'c-intro');
      if (!course) throw new Error('fixture without c-intro');
      const started = Date.now();
      const userId = double.account(DEMO.email).user.id;
      // The event carries just a plan id, while the title is changed in the double's data. "Flood
      // 10000" can therefore reach the page only through a data request made after the last
      // update.
      double.flood('UserPlanCreated', userId, 10_000, (i) => {
        course.title = `Flood ${i}`;
        return { plan_id: `p-${i}` };
      });
      expect(Date.now() - started).toBeLessThan(1000);
      await page.getByText('Flood 10000').first().waitFor({ timeout: 20000 });
      // Let any request still to come arrive before counting.
      await page.waitForTimeout(1000);
      // The first load is subtracted, so 10,000 updates may cost two further requests at most.
      expect(double.apiRequests('StudentData').length - 1).toBeLessThanOrEqual(2);
    });
  });

  it('sends an answer typed while offline once the connection is back, and shows it sent', async () => {
    await open({ fixture: 'elements' });
    await withScreenshotOnFailure(session, 'network-offline-answer', async () => {
      const { page, double } = session;
      const learner = { email: 'elements@example.com', password: 'elements-password' };
      await signIn(session, learner);
      const course = await openCourse(page, 'c-walk');
      await course.locator('[data-testid="continue-learning"]').click();
      // Three plain elements on, to the question answered in a typed text.
      for (let n = 0; n < 3; n += 1) {
        // Each step forward is reported in two requests. Waiting for both keeps a late one from
        // being counted in the next round, or later as the typed answer.
        const before = double.apiRequests('UserCourseElementComplete').length;
        await onTop(page, 'ElementScreen').locator('[data-testid="element-next"]').click();
        await double.waitFor(
          () => double.apiRequests('UserCourseElementComplete').length === before + 2,
        );
      }
      const screen = onTop(page, 'ElementScreen');
      const answer = screen.locator('[data-testid="simple-question-answer"]');
      await answer.waitFor();
      await answer.fill('Typed in a lift');

      // The network goes: the connection drops and cannot come back for a while.
      double.blockWebSockets(true);
      // Blocking comes before dropping; the other way round the app could reconnect in between and
      // never be offline.
      double.dropAllConnections();
      await double.waitFor(() => double.blockedWebSockets() > 0, 10000);
      const sentBefore = double.apiRequests('UserCourseElementComplete').length;
      await screen.locator('[data-testid="element-send"]').click();
      // Gives a report that wrongly got out time to arrive, so the unchanged count means
      // something.
      await page.waitForTimeout(500);
      expect(double.apiRequests('UserCourseElementComplete')).toHaveLength(sentBefore);

      double.blockWebSockets(false);
      // The index equals the count taken before sending, so this picks the first report to arrive
      // after it: with 6 before, the entry at index 6.
      const report = await double.waitFor(
        () => double.apiRequests('UserCourseElementComplete')[sentBefore],
        20000,
      );
      expect(report.payload).toEqual({
        user_id: 'u-elements',
        course_id: 'c-walk',
        element_id: 'c-walk-e3',
        answer: 'Typed in a lift',
      });
      // After the new connection's "auth", on that connection: the platform took it.
      const auths = double.socketEvents('auth');
      // The latest "auth" belongs to the restored connection. The report must have a higher
      // sequence number and the same socket, so it was sent neither ahead of the "auth" nor over
      // another connection.
      const last = auths[auths.length - 1];
      expect(report.seq).toBeGreaterThan(last.seq);
      expect(report.socketId).toBe(last.socketId);
      await screen.locator('[data-testid="result-check"]').waitFor({ timeout: 10000 });
    });
  });
});
