import { uploadPartName, type UploadFile } from './upload';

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
