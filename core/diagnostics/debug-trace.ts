// The app-wide switch for the optional trace lines of record decoding and progress computation.
// The app never turns it on at run time; tests do, to read the lines it adds, and turn it off
// again.

let traceOn = false;

export function debugTraceOn(): boolean {
  return traceOn;
}

export function setDebugTraceForTests(on: boolean): void {
  traceOn = on;
}

/** A value as the debug lines write it: none as "null", members as their text form. */
export function traceValue(value: string | number | boolean | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}
