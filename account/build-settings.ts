// Values fixed when the app is built. Expo inlines EXPO_PUBLIC_* variables into the bundle, so
// the variable is read by its literal name.

/**
 * Host-name fragments that mark a platform address as one of the platform's test servers; used
 * when nothing is set at build time. The platform double and a developer's own machine are the
 * test servers every build knows of.
 */
const DEFAULT_TEST_SERVER_HOSTS: readonly string[] = ['localhost', '127.0.0.1'];

/**
 * The test-server fragments of this build: EXPO_PUBLIC_TEST_SERVER_HOSTS, comma-separated, or
 * the defaults when it is not set. Set but empty means that no server counts as a test server.
 */
export function testServerHostFragments(
  raw: string | undefined = process.env.EXPO_PUBLIC_TEST_SERVER_HOSTS,
): readonly string[] {
  if (raw === undefined) return DEFAULT_TEST_SERVER_HOSTS;
  return raw
    .split(',')
    .map((fragment) => fragment.trim())
    .filter((fragment) => fragment !== '');
}
