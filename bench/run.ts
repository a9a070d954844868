// Decoding and computing a "StudentData" reply against parsing its JSON text, at three sizes.
// Prints medians and their ratio; asserts nothing.

import { performance } from 'node:perf_hooks';

import { decodeStudentData } from '../core/records/student-data';
import { setConsoleEcho } from '../core/diagnostics/log';
import { median } from './median';
import { ELEMENTS_PER_COURSE, studentDataReply } from './student-data-reply';

const SIZES = [250, 1000, 4000];
const WARM_UP = 2;
const RUNS = 9;

/**
 * Measures synchronous work only: a promise returned by `run` would not be awaited, so its later
 * work would be missing from the figure.
 */
function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

// The per-course debug line would otherwise time the console, not the decoder.
setConsoleEcho(false);

console.log(
  `StudentData: decodeStudentData (decode + progress + sort) vs JSON.parse, ` +
    `median of ${RUNS} runs after ${WARM_UP} warm-up runs`,
);
console.log('courses  elements  text MB  JSON.parse ms  decode ms  ratio  decode us/course');
for (const size of SIZES) {
  // Built once per size and outside the timed calls, so neither generating nor stringifying the
  // reply counts.
  const text = JSON.stringify(studentDataReply(size));
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    // Carries the result of the first timed call into the second, so each run decodes an object
    // tree freshly parsed in that run.
    let parsed: unknown;
    const parseMs = time(() => {
      parsed = JSON.parse(text);
    });
    const decodeMs = time(() => {
      decodeStudentData(parsed);
    });
    // Runs 0 and 1 are discarded as warm-up; runs 2 to 10 leave nine samples, so the median is the
    // fifth smallest.
    if (run >= WARM_UP) {
      parseTimes.push(parseMs);
      decodeTimes.push(decodeMs);
    }
  }
  const parseMs = median(parseTimes);
  const decodeMs = median(decodeTimes);
  console.log(
    [
      String(size).padStart(7),
      String(size * ELEMENTS_PER_COURSE).padStart(9),
      (text.length / 1e6).toFixed(1).padStart(8),
      parseMs.toFixed(1).padStart(14),
      decodeMs.toFixed(1).padStart(10),
      (decodeMs / parseMs).toFixed(2).padStart(6),
      ((decodeMs * 1000) / size).toFixed(1).padStart(17),
    ].join(' '),
  );
}
