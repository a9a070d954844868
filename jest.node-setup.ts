import { setConsoleEcho } from './core/diagnostics/log';

// Tests read the log through captureLog(); echoing every line would bury the test output.
setConsoleEcho(false);
