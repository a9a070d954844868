import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startPlatformDouble, type PlatformDouble } from '../dev/platform/server';

const ROOT = path.resolve(__dirname, '..');
// The browser tests run the development build (dist-dev/), where StrictMode draws and mounts
// twice; a test of speed runs the release build (dist/), as a phone does. WEB_ROOT names another
// build to test in place of the development one.
const WEB_ROOTS = {
  development: process.env.WEB_ROOT ?? path.join(ROOT, 'dist-dev'),
  release: path.join(ROOT, 'dist'),
};
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** Debian's Chromium: a setting first, then PATH, then the usual place. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return '/usr/bin/chromium';
}

export interface AppSession {
  double: PlatformDouble;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every console line of the page, in order. */
  consoleLines: string[];
  /** Opens the app's address in the page. */
  open(): Promise<void>;
  close(): Promise<void>;
}

export async function startAppSession(
  options: { fixture?: string; double?: PlatformDouble; build?: keyof typeof WEB_ROOTS } = {},
): Promise<AppSession> {
  const WEB_ROOT = WEB_ROOTS[options.build ?? 'development'];
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(
      `No web build in ${WEB_ROOT}: run "npm run web:export" and "npm run web:export:dev" first`,
    );
  }
  const double =
    options.double ??
    (await startPlatformDouble({ port: 0, fixture: options.fixture, webRoot: WEB_ROOT }));
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--ignore-certificate-errors',
  ];
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 860 },
  });
  // The web build is a release: its debug lines reach the console only when asked for.
  await context.addInitScript({ content: 'window.__captureDebugLines = true;' });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  return {
    double,
    browser,
    context,
    page,
    consoleLines,
    // The app has an origin of its own; it reaches the platform at the address typed.
    open: async () => {
      await page.goto(double.appUrl);
    },
    close: async () => {
      await browser.close();
      if (!options.double) await double.close();
    },
  };
}

/** Keeps a screenshot of the page when the test body fails. */
export async function withScreenshotOnFailure(
  session: AppSession,
  name: string,
  body: () => Promise<void>,
): Promise<void> {
  try {
    await body();
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`);
    await session.page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    throw error;
  }
}

/** Waits until a console line satisfies the test; returns it. */
export async function waitForConsoleLine(
  session: AppSession,
  test: (line: string) => boolean,
  timeoutMs = 15000,
): Promise<string> {
  const start = Date.now();
  for (;;) {
    const found = session.consoleLines.find(test);
    if (found !== undefined) return found;
    if (Date.now() - start > timeoutMs) {
      throw new Error(
        `no console line matched within ${timeoutMs} ms:\n${session.consoleLines.join('\n')}`,
      );
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}
