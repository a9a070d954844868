// The test view in the browser with a test of 20 and one of 200 questions: time from the tap on
// the test's tile to its first questions on screen, and from a tap on an option to that option
// shown chosen (the answer is stored and published in the same handler). Prints medians and the
// ratios of the large test to the small one; asserts nothing.
//
// Needs a web export: `npm run web:export` (dist/), or WEB_ROOT naming another one.

import type { Page } from 'playwright-core';

import {
  lastByTestId as last,
  openBenchPage,
  printRatioTable,
  waitInPage,
  webRootOrExit,
  type BenchPage,
} from './bench-kit';
import { median } from './median';
import {
  TEST_BENCH_ACCOUNT,
  TEST_BENCH_COURSE,
  TEST_BENCH_ELEMENT,
  testBenchFixture,
} from './test-fixture';

const SIZES = [20, 200];
const OPENS = 15;
const ANSWERS_PER_OPEN = 6;

declare global {
  interface Window {
    __testBench: {
      downAt: number | null;
      shownAt: number | null;
      checkedAt: number | null;
      watch: string | null;
    };
  }
}

// Runs in the page before the app: stamps the press and watches the DOM. Kept as text: a compiled
// function could carry helpers of the TypeScript runner that the page does not have.
const INSTRUMENT = `
(() => {
  const bench = { downAt: null, shownAt: null, checkedAt: null, watch: null };
  window.__testBench = bench;
  window.addEventListener('pointerdown', () => { bench.downAt = performance.now(); }, true);
  const observer = new MutationObserver(() => {
    if (bench.shownAt === null && document.querySelector('[data-testid^="test-question-q"]')) {
      bench.shownAt = performance.now();
    }
    if (bench.watch && bench.checkedAt === null) {
      const node = document.querySelector('[data-testid="' + bench.watch + '"]');
      if (node && node.getAttribute('aria-selected') === 'true') bench.checkedAt = performance.now();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, {
      childList: true, subtree: true, attributes: true, attributeFilter: ['aria-selected'],
    }),
  );
  console.log = () => {};
  console.info = () => {};
})();
`;

/** Opens the test from its course page once, then answers its first question a few times. */
async function openAndAnswer(
  page: Page,
  open: number,
  shown: number[],
  answered: number[],
): Promise<void> {
  await page.reload();
  await last(page, `course-card-${TEST_BENCH_COURSE}`).click();
  const tile = last(page, `element-tile-${TEST_BENCH_ELEMENT}`);
  await tile.waitFor();
  await page.evaluate(() => {
    window.__testBench.downAt = null;
    window.__testBench.shownAt = null;
  });
  await tile.click();
  await waitInPage(
    page,
    'window.__testBench.shownAt !== null && window.__testBench.downAt !== null',
  );
  shown.push(await page.evaluate(() => window.__testBench.shownAt! - window.__testBench.downAt!));
  // The first question is a single choice; the options tapped go round.
  for (let a = 0; a < ANSWERS_PER_OPEN; a++) {
    const option = ['a', 'b', 'c', 'd'][(open + a) % 4];
    const row = `option-q0-${option}`;
    await page.evaluate((watch) => {
      window.__testBench.downAt = null;
      window.__testBench.checkedAt = null;
      window.__testBench.watch = watch;
    }, row);
    await last(page, row).click();
    await waitInPage(
      page,
      'window.__testBench.checkedAt !== null && window.__testBench.downAt !== null',
    );
    answered.push(
      await page.evaluate(() => window.__testBench.checkedAt! - window.__testBench.downAt!),
    );
  }
}

async function main(): Promise<void> {
  const webRoot = webRootOrExit();
  console.log(
    `Test view in Chromium: medians of ${OPENS} openings and ${OPENS * ANSWERS_PER_OPEN} ` +
      `answers per size, the sizes taking turns`,
  );
  const setups = new Map<number, BenchPage>();
  const samples = new Map<number, { shown: number[]; answered: number[] }>();
  try {
    for (const size of SIZES) {
      setups.set(
        size,
        await openBenchPage(
          `test-${size}`,
          testBenchFixture(size),
          TEST_BENCH_ACCOUNT.token,
          INSTRUMENT,
          webRoot,
        ),
      );
      samples.set(size, { shown: [], answered: [] });
    }
    // Taking turns spreads the load of a shared machine over both sizes alike.
    for (let open = 0; open < OPENS; open++) {
      for (const size of SIZES) {
        const { shown, answered } = samples.get(size)!;
        await openAndAnswer(setups.get(size)!.page, open, shown, answered);
      }
    }
  } finally {
    for (const setup of setups.values()) await setup.close();
  }
  const rows = new Map<number, number[]>();
  for (const [size, r] of samples) rows.set(size, [median(r.shown), median(r.answered)]);
  printRatioTable('questions', ['tap->first questions ms', 'tap->answer shown ms'], rows);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
