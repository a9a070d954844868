import { uploadPartName, xhrUploadTransport, type UploadFile } from './upload';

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
        this.onload?.();
      }
    }
    const previous = { form: globalThis.FormData, xhr: globalThis.XMLHttpRequest };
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
      stand.restore();
    }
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
    expect(stand.appended[1]).toEqual(['upload', blob, 'cv.pdf']);
  });
});
