/*
 * Feeds awkward ids to the address builders of the viewers and takes the results apart again. The
 * first group builds an address from each id, splits its path and expects every id back unchanged
 * in its own place. The last test covers ids and an href that no encoding can keep in place, which
 * must give a refused page.
 */
import { decodeAttachedFile } from '../../core/records/attached-file';
import { decodeCourseElement } from '../../core/records/course';
import { audioPage, googleDocPage, scormPage } from './element-addresses';
import { pdfElementAddress } from './pdf-address';
import { attachmentAddress } from './TextElementView';
import { videoAddress } from './VideoElementView';
import type { PageAddress } from '../../ui/content/web-page';

// Every address the viewers build from the ids of an element: an id with "/", "..", "?", "#"
// or "%" stays one segment of the path, so the content access token stays its last segment.
const PLATFORM = 'lms.example.com';
const TOKEN = 'cat-u1-Zq81';
const BASE = `https://${PLATFORM}/api/v2/resource/`;

/**
 * The same id goes into every kind of file, so one element serves all the builders; only the SCORM
 * package wraps it, as "p" + id + ".zip".
 */
const element = (courseId: string, id: string) =>
  decodeCourseElement({
    id: 'e1',
    course_id: courseId,
    video: { id },
    pdf: { id },
    audio: { id },
    googledoc: { id },
    scorm: { id: `p${id}.zip`, href: 'index.html' },
  });

/**
 * A page that is not ready becomes null, which fails the comparison of segments instead of
 * slipping through.
 */
const ready = (page: PageAddress) => (page.kind === 'ready' ? page.address : null);

/**
 * Splits before decoding, so an encoded slash inside an id does not cut it: "/c1/video/a%2Fb"
 * gives "c1", "video", "a/b". The slice drops the empty piece before the leading slash.
 */
const segments = (address: string | null) =>
  address === null ? null : new URL(address).pathname.split('/').slice(1).map(decodeURIComponent);

// "%2F" looks encoded already; it must come back as those three characters, not as a slash.
describe.each(['a/b', '../../../../evil', '?x=1', 'f#frag', '50%', '%2F', 'a\\..\\b'])(
  'with the id %s',
  (id) => {
    const courseId = `c${id}`;
    it.each<[string, () => string | null, string]>([
      ['video', () => videoAddress(element(courseId, id), PLATFORM, TOKEN), 'video'],
      ['PDF', () => pdfElementAddress(element(courseId, id), PLATFORM, TOKEN), 'pdf'],
      ['audio', () => ready(audioPage(element(courseId, id), PLATFORM, TOKEN)), 'audio'],
      ['document', () => ready(googleDocPage(element(courseId, id), PLATFORM, TOKEN)), 'googledoc'],
      [
        'attached file',
        () => attachmentAddress(BASE, courseId, decodeAttachedFile({ fileId: id }), TOKEN),
        'any',
      ],
    ])('the %s address keeps each id one segment', (_name, build, kind) => {
      expect(segments(build())).toEqual(['api', 'v2', 'resource', courseId, kind, id, TOKEN]);
    });

    it('the SCORM address keeps each id one segment', () => {
      // The folder is the package id up to its first dot: "a/b" makes "pa/b.zip" and so "pa/b",
      // while "../../../../evil" leaves only "p".
      expect(segments(ready(scormPage(element(courseId, id), PLATFORM)))).toEqual([
        'api',
        'v2',
        'scorm',
        courseId,
        'scorm',
        `p${id}`.split('.')[0],
        'index.html',
      ]);
    });
  },
);

// A URL parser resolves ".." as a step up even when its dots are percent-encoded, so these cannot
// be kept as segments.
it.each<[string, () => PageAddress]>([
  ['audio', () => audioPage(element('c1', '..'), PLATFORM, TOKEN)],
  ['document', () => googleDocPage(element('..', 'g1'), PLATFORM, TOKEN)],
  [
    'SCORM',
    () =>
      scormPage(
        decodeCourseElement({ course_id: 'c1', scorm: { id: 'p.zip', href: '../../x.html' } }),
        PLATFORM,
      ),
  ],
])('refuses the %s page of an id that would climb out of its place', (_name, page) => {
  expect(page()).toEqual({ kind: 'refused' });
});
