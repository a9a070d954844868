// What the browser benchmarks share: a Chromium page that starts warm with a saved session of the
// platform double, as the app does after its first sign-in.

import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { JsonMap } from '../dev/platform/fixture';
import { startPlatformDouble } from '../dev/platform/server';
import { findChromium } from '../e2e/harness';

/**
 * The web export the browser benchmarks load: `WEB_ROOT`, else the release export in dist/.
 * Without one there is nothing to measure, and the page would only wait for an app that never
 * comes: the benchmark says so at once and stops.
 */
export function webRootOrExit(): string {
  const root = process.env.WEB_ROOT ?? path.resolve(__dirname, '..', 'dist');
  if (!existsSync(path.join(root, 'index.html'))) {
    console.error(
      `No web export in ${root}: the browser figures need one. ` +
        'Run `npm run web:export` first (or set WEB_ROOT to an export).',
    );
    process.exit(1);
  }
  return root;
}

/** Waits, polling often, until a test written as page code holds. */
export async function waitInPage(page: Page, test: string): Promise<void> {
  await page.waitForFunction(test, undefined, { timeout: 30000, polling: 5 });
}

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--ignore-certificate-errors'],
  });
}

/** A browser context with a saved session: every load is a warm start straight to the home. */
export async function warmStartContext(
  browser: Browser,
  host: string,
  token: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 860 },
  });
  await context.addInitScript({
    content:
      `localStorage.setItem('platform', ${JSON.stringify(host)});` +
      `localStorage.setItem('vondra.secure.token', ${JSON.stringify(token)});`,
  });
  return context;
}

export interface BenchPage {
  page: Page;
  close(): Promise<void>;
}

/**
 * A double serving `fixture` and the web export, and a page signed in to it (a warm start), with
 * `instrument` run in the page before the app.
 */
export async function openBenchPage(
  name: string,
  fixture: JsonMap,
  token: string,
  instrument: string,
  webRoot: string,
): Promise<BenchPage> {
  const dir = mkdtempSync(path.join(tmpdir(), `${name}-bench-`));
  const fixtureFile = path.join(dir, `${name}.json`);
  writeFileSync(fixtureFile, JSON.stringify(fixture));
  const double = await startPlatformDouble({ port: 0, fixture: fixtureFile, webRoot });
  const browser = await launchBenchBrowser();
  const context = await warmStartContext(browser, double.host, token);
  await context.addInitScript({ content: instrument });
  const page = await context.newPage();
  await page.goto(double.appUrl);
  return {
    page,
    close: async () => {
      await browser.close();
      await double.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The last element with a test id: react-native-web keeps the pages below the top one. */
export const lastByTestId = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).last();

/**
 * A table of medians by size, one column per figure, and the ratio of the largest size to the
 * smallest under it.
 */
export function printRatioTable(
  sizeTitle: string,
  columns: readonly string[],
  rows: ReadonlyMap<number, readonly number[]>,
): void {
  const line = (cells: string[]) => console.log(cells.map((t) => t.padStart(24)).join(''));
  line([sizeTitle, ...columns]);
  for (const [size, figures] of rows) line([String(size), ...figures.map((f) => f.toFixed(1))]);
  const sizes = [...rows.keys()];
  const small = rows.get(Math.min(...sizes))!;
  const large = rows.get(Math.max(...sizes))!;
  line(['ratio', ...large.map((f, i) => (f / small[i]).toFixed(2))]);
}
