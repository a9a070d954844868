/*
 * Checks the upload code from the outside in: how a part gets its file name, what the real
 * transport puts into the form, and when a silent upload is given up. The form tests swap the
 * global FormData and XMLHttpRequest for recording classes and put the old ones back afterwards.
 * The idle-limit tests mostly drive a scripted transport on real timers, so their outcomes depend
 * on actual elapsed milliseconds. The last one runs the real transport over a request that never
 * answers, joining the two halves.
 */
import {
  UploadError,
  uploadPartName,
  uploadWithIdleLimit,
  xhrUploadTransport,
  type UploadFile,
  type UploadReply,
  type UploadRequest,
  type UploadTransport,
} from './upload';

describe('the file name of the upload part', () => {
  it.each<[string, UploadFile, string]>([
    ['a device path alone', { path: '/storage/emulated/0/Download/essay.pdf' }, 'essay.pdf'],
    [
      'a document address with its folders escaped',
      { path: 'content://com.android.providers.downloads/document/primary%3ADownload%2Fessay.pdf' },
      'essay.pdf',
    ],
    ['a file address with a query', { path: 'file:///data/cache/photo.jpg?x=1' }, 'photo.jpg'],
    [
      'the picker named it (web: a blob: address)',
      { path: 'blob:https://localhost:8443/0f9c-44aa', name: 'Отчёт 2024.pdf' },
      'Отчёт 2024.pdf',
    ],
    ['a name that is itself a path', { path: '/x/y', name: 'C:\\Users\\anna\\cv.docx' }, 'cv.docx'],
    ['an empty name falls back to the path', { path: '/tmp/a/b.png', name: '' }, 'b.png'],
    ['nothing to name it by', { path: '/' }, 'file'],
  ])('%s', (_label, file, name) => {
    // The picked name wins once it is reduced to its last segment; an empty one gives way to the
    // path, and "file" is left when the path has no last segment either, as with "/".
    expect(uploadPartName(file)).toBe(name);
  });
});

describe('the form the app sends', () => {
  type Appended = [string, unknown, string | undefined];

  /** FormData and XMLHttpRequest as React Native gives them: the form keeps what it was given. */
  function installDeviceStandIns() {
    const appended: Appended[] = [];
    class DeviceFormData {
      append(name: string, value: unknown, fileName?: string) {
        appended.push([name, value, fileName]);
      }
    }
    class DeviceXhr {
      upload = { onprogress: null };
      status = 200;
      responseText = '{}';
      onload: (() => void) | null = null;
      open() {}
      setRequestHeader() {}
      send() {
        // Answers inside send, so the transport must have set onload before it sends; otherwise
        // its promise would never settle.
        this.onload?.();
      }
    }
    const previous = { form: globalThis.FormData, xhr: globalThis.XMLHttpRequest };
    // The transport looks both globals up when it is called, so replacing them here is enough,
    // even though the module was imported earlier.
    globalThis.FormData = DeviceFormData as unknown as typeof FormData;
    globalThis.XMLHttpRequest = DeviceXhr as unknown as typeof XMLHttpRequest;
    return {
      appended,
      restore: () => {
        globalThis.FormData = previous.form;
        globalThis.XMLHttpRequest = previous.xhr;
      },
    };
  }

  // Carries no signal, so the transport's abort wiring stays out of these cases.
  const request = (file: UploadFile) => ({
    url: 'https://p.example/api/v2/service/upload-file',
    headers: {},
    parts: [
      { name: 'userid', value: 'u1' },
      { name: 'upload', file },
    ],
    onSendProgress: () => undefined,
  });

  it('hands a device file over by its address, to be streamed, under its own name', async () => {
    const stand = installDeviceStandIns();
    try {
      await xhrUploadTransport(
        request({
          path: 'content://media/external/images/1234',
          name: 'IMG_1.jpg',
          mimeType: 'image/jpeg',
        }),
      );
    } finally {
      // Runs on failure too, or later tests would inherit the recording classes.
      stand.restore();
    }
    // The last entry of each row is undefined because text and device parts are appended with two
    // arguments; a device file's name travels inside its object instead.
    expect(stand.appended).toEqual([
      ['userid', 'u1', undefined],
      [
        'upload',
        { uri: 'content://media/external/images/1234', name: 'IMG_1.jpg', type: 'image/jpeg' },
        undefined,
      ],
    ]);
  });

  it("sends the web build's File itself under its own name, not its blob: address", async () => {
    const stand = installDeviceStandIns();
    const blob = new Blob(['x']);
    try {
      await xhrUploadTransport(
        request({ path: 'blob:https://app.example/42', name: 'cv.pdf', blob }),
      );
    } finally {
      stand.restore();
    }
    // Index 1 is the file, since the parts are appended in order after "userid".
    expect(stand.appended[1]).toEqual(['upload', blob, 'cv.pdf']);
  });
});

describe('an upload that goes silent', () => {
  // Twice the 60 ms step of the progress times below, which leaves steady progress a margin
  // against timer delay.
  const IDLE_MS = 120;

  /** A transport that reports progress at the given times (ms) and answers at `replyAt`, or never. */
  function scripted(progressAt: number[], replyAt: number | null) {
    let aborted = false;
    const transport: UploadTransport = (request) =>
      new Promise<UploadReply>((resolve, reject) => {
        const timers = progressAt.map((at, i) =>
          setTimeout(() => request.onSendProgress(i + 1, progressAt.length), at),
        );
        if (replyAt !== null) {
          timers.push(setTimeout(() => resolve({ status: 200, data: {} }), replyAt));
        }
        // Without this the timers would go on reporting after the abort. The rejection itself
        // changes nothing for the caller, whose promise was already rejected with the idle
        // message.
        request.signal?.addEventListener('abort', () => {
          aborted = true;
          for (const timer of timers) clearTimeout(timer);
          reject(new UploadError('the upload was aborted'));
        });
      });
    return { transport, aborted: () => aborted };
  }

  const request = (progress: number[]): UploadRequest => ({
    url: 'https://p.example/api/v2/service/upload-file',
    headers: {},
    parts: [],
    onSendProgress: (sent) => progress.push(sent),
  });

  // The late reply is due at 60 + 360 = 420 ms, but the limit restarted at 60 runs out at about
  // 180, so silence wins.
  it.each<[string, number[], number | null, 'reply' | 'silence']>([
    ['a reply in time', [], 60, 'reply'],
    // Far longer in total than the limit, but never silent for as long.
    ['steady progress past the limit, then a reply', [60, 120, 180, 240, 300], 360, 'reply'],
    ['no progress and no reply', [], null, 'silence'],
    ['progress that stops', [60, 120], null, 'silence'],
    ['progress, then a reply too late', [60], 60 + 3 * IDLE_MS, 'silence'],
  ])('%s', async (_label, progressAt, replyAt, outcome) => {
    const { transport, aborted } = scripted(progressAt, replyAt);
    const progress: number[] = [];
    const started = Date.now();
    const result = uploadWithIdleLimit(transport, request(progress), IDLE_MS);
    if (outcome === 'reply') {
      await expect(result).resolves.toEqual({ status: 200, data: {} });
      // Progress must still reach the caller's own callback through the wrapper that restarts the
      // timer.
      expect(progress).toEqual(progressAt.map((_at, i) => i + 1));
      expect(aborted()).toBe(false);
    } else {
      await expect(result).rejects.toThrow(`no progress and no reply for ${IDLE_MS} ms`);
      // Given up one limit after the last sign of life, and the request itself ended.
      const lastSign = progressAt.length ? progressAt[progressAt.length - 1] : 0;
      // Progress at 60 and 120 gives a floor of 120 + 120 - 5 = 235 ms; the 5 allows for timer and
      // clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(lastSign + IDLE_MS - 5);
      expect(aborted()).toBe(true);
    }
  });

  it('ends the XMLHttpRequest itself when given up', async () => {
    let ended = false;
    class SilentXhr {
      upload = { onprogress: null };
      onabort: (() => void) | null = null;
      open() {}
      setRequestHeader() {}
      send() {}
      abort() {
        ended = true;
        // Calls onabort as a real request does, which lets the transport's own promise settle.
        this.onabort?.();
      }
    }
    const previous = globalThis.XMLHttpRequest;
    globalThis.XMLHttpRequest = SilentXhr as unknown as typeof XMLHttpRequest;
    try {
      await expect(uploadWithIdleLimit(xhrUploadTransport, request([]), IDLE_MS)).rejects.toThrow(
        UploadError,
      );
    } finally {
      globalThis.XMLHttpRequest = previous;
    }
    // Already set when the awaited rejection arrives: the limit rejects and aborts in one timer
    // callback, before any awaiting code resumes.
    expect(ended).toBe(true);
  });
});
