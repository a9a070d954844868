/*
 * Checks the decoders and encoders of plans, users and upload replies on small hand-written JSON.
 * The decode cases fix what an absent key gives and which wrong types throw a DecodeError; the
 * encode cases decode first and then compare the key list of the result. Plans and users are
 * decoded from parsed values, upload maps from the raw reply text.
 */
import { DecodeError } from './json-readers';
import { PlanState } from './enums';
import { decodePlan, encodePlan } from './plan';
import { decodePendingUploadMap, decodeServiceFileMap, encodePendingUpload } from './upload';
import { decodeUser, encodeUser } from './user';

describe('decodePlan', () => {
  it('leaves "courses" none when absent and keeps the start values', () => {
    // toMatchObject looks only at the keys listed here, so the null text fields of the plan are
    // not part of this check.
    expect(decodePlan({ id: 'p', title: 'P' })).toMatchObject({
      courses: null,
      percent: 0,
      doneCount: 0,
      startedAt: null,
      state: PlanState.pending,
    });
  });

  // The second and third rows fail inside the list: one bad course costs the whole plan, not just
  // that course.
  it.each([
    ['"courses" as an object', { courses: {} }],
    ['a course that is a text', { courses: ['c1'] }],
    ['a text "course_version"', { courses: [{ course_id: 'c', course_version: '2' }] }],
    ['a text "created_at"', { created_at: '1' }],
  ])('fails with %s', (_name, json) => {
    expect(() => decodePlan(json)).toThrow(DecodeError);
  });

  it.each([
    ['with courses', { courses: [{ course_id: 'c', course_version: 2 }] }, true],
    ['without courses', {}, false],
  ])('encodes "courses" only when there are some: %s', (_name, json, hasCourses) => {
    const encoded = encodePlan(decodePlan(json));
    expect('courses' in encoded).toBe(hasCourses);
    // With courses, "courses" comes first and is sliced off, so both rows compare the same five
    // keys in the same order.
    expect(Object.keys(encoded).slice(hasCourses ? 1 : 0)).toEqual([
      'created_at',
      'created_by',
      'description',
      'id',
      'title',
    ]);
  });
});

describe('decodeUser', () => {
  // The default stands in for an absent key and for a sent null alike.
  it.each([
    ['absent', {}, 'ru'],
    ['null', { language: null }, 'ru'],
    ['set', { language: 'de' }, 'de'],
  ])('language %s', (_name, json, expected) => {
    expect(decodeUser(json).language).toBe(expected);
  });

  it.each([
    ['a number under "last_visit"', { last_visit: 1700000000 }],
    ['an object under "access"', { access: { admin: true } }],
    ['a list as the user', []],
  ])('fails with %s', (_name, json) => {
    expect(() => decodeUser(json)).toThrow(DecodeError);
  });

  it('encodes every key in order', () => {
    // Comparing the key array checks the order too, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(encodeUser(decodeUser({ id: 'u', email: 'a@b' })))).toEqual([
      'id',
      'name',
      'email',
      'state',
      'avatar',
      'access',
      'company',
      'jobsection',
      'jobtitle',
      'last_visit',
      'language',
    ]);
  });
});

describe('upload replies', () => {
  it('decodes one key with only "ext" and "success"', () => {
    const map = decodePendingUploadMap('{"file1": {"ext": "pdf", "success": true}}');
    expect([...map.keys()]).toEqual(['file1']);
    // Keys the reply lacks must be there as null, not undefined, since toEqual tells the two
    // apart.
    expect(map.get('file1')).toEqual({
      ext: 'pdf',
      fileId: null,
      id: null,
      name: null,
      progress: null,
      success: true,
    });
    expect(Object.keys(encodePendingUpload(map.get('file1')!))).toEqual([
      'ext',
      'fileId',
      'id',
      'name',
      'progress',
      'success',
    ]);
  });

  it('gives an empty map for an empty object', () => {
    expect(decodePendingUploadMap('{}').size).toBe(0);
  });

  it('reads the service file keys', () => {
    const map = decodeServiceFileMap('{"a": {"href": "/f/1", "fileId": "1", "ext": "png"}}');
    expect(map.get('a')).toEqual({ id: null, fileId: '1', name: null, ext: 'png', href: '/f/1' });
  });

  // The rows go from a wrong outer type, through a wrong entry and a wrong field, to text that
  // does not parse, which must also surface as a DecodeError and not as a bare SyntaxError.
  it.each([['[]'], ['"text"'], ['{"a": 1}'], ['{"a": {"success": "yes"}}'], ['not json']])(
    'fails on %s',
    (text) => {
      expect(() => decodePendingUploadMap(text)).toThrow(DecodeError);
    },
  );
});
