import type { Frame, Locator, Page } from 'playwright-core';

import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';
import { onTop, openCourse, openElement, signIn } from './steps';

// The element viewers in the browser, over the "viewers" fixture of the double: a text element
// whose link opens in the URL page and whose markup tries to run code, a SCORM package served by
// the double, and an element address that must load nothing.

jest.setTimeout(120000);

const LEARNER = { email: 'viewer@example.com', password: 'viewer-password' };
const COURSE = 'c-viewers';

/** What the page's own code would have set, had any of the platform's markup run. */
function probes(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return {
      script: w.__scriptRan ?? null,
      onerror: w.__onerrorRan ?? null,
      jsLink: w.__jsLinkRan ?? null,
      elementUrl: w.__elementUrlRan ?? null,
    };
  });
}

const NOTHING_RAN = { script: null, onerror: null, jsLink: null, elementUrl: null };

async function frameOf(page: Page, frameLocator: Locator): Promise<Frame> {
  const handle = await frameLocator.elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the web view has no frame');
  return frame;
}

async function backToCourse(page: Page): Promise<void> {
  await onTop(page, 'ElementScreen').locator('[data-testid="element-back"]').click();
  await page.locator('[data-testid="ElementScreen"]').waitFor({ state: 'detached' });
}

describe('element viewers in the browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession({ fixture: 'viewers' });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('follows a text link into the URL page and back, runs nothing of the markup, shows SCORM', async () => {
    await withScreenshotOnFailure(session, 'viewers', async () => {
      const { page, double } = session;
      await session.open();
      await signIn(session, LEARNER);
      await openCourse(page, COURSE);

      // The text: its link opens the double's page in the URL page, and back again.
      let element = await openElement(page, 'v-text');
      const text = element.locator('[data-testid="TextElementView"]');
      await text.getByText('ссылкой').waitFor();
      // The HTML body is set in the app's face, as the titles beside it are.
      expect(
        await text.getByText('ссылкой').evaluate((node) => getComputedStyle(node).fontFamily),
      ).toContain('Lato-Regular');
      // The picture of the "image" class comes from the platform.
      await double.waitFor(() => double.httpHits('/public_resources/pic.png')[0]);
      await text.getByText('ссылкой').click();
      const urlPage = onTop(page, 'UrlPage');
      const frameElement = urlPage.locator('iframe');
      await frameElement.waitFor();
      expect(await frameElement.getAttribute('src')).toBe(
        `https://${double.host}/public_resources/welcome.html`,
      );
      const frame = await frameOf(page, frameElement);
      await frame.locator('[data-testid="public-page"]').waitFor();
      await urlPage.locator('[data-testid="page-cover"]').waitFor({ state: 'detached' });
      await urlPage.locator('[data-testid="url-page-back"]').click();
      await page.locator('[data-testid="UrlPage"]').waitFor({ state: 'detached' });
      await onTop(page, 'ElementScreen').getByText('ссылкой').waitFor();

      // A javascript: link loads nothing and says so; neither the script nor onerror ran.
      await onTop(page, 'ElementScreen').getByText('плохая ссылка').click();
      await onTop(page, 'ElementScreen').locator('[data-testid="address-refused"]').waitFor();
      expect(await page.locator('[data-testid="UrlPage"]').count()).toBe(0);
      await double.waitFor(() => double.httpHits('/public_resources/missing.gif')[0]);
      await page.waitForTimeout(300);
      expect(await probes(page)).toEqual(NOTHING_RAN);
      await backToCourse(page);

      // The SCORM package as the double serves it.
      element = await openElement(page, 'v-scorm');
      const scorm = element.locator('[data-testid="ScormElementView"]');
      const scormFrame = scorm.locator('iframe');
      await scormFrame.waitFor();
      expect(await scormFrame.getAttribute('src')).toBe(
        `https://${double.host}/api/v2/scorm/${COURSE}/scorm/5f1c2/index.html`,
      );
      await (await frameOf(page, scormFrame)).locator('[data-testid="scorm-title"]').waitFor();
      await scorm.locator('[data-testid="page-cover"]').waitFor({ state: 'detached' });
      await backToCourse(page);

      // An element address of javascript: loads nothing.
      element = await openElement(page, 'v-bad-url');
      await element.locator('[data-testid="address-refused"]').waitFor();
      expect(await element.locator('iframe').count()).toBe(0);
      await backToCourse(page);

      // A document: its address ends in the content access token, which the log never shows.
      element = await openElement(page, 'v-doc');
      const docFrame = element.locator('[data-testid="GoogleDocElementView"] iframe');
      await docFrame.waitFor();
      const docAddress = (await docFrame.getAttribute('src')) ?? '';
      const token = docAddress.split('/').pop() ?? '';
      expect(token).toMatch(/^cat-u-viewer-/);
      await (await frameOf(page, docFrame)).locator('[data-testid="document-title"]').waitFor();
      await backToCourse(page);

      expect(await probes(page)).toEqual(NOTHING_RAN);
      const output = session.consoleLines.join('\n');
      expect(output).not.toContain(token);
      // The viewer did write the address, with the token masked.
      expect(output).toContain(`/api/v2/resource/${COURSE}/googledoc/g-1/<access token>`);
    });
  });
});

describe('viewers through a reconnection', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession({ fixture: 'viewers' });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('keeps the document and the audio page they loaded when the connection comes back with a new token', async () => {
    await withScreenshotOnFailure(session, 'viewers-reconnection', async () => {
      const { page, double } = session;
      await session.open();
      await signIn(session, LEARNER);
      await openCourse(page, COURSE);

      for (const [elementId, viewer, resource] of [
        ['v-doc', 'GoogleDocElementView', `/api/v2/resource/${COURSE}/googledoc/g-1/`],
        ['v-audio', 'AudioElementView', `/api/v2/resource/${COURSE}/audio/a-1/`],
      ] as const) {
        const element = await openElement(page, elementId);
        const frameElement = element.locator(`[data-testid="${viewer}"] iframe`);
        await frameElement.waitFor();
        await element.locator('[data-testid="page-cover"]').waitFor({ state: 'detached' });
        const address = (await frameElement.getAttribute('src')) ?? '';
        expect(address).toContain(resource);
        // What the learner did in the page: it would be gone, were the page loaded again.
        await (
          await frameOf(page, frameElement)
        ).evaluate(() => {
          (window as unknown as Record<string, unknown>).__learnerPlace = 'kept';
        });
        const loads = () => double.httpHits().filter((hit) => hit.path.startsWith(resource));
        const loadsBefore = loads().length;
        const auths = double.socketEvents('auth').length;

        expect(double.dropAllConnections()).toBeGreaterThan(0);
        // The client comes back on its own; the new connection gets a token of its own.
        await double.waitFor(() => double.socketEvents('auth').length > auths, 20000);
        await page.waitForTimeout(1500);

        // Nothing asked for again, and never with the new token (the audio's player takes its
        // file in ranges, so it may have asked more than once before the drop).
        expect(loads().length).toBe(loadsBefore);
        expect(new Set(loads().map((hit) => hit.path))).toEqual(
          new Set([new URL(address).pathname]),
        );
        if (viewer === 'GoogleDocElementView') expect(loadsBefore).toBe(1);
        expect(await frameElement.getAttribute('src')).toBe(address);
        const place = await (
          await frameOf(page, frameElement)
        ).evaluate(() => (window as unknown as Record<string, unknown>).__learnerPlace);
        expect(place).toBe('kept');
        await backToCourse(page);
      }
    });
  });
});
