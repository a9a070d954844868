// The home screen in the browser with 50 and with 500 courses: time from the "StudentData" reply
// reaching the page to the first course cards on screen, and from a live update
// ("UserCourseUpdated") reaching the page to its card showing the change. Prints medians and the
// ratios of the large home to the small one; asserts nothing.
//
// Needs a web export: `npm run web:export` (dist/), or WEB_ROOT naming another one.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startPlatformDouble } from '../dev/platform/server';
import { launchBenchBrowser, waitInPage, warmStartContext, webRootOrExit } from './bench-kit';
import { median } from './median';
import { homeBenchFixture, liveUpdatePayload, BENCH_ACCOUNT } from './home-fixture';

const SIZES = [50, 500];
const LOADS = 9;
const UPDATES_PER_LOAD = 8;

declare global {
  interface Window {
    __bench: {
      replyAt: number | null;
      lastLogAt: number | null;
      computedBeforeFirst: number | null;
      computedBeforeSeen: number | null;
      firstCardAt: number | null;
      pubAt: number | null;
      seenAt: number | null;
      expect: { id: string; text: string } | null;
    };
  }
}

// Runs in the page before the app: stamps socket messages as they arrive (before the app's own
// handler runs) and watches the DOM for the cards. Kept as text: a compiled function could carry
// helpers of the TypeScript runner that the page does not have.
const INSTRUMENT = `
(() => {
  const bench = {
    replyAt: null, firstCardAt: null, pubAt: null, seenAt: null, expect: null,
    lastLogAt: null, computedBeforeFirst: null, computedBeforeSeen: null,
  };
  window.__bench = bench;
  // The record's computation writes one debug line per course: the last line before a redraw
  // tells where the computation ended and the views began.
  const write = console.log.bind(console);
  console.log = (...args) => {
    if (!window.__silent) write(...args);
    bench.lastLogAt = performance.now();
  };
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      this.addEventListener('message', (event) => {
        if (typeof event.data !== 'string') return;
        if (bench.replyAt === null && event.data.includes('"userCourses"')) {
          bench.replyAt = performance.now();
        }
        if (event.data.includes('pub#UserCourseUpdated')) bench.pubAt = performance.now();
      });
    }
  };
  const observer = new MutationObserver(() => {
    if (bench.firstCardAt === null && document.querySelector('[data-testid^="course-card-"]')) {
      bench.firstCardAt = performance.now();
      bench.computedBeforeFirst = bench.lastLogAt;
    }
    const wanted = bench.expect;
    if (wanted && bench.seenAt === null) {
      const card = document.querySelector('[data-testid="' + wanted.id + '"]');
      if (card && card.textContent.includes(wanted.text)) {
        bench.seenAt = performance.now();
        bench.computedBeforeSeen = bench.lastLogAt;
      }
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
})();
`;

// Silenced, the page still asks for the debug lines a release build keeps to itself (as a browser
// test does), so that the last one before a redraw tells where the computation ended and the
// views began; as is, the page runs as the release build it is, without them.
const SILENT_CONSOLE =
  'window.__silent = true; window.__captureDebugLines = true; console.info = () => {};';

/** A figure, or "-" where the page gave no stamp to measure from. */
function shown(value: number, digits: number): string {
  return Number.isNaN(value) ? '-' : value.toFixed(digits);
}

async function measure(
  size: number,
  quiet: boolean,
  webRoot: string,
): Promise<Record<'first' | 'update' | 'load' | 'firstViews' | 'updateViews', number[]>> {
  const dir = mkdtempSync(path.join(tmpdir(), 'home-bench-'));
  const fixtureFile = path.join(dir, `home-${size}.json`);
  writeFileSync(fixtureFile, JSON.stringify(homeBenchFixture(size)));
  const double = await startPlatformDouble({ port: 0, fixture: fixtureFile, webRoot });
  const browser = await launchBenchBrowser();
  const first: number[] = [];
  const update: number[] = [];
  const load: number[] = [];
  const firstViews: number[] = [];
  const updateViews: number[] = [];
  try {
    const context = await warmStartContext(browser, double.host, BENCH_ACCOUNT.token);
    await context.addInitScript({ content: INSTRUMENT });
    // The debug output writes a line per course on every computation; silenced, what is left is
    // the cost of the records and the views themselves.
    if (quiet) await context.addInitScript({ content: SILENT_CONSOLE });
    const page = await context.newPage();
    // The console is read as the browser tests read it.
    const captured: string[] = [];
    page.on('console', (message) => captured.push(message.text()));
    for (let run = 0; run < LOADS; run++) {
      await page.goto(double.appUrl);
      await waitInPage(
        page,
        'window.__bench.firstCardAt !== null && window.__bench.replyAt !== null',
      );
      const stamps = await page.evaluate(() => ({
        reply: window.__bench.replyAt ?? 0,
        computed: window.__bench.computedBeforeFirst ?? 0,
        card: window.__bench.firstCardAt ?? 0,
      }));
      first.push(stamps.card - stamps.reply);
      firstViews.push(stamps.computed === 0 ? Number.NaN : stamps.card - stamps.computed);
      load.push(stamps.card);
      for (let u = 0; u < UPDATES_PER_LOAD; u++) {
        const { payload, shownPercent } = liveUpdatePayload(run * UPDATES_PER_LOAD + u);
        await page.evaluate((text) => {
          window.__bench.pubAt = null;
          window.__bench.seenAt = null;
          window.__bench.expect = { id: 'course-card-b0', text };
        }, shownPercent);
        double.publish('UserCourseUpdated', BENCH_ACCOUNT.userId, payload);
        await waitInPage(page, 'window.__bench.seenAt !== null && window.__bench.pubAt !== null');
        const { pubAt, seenAt, computed } = await page.evaluate(() => ({
          pubAt: window.__bench.pubAt ?? 0,
          computed: window.__bench.computedBeforeSeen ?? 0,
          seenAt: window.__bench.seenAt ?? 0,
        }));
        update.push(seenAt - pubAt);
        updateViews.push(computed === 0 ? Number.NaN : seenAt - computed);
      }
    }
  } finally {
    await browser.close();
    await double.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return { first, update, load, firstViews, updateViews };
}

async function main(): Promise<void> {
  const webRoot = webRootOrExit();
  console.log(
    `Home in Chromium: medians of ${LOADS} warm starts and ${LOADS * UPDATES_PER_LOAD} live updates`,
  );
  for (const quiet of [false, true]) {
    console.log(
      quiet
        ? '\nconsole output silenced in the page (debug lines asked for, not written)'
        : '\nconsole output as is (a release build: developer log only), captured',
    );
    const results = new Map<number, Record<string, number>>();
    for (const size of SIZES) {
      const r = await measure(size, quiet, webRoot);
      results.set(
        size,
        Object.fromEntries(Object.entries(r).map(([name, values]) => [name, median(values)])),
      );
    }
    const columns: [string, string][] = [
      ['load', 'page start->cards'],
      ['first', 'reply->cards'],
      ['firstViews', 'computed->cards'],
      ['update', 'update->card'],
      ['updateViews', 'computed->card'],
    ];
    console.log(
      ['courses', ...columns.map(([, title]) => title)].map((t) => t.padStart(18)).join(''),
    );
    for (const [size, r] of results) {
      console.log(
        [String(size), ...columns.map(([name]) => shown(r[name], 1))]
          .map((t) => t.padStart(18))
          .join(''),
      );
    }
    const small = results.get(SIZES[0])!;
    const large = results.get(SIZES[1])!;
    console.log(
      ['ratio', ...columns.map(([name]) => shown(large[name] / small[name], 2))]
        .map((t) => t.padStart(18))
        .join(''),
    );
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
