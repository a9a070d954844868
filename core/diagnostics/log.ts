// The app's two debug outputs. Every line passes through here so that tests can capture the
// whole output of a session and check that no secret ever reaches it.

type LogKind = 'debug' | 'log';

interface LogLine {
  kind: LogKind;
  text: string;
  /** Developer-log lines only: milliseconds since the epoch and the running sequence number. */
  time?: number;
  sequence?: number;
}

type Listener = (line: LogLine) => void;

const listeners = new Set<Listener>();
let sequence = 0;
let consoleEcho = true;

// A release build keeps its console for the developer log: the plain debug lines (one per course
// on every progress computation, for one) reach the console in development builds only.
// Outside the toolkit (Node tools and tests) there is no build flag, and the lines are shown.
function developmentBuild(): boolean {
  return typeof __DEV__ === 'boolean' ? __DEV__ : true;
}

/** Set on the page by a browser test before the app loads, to read the debug lines of a release. */
const CAPTURE_FLAG = '__captureDebugLines';

function debugLinesToConsole(): boolean {
  return developmentBuild() || (globalThis as Record<string, unknown>)[CAPTURE_FLAG] === true;
}

function emit(line: LogLine): void {
  for (const listener of listeners) listener(line);
  if (!consoleEcho) return;
  if (line.kind === 'debug') {
    if (debugLinesToConsole()) console.log(line.text);
  } else console.info(`[log #${line.sequence} @${line.time}] ${line.text}`);
}

/**
 * A plain debug line (the platform's standard print). A line that takes work to make (masking
 * the addresses in a whole page of HTML, say) is passed as a function: it runs only when the line
 * goes somewhere, so a release build with nobody listening does none of that work.
 */
export function debugPrint(text: string | (() => string)): void {
  if (typeof text === 'string') {
    emit({ kind: 'debug', text });
    return;
  }
  if (listeners.size === 0 && !(consoleEcho && debugLinesToConsole())) return;
  emit({ kind: 'debug', text: text() });
}

/** A developer-log line with the current time in milliseconds and a running sequence number. */
export function logMessage(text: string): void {
  sequence += 1;
  emit({ kind: 'log', text, time: Date.now(), sequence });
}

/** Subscribes to every line of both outputs; returns the unsubscribe. */
function onLogLine(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Collects every line written until `stop` is called. */
export function captureLog(): { lines: LogLine[]; texts: () => string[]; stop: () => void } {
  const lines: LogLine[] = [];
  const stop = onLogLine((line) => lines.push(line));
  return { lines, texts: () => lines.map((l) => l.text), stop };
}

/** Tests silence the console echo; the listeners still receive every line. */
export function setConsoleEcho(on: boolean): void {
  consoleEcho = on;
}
