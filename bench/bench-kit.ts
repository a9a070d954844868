// What the browser benchmarks share: a Chromium page that starts warm with a saved session of the
// platform double, as the app does after its first sign-in.

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';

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
