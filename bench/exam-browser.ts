// The exam screen in the browser with an exam of 50 and one of 500 questions: time from the tap
// on the exam's tile to its first question on screen, and from a key pressed in an answer to the
// app done with it (the text stored and published, the block and the send bar drawn again) and
// to the frame that shows it. Prints medians and the ratios of the large exam to the small one;
// asserts nothing.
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
import { EXAM_BENCH_ACCOUNT, EXAM_BENCH_COURSE, examBenchFixture } from './exam-fixture';

const SIZES = [50, 500];
const OPENS = 20;
const KEYS_PER_OPEN = 8;

declare global {
  interface Window {
    __examBench: {
      downAt: number | null;
      shownAt: number | null;
      keyAt: number | null;
      handledAt: number | null;
      paintedAt: number | null;
    };
  }
}

// Runs in the page before the app: stamps the tap and the key, and watches the DOM. A key's input
// event reaches the window after the app's own handler; a task posted from there runs once the
// app's work for the key (its microtasks included) is done, and one posted from the next
// animation frame once that frame is drawn. Kept as text: a compiled function could carry
// helpers of the TypeScript runner that the page does not have.
const INSTRUMENT = `
(() => {
  const bench = { downAt: null, shownAt: null, keyAt: null, handledAt: null, paintedAt: null };
  window.__examBench = bench;
  const afterTask = (then) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = then;
    channel.port2.postMessage(null);
  };
  window.addEventListener('pointerdown', () => { bench.downAt = performance.now(); }, true);
  window.addEventListener('keydown', () => { bench.keyAt = performance.now(); }, true);
  window.addEventListener('input', () => {
    bench.handledAt = performance.now();
    requestAnimationFrame(() => afterTask(() => { bench.paintedAt = performance.now(); }));
  });
  const observer = new MutationObserver(() => {
    if (bench.shownAt === null && document.querySelector('[data-testid^="exam-question-q"]')) {
      bench.shownAt = performance.now();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
  console.log = () => {};
  console.info = () => {};
})();
`;

interface Samples {
  shown: number[];
  handled: number[];
  painted: number[];
}

/** Opens the exam from its course page once, then types a few keys into its first answer. */
async function openAndType(page: Page, samples: Samples): Promise<void> {
  await page.reload();
  await last(page, `course-card-${EXAM_BENCH_COURSE}`).click();
  const tile = last(page, 'exam-tile');
  await tile.waitFor();
  await page.evaluate(() => {
    window.__examBench.downAt = null;
    window.__examBench.shownAt = null;
  });
  await tile.click();
  await waitInPage(
    page,
    'window.__examBench.shownAt !== null && window.__examBench.downAt !== null',
  );
  samples.shown.push(
    await page.evaluate(() => window.__examBench.shownAt! - window.__examBench.downAt!),
  );
  const field = last(page, 'exam-answer-q0');
  await field.click();
  for (let k = 0; k < KEYS_PER_OPEN; k++) {
    await page.evaluate(() => {
      window.__examBench.keyAt = null;
      window.__examBench.handledAt = null;
      window.__examBench.paintedAt = null;
    });
    await page.keyboard.press('abcdefgh'[k]);
    await waitInPage(
      page,
      'window.__examBench.paintedAt !== null && window.__examBench.handledAt !== null && ' +
        'window.__examBench.keyAt !== null',
    );
    const { key, handled, painted } = await page.evaluate(() => ({
      key: window.__examBench.keyAt!,
      handled: window.__examBench.handledAt!,
      painted: window.__examBench.paintedAt!,
    }));
    samples.handled.push(handled - key);
    samples.painted.push(painted - key);
  }
}

async function main(): Promise<void> {
  const webRoot = webRootOrExit();
  console.log(
    `Exam screen in Chromium: medians of ${OPENS} openings and ${OPENS * KEYS_PER_OPEN} keys ` +
      `per size, the sizes taking turns`,
  );
  const pages = new Map<number, BenchPage>();
  const samples = new Map<number, Samples>();
  try {
    for (const size of SIZES) {
      pages.set(
        size,
        await openBenchPage(
          `exam-${size}`,
          examBenchFixture(size),
          EXAM_BENCH_ACCOUNT.token,
          INSTRUMENT,
          webRoot,
        ),
      );
      samples.set(size, { shown: [], handled: [], painted: [] });
    }
    // Taking turns spreads the load of a shared machine over both sizes alike.
    for (let open = 0; open < OPENS; open++) {
      for (const size of SIZES) await openAndType(pages.get(size)!.page, samples.get(size)!);
    }
  } finally {
    for (const bench of pages.values()) await bench.close();
  }
  const rows = new Map<number, number[]>();
  for (const [size, s] of samples) {
    rows.set(size, [median(s.shown), median(s.handled), median(s.painted)]);
  }
  printRatioTable(
    'questions',
    ['tap->first question ms', 'key->handled ms', 'key->drawn ms'],
    rows,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
