/*
 * Checks the two log outputs: what a capture receives, and which lines reach the console in each
 * kind of build. The console cases set the global flags and replace the console methods first,
 * then load a separate copy of the module and write one line to each output.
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
    // The counter is shared by the whole module, so the two numbers are compared with each other
    // and not with 1. The plain line between them takes no number.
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

describe('the console in a release build', () => {
  type Log = typeof import('./log');
  const globals = globalThis as Record<string, unknown>;

  afterEach(() => {
    delete globals.__DEV__;
    delete globals.__captureDebugLines;
    jest.restoreAllMocks();
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['a development build shows both outputs', true, false, ['plain', 'developer']],
    ['a release shows the developer log only', false, false, ['developer']],
    ['a release shows both to a browser test that asks', false, true, ['plain', 'developer']],
  ])('%s', (_name, dev, captured, shown) => {
    globals.__DEV__ = dev;
    if (captured) globals.__captureDebugLines = true;
    const printed: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((text: string) => void printed.push(text));
    // The prefix with sequence number and time changes from run to run, so it is stripped before
    // comparing.
    jest
      .spyOn(console, 'info')
      .mockImplementation((text: string) => void printed.push(text.replace(/^\[log[^\]]*\] /, '')));
    // A separate copy starts with its console echo on, whatever was set on the copy imported
    // above.
    jest.isolateModules(() => {
      const log = require('./log') as Log;
      const capture = log.captureLog();
      log.debugPrint('plain');
      log.logMessage('developer');
      capture.stop();
      // The test capture receives every line, whatever the build.
      expect(capture.texts()).toEqual(['plain', 'developer']);
    });
    expect(printed).toEqual(shown);
  });
});
