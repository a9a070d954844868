import type { Locator, Page, Response } from 'playwright-core';

import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';
import { readPng } from './png-pixels';
import { signIn } from './steps';

// The demo a newcomer sees after `npm start`, signed in with the demo account: every picture
// found, the same figures on a course's card and page, the type in Lato at the weights asked
// for (Russian and German), and the program page's own radial background.

jest.setTimeout(90000);

const DEMO = { email: 'demo@example.com', password: 'demo-password' };

function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

async function signInAsDemo(session: AppSession): Promise<void> {
  await session.open();
  await signIn(session, DEMO);
  await byTestId(session.page, 'course-card-c-intro').waitFor();
}

interface FaceUse {
  family: string;
  weight: string;
  /** Whether the text's letters all come from that family (none from a fallback font). */
  ownGlyphs: boolean;
  /** The weights of the loaded faces of that family. */
  loadedFaces: string[];
}

/** The font a text element is drawn in, as the page itself resolves it. */
async function faceOf(locator: Locator): Promise<FaceUse> {
  // A string: the test's compiler would turn an async callback into helpers the page lacks.
  await locator.page().evaluate('document.fonts.ready.then(() => true)');
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const family = style.fontFamily
      .split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    const weight = style.fontWeight;
    const text = element.textContent ?? '';
    const context = document.createElement('canvas').getContext('2d');
    const width = (font: string) => {
      if (!context) return NaN;
      context.font = font;
      return context.measureText(text).width;
    };
    // Two different fallbacks give the same width only when neither is used for any letter.
    const ownGlyphs =
      width(`${weight} 18px "${family}", serif`) === width(`${weight} 18px "${family}", monospace`);
    const loadedFaces = Array.from(document.fonts as unknown as Iterable<FontFace>)
      .filter((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded')
      .map((face) => face.weight);
    return { family, weight, ownGlyphs, loadedFaces };
  });
}

describe('the demo in the browser', () => {
  let session: AppSession;
  let missing: string[];

  beforeEach(async () => {
    session = await startAppSession({ fixture: 'demo' });
    missing = [];
    session.page.on('response', (response: Response) => {
      if (response.status() === 404) missing.push(response.url());
    });
  });

  afterEach(async () => {
    await session?.close();
  });

  it('finds every picture, shows one percent per course and sets Russian in Lato', async () => {
    await withScreenshotOnFailure(session, 'demo-russian', async () => {
      const { page } = session;
      await signInAsDemo(session);
      const card = byTestId(page, 'course-card-c-intro');
      const cardPercent = await card.locator('[data-testid="course-icon-percent"]').textContent();
      expect(cardPercent).toBe('33%');
      // The home summary's ring figure: Semibold.
      expect(await faceOf(byTestId(page, 'home-percent'))).toEqual({
        family: 'Lato-Semibold',
        weight: '600',
        ownGlyphs: true,
        loadedFaces: ['600'],
      });

      await card.click();
      await byTestId(page, 'panel-continue').waitFor();
      expect(await byTestId(page, 'progress-percent').textContent()).toBe(cardPercent);
      const line = byTestId(page, 'progress-line');
      expect(await line.textContent()).toBe('Пройдено уроков: 1 из 3');
      // Weight 800 is drawn with the heaviest face the app has, Bold.
      expect(await faceOf(line)).toEqual({
        family: 'Lato-Bold',
        weight: '700',
        ownGlyphs: true,
        loadedFaces: ['700 900'],
      });
      expect(await faceOf(page.getByText('ПРОДОЛЖИТЬ ОБУЧЕНИЕ', { exact: true }))).toEqual({
        family: 'Lato-Bold',
        weight: '700',
        ownGlyphs: true,
        loadedFaces: ['700 900'],
      });
      await byTestId(page, 'cover-picture').waitFor();
      await page.waitForLoadState('networkidle');
      expect(missing).toEqual([]);
    });
  });

  it('sets German in Lato too', async () => {
    await withScreenshotOnFailure(session, 'demo-german', async () => {
      const { page } = session;
      session.double.account(DEMO.email).user.language = 'de';
      await signInAsDemo(session);
      await byTestId(page, 'course-card-c-intro').click();
      const line = byTestId(page, 'progress-line');
      await line.waitFor();
      expect(await line.textContent()).toBe('lektionen bestanden: 1 aus 3');
      expect(await faceOf(line)).toMatchObject({
        family: 'Lato-Bold',
        weight: '700',
        ownGlyphs: true,
      });
      expect(await faceOf(page.getByText('WEITERBILDUNG', { exact: true }))).toMatchObject({
        family: 'Lato-Bold',
        weight: '700',
        ownGlyphs: true,
      });
    });
  });

  it('draws the program page on a radial background of its own, lighter at the centre', async () => {
    await withScreenshotOnFailure(session, 'demo-program', async () => {
      const { page } = session;
      await signInAsDemo(session);
      await byTestId(page, 'home-tab-programs').click();
      await byTestId(page, 'program-card-pl-onboarding').click();
      await byTestId(page, 'program-title').waitFor();

      const ids = await page
        .locator('radialGradient')
        .evaluateAll((nodes) => nodes.map((node) => node.id));
      expect(ids.length).toBeGreaterThanOrEqual(2);
      expect(new Set(ids).size).toBe(ids.length);

      // With the list out of the way, the page's own background shows.
      await byTestId(page, 'program-list').evaluate((node) => {
        (node as HTMLElement).style.visibility = 'hidden';
      });
      const box = await byTestId(page, 'program-list').boundingBox();
      if (!box) throw new Error('the program list has no box');
      const shot = readPng(await page.screenshot());
      const centre = shot.at(box.x + box.width / 2, box.y + box.height / 2);
      const edge = shot.at(box.x + 2, box.y + box.height - 2);
      expect(centre).toEqual([255, 255, 255]);
      expect(Math.max(...edge)).toBeLessThan(250);
      expect(missing).toEqual([]);
    });
  });
});
