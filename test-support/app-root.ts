// The one way tests come by the app's services: a composition root over in-memory ports, built
// exactly as the app builds its own. Node service tests and the view tests share it.
import {
  TIME_LIMITS,
  websocketClient,
  type SocketFactory,
  type TimeLimits,
} from '../core/net/socket-service';
import { memoryPorts, type PlatformPorts } from '../core/platform/registry';
import type { AppServices } from '../ui/services';
import { languageState, restoreLanguage } from '../languages';
import { buildAppRoot, type AppRoot, type AppRootOptions } from '../shell/composition-root';

export interface TestRootOptions extends AppRootOptions {
  /** Ports of the test's own in place of the in-memory ones. */
  ports?: Partial<PlatformPorts>;
}

/** A root of its own: memory ports (with `options.ports` over them), stopped by the caller. */
export function buildTestRoot(options: TestRootOptions = {}): AppRoot {
  const { ports, ...rootOptions } = options;
  return buildAppRoot({ ...memoryPorts(), ...ports }, rootOptions);
}

let current: AppRoot | null = null;

/**
 * The waits of the running test's root, the real ones unless the test shortens them: the
 * service reads them as each wait begins, so a test may change one before the wait it is about.
 */
export let testLimits: TimeLimits = { ...TIME_LIMITS };

// The connection client of every root `testRoot` builds: socket.io's, unless the test file hands
// in a stand-in (the view tests' fake connection does, once, when it is loaded).
let socketFactory: SocketFactory = websocketClient;

/** From now on, the test roots of this test file make their connection client with `factory`. */
export function handInSocketFactory(factory: SocketFactory): void {
  socketFactory = factory;
}

/**
 * The root of the running test, built on first use and stopped after the test. Options can only
 * be given before anything of the test has asked for it: the services take them at construction.
 */
export function testRoot(options?: TestRootOptions): AppRoot {
  if (current && options) throw new Error('the test root is already built');
  current ??= buildTestRoot({
    ...options,
    socket: { limits: testLimits, createSocket: (url) => socketFactory(url), ...options?.socket },
  });
  return current;
}

/** The services of the running test's root. */
export function testServices(): AppServices {
  return testRoot().services;
}

// The language the tests start from: nothing loaded yet, the Russian default texts.
const initialLanguage = languageState();

/** Back to the language before any test loaded one. */
export function restoreInitialLanguage(): void {
  restoreLanguage(initialLanguage);
}

/** Stops the running test's root; the next `testRoot()` builds a new one. */
export function stopTestRoot(): void {
  current?.stop();
  current = null;
  testLimits = { ...TIME_LIMITS };
}

afterEach(stopTestRoot);
