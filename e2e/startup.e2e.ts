/*
 * Opens the app once and reads its start-up order from the browser's console, then checks the page
 * title after the root screen reports its build.
 */
import {
  startAppSession,
  waitForConsoleLine,
  withScreenshotOnFailure,
  type AppSession,
} from './harness';

jest.setTimeout(60000);

describe('the app in the browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('starts in its fixed order and shows the root route', async () => {
    await withScreenshotOnFailure(session, 'startup', async () => {
      await session.open();
      await waitForConsoleLine(session, (l) => l.includes('Start-up: running the root app'));
      // Cuts off whatever the console puts before the marker. All matching lines are kept in
      // order, so a step that is missing, repeated or out of place fails the comparison.
      const steps = session.consoleLines
        .filter((l) => l.includes('Start-up: '))
        .map((l) => l.slice(l.indexOf('Start-up: ')));
      expect(steps).toEqual([
        'Start-up: toolkit bound',
        'Start-up: push messaging ready',
        'Start-up: background push handler registered',
        'Start-up: settings loaded',
        'Start-up: push permission answered',
        'Start-up: running the root app',
      ]);
      await waitForConsoleLine(session, (l) => l.includes('ROOT SCREEN BUILD '));
      expect(await session.page.title()).toBe('Bramvelt Vondra');
    });
  });
});
