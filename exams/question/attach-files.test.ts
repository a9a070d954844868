/*
 * Checks attaching at three depths: the functions that keep a question's uploads in maps, the
 * pick-and-upload actions around a hand-made context, and those same actions sending through the
 * harness's service to a double of the platform. The context writes each call into arrays, and the
 * tests read the outcome from them. In that record a null result means nothing to add, a null
 * failure name means success, and a string, even an empty one, means failure.
 */
import {
  installFetchXhr,
  startHarness,
  stopHarness,
  type Harness,
} from '../../test-support/node-root';
import type { UploadFile } from '../../core/net/upload';
import { MemoryPickers } from '../../core/platform/memory';
import type { PickedFile } from '../../core/platform/ports';
import type { PendingUpload } from '../../core/records/upload';
import { decodeUser } from '../../core/records/user';
import { captureLog } from '../../core/diagnostics/log';
import {
  pickFileAndUpload,
  pickMediaAndUpload,
  storeUploadedFiles,
  withUploadedFiles,
  withoutUploadedFile,
  type AttachContext,
  type QuestionUploads,
  type UploadResult,
} from './attach-files';
import { uploadedFileAddress } from './file-addresses';
import { buildTestRoot, testLimits, testServices } from '../../test-support/app-root';

/**
 * Without a file id no resource address can be built for the record. The expected log line further
 * down lists the fields in this same order.
 */
function record(id: string | null, fileId: string | null = null): PendingUpload {
  return { ext: 'pdf', fileId, id, name: 'a.pdf', progress: false, success: true };
}

/**
 * Turns a question's map into [key, id] pairs, so comparing them checks order as well as content.
 * A question with no entry gives an empty list.
 */
const uploadsOf = (uploads: QuestionUploads, questionId: string) =>
  [...(uploads.get(questionId) ?? new Map<string, PendingUpload>())].map(([key, r]) => [key, r.id]);

describe('keeping the uploads of a question', () => {
  it('adds a result under the question; a later record with the same file key replaces the earlier', () => {
    const first = withUploadedFiles(new Map(), 'q1', new Map([['k1', record('/one')]]));
    const second = withUploadedFiles(
      first,
      'q1',
      new Map([
        ['k1', record('/later')],
        ['k2', record('/two')],
      ]),
    );
    // k1 keeps its first place and takes the later record; k2 comes after it.
    expect(uploadsOf(second, 'q1')).toEqual([
      ['k1', '/later'],
      ['k2', '/two'],
    ]);
    // What was handed out before (to the send, say) stays as it was.
    expect(uploadsOf(first, 'q1')).toEqual([['k1', '/one']]);
  });

  it('leaves everything as it was when the upload gave no result', () => {
    const uploads: QuestionUploads = new Map([['q1', new Map([['k1', record('/one')]])]]);
    // Identity is checked, not equality: without a result the same map comes back.
    expect(withUploadedFiles(uploads, 'q1', null)).toBe(uploads);
    // A failed first upload must not leave an empty entry under the question.
    expect(withUploadedFiles(new Map(), 'q2', null).has('q2')).toBe(false);
  });

  it('removes every record with the same id, whatever its file key, and only in that question', () => {
    const uploads: QuestionUploads = new Map([
      [
        'q1',
        new Map([
          ['k1', record('/same')],
          ['k2', record('/other')],
          ['k3', record('/same')],
        ]),
      ],
      ['q2', new Map([['k4', record('/same')]])],
    ]);
    // k1 and k3 share the id and both go. k4 has it too but belongs to q2, so it stays.
    const next = withoutUploadedFile(uploads, 'q1', '/same');
    expect(uploadsOf(next, 'q1')).toEqual([['k2', '/other']]);
    expect(uploadsOf(next, 'q2')).toEqual([['k4', '/same']]);
  });

  it('keeps an empty map under the question when its last record goes', () => {
    const uploads: QuestionUploads = new Map([['q1', new Map([['k1', record('/one')]])]]);
    const next = withoutUploadedFile(uploads, 'q1', '/one');
    // Having an entry with no files differs from having no entry, so both the key and the size are
    // checked.
    expect(next.has('q1')).toBe(true);
    expect(next.get('q1')?.size).toBe(0);
  });
});

describe('the address an attached file opens', () => {
  // One leading slash makes the id a path of the platform. Two slashes would name a host, so that
  // id falls back to the course resource, as does one with no slash in front. With neither a path
  // nor a file id there is no address.
  it.each<[string, PendingUpload, string | null]>([
    [
      'a path of the platform',
      record('/public_resources/answers/f1/a.pdf', 'f1'),
      'https://p.example/public_resources/answers/f1/a.pdf',
    ],
    [
      'an id that is no path: the course resource',
      record('upload-1', 'f1'),
      'https://p.example/api/v2/resource/c1/any/f1/cat',
    ],
    [
      'an id naming another host',
      record('evil.example/x', 'f1'),
      'https://p.example/api/v2/resource/c1/any/f1/cat',
    ],
    [
      'a protocol-relative id',
      record('//evil.example/x', 'f1'),
      'https://p.example/api/v2/resource/c1/any/f1/cat',
    ],
    ['no path and no file id', record('upload-1'), null],
  ])('%s', (_label, upload, address) => {
    expect(uploadedFileAddress(upload, 'p.example', 'c1', 'cat')).toBe(address);
  });
});

/** A hand-made attach context around a fake upload; records what the view was told. */
function attachContext(upload: (file: UploadFile) => Promise<UploadResult>) {
  const pickers = new MemoryPickers();
  // The session is a real one, so the uploading mark is kept by the real code and not by the fake.
  const session = buildTestRoot().services.session;
  const merged: [string, UploadResult][] = [];
  const failures: [string, string | null][] = [];
  const uploaded: UploadFile[] = [];
  let closed = 0;
  const context: AttachContext = {
    questionId: 'q1',
    courseId: 'c1',
    elementId: 'e1',
    pickers,
    session,
    // The file is noted before the upload runs, so it is listed even when the upload throws.
    uploadFile: async (_course, _element, file) => {
      uploaded.push(file);
      return upload(file);
    },
    closeSheet: () => {
      closed += 1;
    },
    // Only records the call. The session's uploads stay untouched unless a test swaps in a
    // function that stores them.
    mergeUploadedFiles: (questionId, result) => merged.push([questionId, result]),
    reportUploadFailure: (questionId, name) => failures.push([questionId, name]),
  };
  // The count is returned as a function because a plain number would be copied now and stay 0.
  return { context, pickers, session, merged, failures, uploaded, closed: () => closed };
}

const photo: PickedFile = {
  uri: 'file:///data/cache/ImagePicker/IMG_1.jpg',
  name: 'IMG_1.jpg',
  mimeType: 'image/jpeg',
};

describe('picking and uploading', () => {
  it.each([
    ['the gallery', pickMediaAndUpload, 'image'],
    ['the file picker', pickFileAndUpload, 'file'],
  ] as const)(
    'cancelling %s closes the sheet and uploads nothing, silently',
    async (_l, action, kind) => {
      // Nothing is queued in the pickers, which stands for the learner cancelling.
      const t = attachContext(async () => new Map());
      await action(t.context);
      expect(t.pickers.asked).toEqual([kind]);
      expect(t.closed()).toBe(1);
      expect(t.uploaded).toEqual([]);
      expect(t.merged).toEqual([]);
      // Not even a null name is reported, so cancelling leaves an earlier failure line where it
      // was.
      expect(t.failures).toEqual([]);
    },
  );

  it('uploads the picked image under its own name and merges the records', async () => {
    const result = new Map([['k1', record('/r1', 'f1')]]);
    const t = attachContext(async () => result);
    t.pickers.images.push(photo);
    const log = captureLog();
    await pickMediaAndUpload(t.context);
    log.stop();
    // The picked uri becomes the path to read from, while the name is sent as the picker gave it.
    expect(t.uploaded).toEqual([{ path: photo.uri, name: 'IMG_1.jpg', mimeType: 'image/jpeg' }]);
    expect(t.merged).toEqual([['q1', result]]);
    expect(t.failures).toEqual([['q1', null]]);
    // The three lines must be there, but others may stand among them and their order is not
    // checked.
    expect(log.texts()).toEqual(
      expect.arrayContaining([
        'press upload',
        'file name IMG_1.jpg',
        'file to add {"ext":"pdf","fileId":"f1","id":"/r1","name":"a.pdf","progress":false,"success":true} // elementId q1',
      ]),
    );
  });

  // Functions, so the rejection arises when the upload is called. A promise rejected while the
  // table is built would have nobody to handle it.
  it.each<[string, () => Promise<UploadResult>]>([
    ['the platform refuses it', async () => null],
    ['the upload throws', async () => Promise.reject(new Error('cannot read the file'))],
  ])('tells the learner when %s, and adds nothing', async (_label, upload) => {
    const t = attachContext(upload);
    t.pickers.files.push({ uri: 'content://docs/essay.pdf', name: 'essay.pdf' });
    const log = captureLog();
    await pickFileAndUpload(t.context);
    log.stop();
    // A refusal and a thrown error come out the same: a null result, which adds nothing, and the
    // file's name for the message.
    expect(t.merged).toEqual([['q1', null]]);
    expect(t.failures).toEqual([['q1', 'essay.pdf']]);
    expect(log.texts()).toContain('file to add null');
    // The mark must go even when the upload throws, or the element would look busy for good.
    expect(t.session.isUploading('e1')).toBe(false);
  });

  it('tells the learner when the picker itself fails', async () => {
    const t = attachContext(async () => new Map());
    t.pickers.images.push(new Error('no permission'));
    await pickMediaAndUpload(t.context);
    expect(t.uploaded).toEqual([]);
    // No file was picked, so there is no name to give. The empty string still counts as a failure;
    // null would clear the line.
    expect(t.failures).toEqual([['q1', '']]);
  });

  it('marks the element as uploading until each of its uploads has ended', async () => {
    // Holds the resolve function of each upload, so the test decides when each one ends.
    const pending: ((result: UploadResult) => void)[] = [];
    const t = attachContext(() => new Promise((resolve) => pending.push(resolve)));
    const seen: boolean[] = [];
    // Subscribed before the first upload, so the list begins with the idle state.
    t.session.uploadsUnderWay.subscribe((set) => seen.push(set.has('e1')));
    t.pickers.files.push({ uri: '/a', name: 'a' }, { uri: '/b', name: 'b' });
    // Neither call is awaited, so the two uploads overlap on the same element.
    const first = pickFileAndUpload(t.context);
    const second = pickFileAndUpload(t.context);
    // Gives both pickers time to answer, so both uploads have started and pending holds two
    // functions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.session.isUploading('e1')).toBe(true);
    pending[0](new Map());
    await first;
    // One upload has ended and one is left. A plain on and off flag would already be false here.
    expect(t.session.isUploading('e1')).toBe(true);
    // The second ends without a result, which must free the element just as a success does.
    pending[1](null);
    await second;
    expect(t.session.isUploading('e1')).toBe(false);
    expect(t.session.isUploading('other')).toBe(false);
    expect(seen[0]).toBe(false);
    expect(seen[seen.length - 1]).toBe(false);
  });
});

describe('uploading to the platform', () => {
  let harness: Harness | undefined;
  let restoreXhr: (() => void) | undefined;

  // The request object is put back before the harness stops. Both steps allow for a test that
  // failed before setting them up.
  afterEach(async () => {
    restoreXhr?.();
    await stopHarness(harness);
    harness = undefined;
  });

  it('sends the form fields in order, the file under its name without the path', async () => {
    harness = await startHarness({ fixture: 'questions' });
    const account = harness.double.account();
    // Token and user are saved before anything is sent; the user's id becomes the first form
    // field.
    testServices().settings.saveToken(account.token);
    testServices().currentUser.setUser(decodeUser(account.user));
    restoreXhr = installFetchXhr(true);
    const service = harness.service;
    const t = attachContext(async () => null);
    t.context.courseId = 'c-questions';
    t.context.elementId = 'e-q-open';
    // The service's own upload takes the place of the fake one, so the request really reaches the
    // double.
    t.context.uploadFile = (courseId, elementId, file) =>
      service.uploadFile(courseId, elementId, file);
    // The uri ends in 'msf%3A1000', which is no file name, so the form has to take the name from
    // the picker. The blob supplies the content.
    t.pickers.files.push({
      uri: 'content://com.android.providers.downloads.documents/document/msf%3A1000',
      name: 'отчёт за смену.pdf',
      blob: new Blob(['%PDF-1.4']),
    });

    await pickFileAndUpload(t.context);

    const [hit] = harness.double.httpHits('/api/v2/service/upload-file');
    // A text field has a value and the file field has a file name, so one list shows all five in
    // the order sent.
    expect(hit.form?.map((f) => [f.name, f.value ?? f.fileName])).toEqual([
      ['userid', 'u-question'],
      ['upload', 'отчёт за смену.pdf'],
      ['courseId', 'c-questions'],
      ['elementId', 'e-q-open'],
      ['type', 'course_any'],
    ]);
    const [[questionId, result]] = t.merged;
    expect(questionId).toBe('q1');
    // Only the names are compared, since the keys are chosen by the reply.
    expect([...(result ?? new Map<string, PendingUpload>()).values()].map((r) => r.name)).toEqual([
      'отчёт за смену.pdf',
    ]);
    expect(t.failures).toEqual([['q1', null]]);
  });

  it.each<[string, (double: Harness['double']) => void, string]>([
    [
      'a platform that takes the file and never answers',
      (double) => double.holdUploads(true),
      'error no progress and no reply for 400 ms',
    ],
    [
      'a reply that names no file',
      (double) => double.setUploadReply({ status: 200, body: {} }),
      'error the upload reply names no file',
    ],
  ])('%s: a failed upload, the element free to send', async (_label, misbehave, line) => {
    harness = await startHarness({ fixture: 'questions' });
    const account = harness.double.account();
    testServices().settings.saveToken(account.token);
    testServices().currentUser.setUser(decodeUser(account.user));
    restoreXhr = installFetchXhr(true);
    const service = harness.service;
    // Short enough for a test to sit out, and the expected log line quotes the same 400 ms.
    testLimits.uploadIdleMs = 400;
    const t = attachContext(async () => null);
    t.context.courseId = 'c-questions';
    t.context.elementId = 'e-q-open';
    t.context.uploadFile = (courseId, elementId, file) =>
      service.uploadFile(courseId, elementId, file);
    // Stores the result as well as recording it, so the test can see what a failed upload does to
    // files already attached.
    t.context.mergeUploadedFiles = (questionId, result) => {
      t.merged.push([questionId, result]);
      storeUploadedFiles(t.session, questionId, result);
    };
    // Two files for two calls: the first goes up while the double behaves, the second after it has
    // been told to misbehave.
    t.pickers.files.push(
      { uri: 'file:///cache/first.pdf', name: 'first.pdf', blob: new Blob(['%PDF-1.4']) },
      { uri: 'file:///cache/essay.pdf', name: 'essay.pdf', blob: new Blob(['%PDF-1.4']) },
    );
    await pickFileAndUpload(t.context);
    // The map itself is kept, so the end of the test can show that the failure did not even
    // replace it.
    const earlier = t.session.uploads;
    expect(earlier.get('q1')?.size).toBe(1);

    misbehave(harness.double);
    const log = captureLog();
    const started = Date.now();
    await pickFileAndUpload(t.context);
    log.stop();

    // A wide margin over the 400 ms limit: it catches an upload that hangs without failing on a
    // slow machine.
    expect(Date.now() - started).toBeLessThan(5000);
    // One request per call: the failed upload did reach the platform and was not sent again.
    expect(harness.double.httpHits('/api/v2/service/upload-file')).toHaveLength(2);
    expect(t.merged[1]).toEqual(['q1', null]);
    expect(t.failures).toEqual([
      ['q1', null],
      ['q1', 'essay.pdf'],
    ]);
    expect(log.texts()).toContain(line);
    expect(t.session.isUploading('e-q-open')).toBe(false);
    // What was attached before stays attached.
    expect(t.session.uploads).toBe(earlier);
    // The first file is still listed and the failed one left no record behind.
    expect([...(t.session.uploads.get('q1')?.values() ?? [])].map((r) => r.name)).toEqual([
      'first.pdf',
    ]);
  });
});
