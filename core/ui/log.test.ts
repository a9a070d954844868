/*
 * Checks through captured lines that developer-log lines are numbered and timed, and that a
 * stopped capture receives nothing more.
 */
import { captureLog, debugPrint, logMessage } from './log';

describe('debug output', () => {
  it('numbers developer-log lines consecutively and stamps their time', () => {
    const log = captureLog();
    const before = Date.now();
    logMessage('first');
    debugPrint('plain');
    logMessage('second');
    log.stop();
    const [first, plain, second] = log.lines;
    // Relative to the first number, as the counter may already have moved; the debug line between
    // them takes none.
    expect(second.sequence).toBe((first.sequence ?? 0) + 1);
    expect(plain).toEqual({ kind: 'debug', text: 'plain' });
    expect(first.time).toBeGreaterThanOrEqual(before);
  });

  it('stops delivering lines once the capture is stopped', () => {
    const log = captureLog();
    log.stop();
    debugPrint('after');
    expect(log.lines).toEqual([]);
  });
});
