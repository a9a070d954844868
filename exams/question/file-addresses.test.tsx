import { decodeAttachedFile } from '../../core/records/attached-file';
import { decodePendingUpload } from '../../core/records/upload';
import { cardFileAddress, trainerFileAddress, uploadedFileAddress } from './file-addresses';

// The files under questions and exam answers open from resource addresses built of the course
// id and the file's id: each stays one segment, so the content access token stays the last.
const PLATFORM = 'lms.example.com';
const TOKEN = 'cat-u1-Zq81';

const segments = (address: string | null) =>
  address === null ? null : new URL(address).pathname.split('/').slice(1).map(decodeURIComponent);

describe.each(['a/b', '../../../../evil', '?x=1', 'f#frag', '50%', '%2F', 'a\\..\\b'])(
  'with the id %s',
  (id) => {
    const courseId = `c${id}`;
    it.each<[string, () => string | null]>([
      [
        'saved answer',
        () => cardFileAddress(decodeAttachedFile({ fileId: id }), PLATFORM, courseId, TOKEN),
      ],
      [
        'uploaded',
        () => uploadedFileAddress(decodePendingUpload({ fileId: id }), PLATFORM, courseId, TOKEN),
      ],
      [
        "trainer's",
        () => trainerFileAddress(decodeAttachedFile({ fileId: id }), PLATFORM, courseId, TOKEN),
      ],
    ])('the %s file keeps each id one segment', (_name, build) => {
      expect(segments(build())).toEqual(['api', 'v2', 'resource', courseId, 'any', id, TOKEN]);
    });
  },
);

it('opens no file whose id would step out of its place', () => {
  expect(cardFileAddress(decodeAttachedFile({ fileId: '..' }), PLATFORM, 'c1', TOKEN)).toBeNull();
});
