/*
 * Follows the content access token from its arrival over the connection to the end of the session.
 * The harness starts signed in, a subscriber records what the token stream emits, and the token is
 * then put into resource addresses that are really fetched from the double. The subscription has
 * to come before warmStart, or the initial null would be missed.
 */
import { resourceAddress, scormAddress } from './addresses';
import {
  startHarness,
  stopHarness,
  waitUntil,
  warmStart,
  type Harness,
} from '../../test-support/node-root';

// The content access token against the platform double: the replayed stream that lets resource
// addresses be built again, and the addresses it opens.

let harness: Harness | undefined;

afterEach(async () => {
  await stopHarness(harness);
  harness = undefined;
});

describe('content access token', () => {
  it('is replayed when it arrives and cleared with the session', async () => {
    harness = await startHarness({ signedIn: true });
    const { service, double } = harness;
    const seen: (string | null)[] = [];
    service.contentAccessTokens.subscribe((token) => seen.push(token));
    await warmStart(harness);
    const token = await waitUntil(() => service.contentAccessToken, 'the content access token');
    expect(seen).toEqual([null, token]);
    // A listener that comes later receives the token at once.
    const late: (string | null)[] = [];
    // Unsubscribing in the same statement means that only a value delivered during subscribe()
    // itself can reach the list.
    service.contentAccessTokens.subscribe((value) => late.push(value)).unsubscribe();
    expect(late).toEqual([token]);

    const platform = double.host;
    const built = (address: string | null) => {
      if (address === null) throw new Error('no address built');
      return address;
    };
    const fetchStatus = async (address: string | null) => (await fetch(built(address))).status;
    expect(await fetchStatus(resourceAddress(platform, 'c1', 'audio', 'a1', token))).toBe(200);
    expect(await fetchStatus(resourceAddress(platform, 'c1', 'googledoc', 'g1', token))).toBe(200);
    expect(await fetchStatus(resourceAddress(platform, 'c1', 'any', 'f1', 'cat-stranger-1'))).toBe(
      403,
    );
    // A null token leaves the address ending in "/", and the double answers as it does for a token
    // it does not know.
    expect(await fetchStatus(resourceAddress(platform, 'c1', 'audio', 'a1', null))).toBe(403);
    // A SCORM address carries no token, so this page is fetched without one.
    const scorm = await fetch(built(scormAddress(platform, 'c1', '5f1c2.zip', 'index.html')));
    expect(await scorm.text()).toContain('SCORM package 5f1c2');

    service.resetSession();
    expect(seen).toEqual([null, token, null]);
    expect(service.contentAccessToken).toBeNull();
  });
});
