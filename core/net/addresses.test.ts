/*
 * Checks that ids and file names with awkward characters cannot change the shape of an address.
 * Odd ids go through the address builders, parts() parses the result as a URL and decodes its
 * path, and the tests compare segments, so an id has to come back whole in its own place. Ids that
 * name no segment have to give null, and a SCORM entry path may use folders but not climb out of
 * them.
 */
import { logSafeAddress } from '../diagnostics/log-safe-address';
import {
  avatarAddress,
  courseCoverAddress,
  resourceAddress,
  type ResourceKind,
  scormAddress,
} from './addresses';

const PLATFORM = 'lms.example.com';
const TOKEN = 'cat-u1-Zq81';

// Ids that would climb, split, or end the path if they went in as they stand.
const ODD_IDS = [
  'a/b',
  '../../../../evil',
  '../x',
  '?x=1',
  'f#frag',
  '50%',
  '%2e%2e',
  '%2F',
  'a\\..\\b',
  'a b',
  '...',
];

/** The decoded segments of an address's path, and whether it kept a query or fragment. */
function parts(address: string | null) {
  if (address === null) throw new Error('no address built');
  const url = new URL(address);
  // The path is split before it is decoded: the id "a/b" travels as "a%2Fb", stays one piece in
  // the split and then turns back into "a/b". The id "%2F" travels as "%252F" and is decoded once,
  // to "%2F".
  return {
    host: url.host,
    segments: url.pathname.split('/').slice(1).map(decodeURIComponent),
    rest: url.search + url.hash,
  };
}

const KINDS: ResourceKind[] = ['video', 'audio', 'pdf', 'googledoc', 'any'];

describe('ids in the addresses the app builds', () => {
  describe.each(KINDS)('a resource of kind %s', (kind) => {
    it.each(ODD_IDS)('keeps %s one segment as file and as course id', (id) => {
      expect(parts(resourceAddress(PLATFORM, id, kind, id, TOKEN))).toEqual({
        host: PLATFORM,
        segments: ['api', 'v2', 'resource', id, kind, id, TOKEN],
        rest: '',
      });
    });
  });

  it.each(ODD_IDS)(
    'keeps the token of a resource with file %s masked in the debug output',
    (id) => {
      // A null address becomes an empty string, which holds no token but fails the pattern below,
      // so a missing address cannot pass.
      const address = resourceAddress(PLATFORM, 'c1', 'any', id, TOKEN) ?? '';
      expect(logSafeAddress(address)).not.toContain(TOKEN);
      expect(logSafeAddress(address)).toMatch(/\/<access token>$/);
    },
  );

  it.each(ODD_IDS)('keeps %s one segment as course id and package of a SCORM page', (id) => {
    // The package id is cut at its first ".": for "../x" the package "p../x.zip" gives the folder
    // "p", for "a/b" the folder is "pa/b".
    expect(parts(scormAddress(PLATFORM, id, `p${id}.zip`, 'index.html'))).toEqual({
      host: PLATFORM,
      segments: ['api', 'v2', 'scorm', id, 'scorm', `p${id}`.split('.')[0], 'index.html'],
      rest: '',
    });
  });

  it.each(ODD_IDS)('keeps the avatar and cover file %s one segment', (id) => {
    expect(parts(avatarAddress(PLATFORM, id)).segments).toEqual([
      'public_resources',
      'users_avatars',
      id,
    ]);
    expect(parts(courseCoverAddress(id, PLATFORM)).segments).toEqual([
      'public_resources',
      'courses_covers',
      id,
    ]);
  });

  it.each(['', '.', '..'])('builds no address for the id "%s", which names no segment', (id) => {
    expect(resourceAddress(PLATFORM, id, 'pdf', 'f1', TOKEN)).toBeNull();
    expect(resourceAddress(PLATFORM, 'c1', 'pdf', id, TOKEN)).toBeNull();
    expect(scormAddress(PLATFORM, id, 'p.zip', 'index.html')).toBeNull();
    // Each of the three ids makes a package id that begins with ".", so the folder in front of the
    // first "." is empty and the address is refused.
    expect(scormAddress(PLATFORM, 'c1', `${id}.zip`, 'index.html')).toBeNull();
    expect(courseCoverAddress(id, PLATFORM)).toBeNull();
    // As for a user without an avatar file.
    expect(avatarAddress(PLATFORM, id)).toBe(avatarAddress(PLATFORM, null));
  });

  it.each<[string, string[] | null]>([
    ['index.html', ['index.html']],
    ['content/lesson one/start.html', ['content', 'lesson one', 'start.html']],
    ['a?b=1#c/d.html', ['a?b=1#c', 'd.html']],
    ['50%/%2e%2e/x.html', ['50%', '%2e%2e', 'x.html']],
    ['./start.html', ['start.html']],
    ['../start.html', null],
    ['content/../../../api/x', null],
    ['content\\..\\..\\x.html', null],
    ['..', null],
  ])('keeps the SCORM entry path %s inside the package', (href, inside) => {
    const address = scormAddress(PLATFORM, 'c1', '5f1c2.zip', href);
    if (inside === null) expect(address).toBeNull();
    else {
      // "./start.html" loses its first segment here because the URL parser drops a "." step.
      expect(parts(address)).toEqual({
        host: PLATFORM,
        segments: ['api', 'v2', 'scorm', 'c1', 'scorm', '5f1c2', ...inside],
        rest: '',
      });
    }
  });

  it('leaves plain ids as they are', () => {
    expect(resourceAddress(PLATFORM, 'c-1', 'pdf', 'f_9.x', TOKEN)).toBe(
      `https://${PLATFORM}/api/v2/resource/c-1/pdf/f_9.x/${TOKEN}`,
    );
    expect(scormAddress(PLATFORM, 'c-1', '5f1c2.zip', 'res/index.html')).toBe(
      `https://${PLATFORM}/api/v2/scorm/c-1/scorm/5f1c2/res/index.html`,
    );
  });
});
