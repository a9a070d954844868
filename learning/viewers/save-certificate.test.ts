/*
 * Tests saving a loaded PDF and building a PDF element's address. The save tests pass a document
 * and a file saver to saveCertificate, then look at what the saver received or which debug lines
 * were captured. The address tests compare the built text directly, and the last one checks its
 * masked form.
 */
import { MemoryFileSaver } from '../../core/platform/memory';
import type { FileSaverPort } from '../../core/platform/file-saver';
import { captureLog } from '../../core/diagnostics/log';
import { addressForLog } from '../../core/diagnostics/log-safe-address';
import { pdfElementAddress } from './pdf-address';
import { saveCertificate } from './save-certificate';

const document = (bytes: number[]) => ({ bytes: async () => new Uint8Array(bytes) });

describe('saveCertificate', () => {
  it('does nothing before the document has loaded', async () => {
    const saver = new MemoryFileSaver();
    // Null is what the PDF page holds until its viewer reports a document.
    await saveCertificate(null, saver);
    expect(saver.saved).toEqual([]);
  });

  it('offers "certificate" with extension "pdf" every time', async () => {
    const saver = new MemoryFileSaver();
    const log = captureLog();
    const loaded = document([0x25, 0x50, 0x44, 0x46]);
    await saveCertificate(loaded, saver);
    // A second save of the same document must ask for the same name again, with no counter added,
    // and must be able to read the bytes once more.
    await saveCertificate(loaded, saver);
    log.stop();
    expect(saver.saved).toEqual([
      {
        bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
        fileName: 'certificate',
        extension: 'pdf',
        mimeType: 'application/pdf',
      },
      {
        bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
        fileName: 'certificate',
        extension: 'pdf',
        mimeType: 'application/pdf',
      },
    ]);
    expect(log.texts()).toEqual([
      'Certificate saved: memory://certificate.pdf',
      'Certificate saved: memory://certificate.pdf',
    ]);
  });

  // Two places can fail: reading the bytes, before the saver is reached, and the save itself. Both
  // must end in the same way.
  it.each<[string, { bytes: () => Promise<Uint8Array> }, FileSaverPort]>([
    [
      'the bytes cannot be read',
      { bytes: () => Promise.reject(new Error('gone')) },
      new MemoryFileSaver(),
    ],
    ['the saver fails', document([1]), { save: () => Promise.reject(new Error('no room')) }],
  ])('only writes a debug line when %s', async (_name, loaded, saver) => {
    const log = captureLog();
    // The promise has to resolve even then, because the page's save button discards it and a
    // rejection would go unhandled.
    await expect(saveCertificate(loaded, saver)).resolves.toBeUndefined();
    log.stop();
    expect(log.texts()).toEqual([expect.stringMatching(/^Certificate save error Error: /)]);
  });

  it('reports a closed dialog as nothing saved', async () => {
    const log = captureLog();
    // A saver that answers null saved nothing; that is logged as an ordinary outcome, not as an
    // error.
    await saveCertificate(document([1]), { save: async () => null });
    log.stop();
    expect(log.texts()).toEqual(['Certificate saved: nothing saved']);
  });
});

describe('pdfElementAddress', () => {
  // The full address needs both a course id and a file id; each of the other rows takes one of
  // them away and expects null.
  it.each<[string, { course_id: string | null; pdf: { id: string | null } | null }, string | null]>(
    [
      [
        'a PDF element',
        { course_id: 'c1', pdf: { id: 'f9' } },
        'https://lms.example.com/api/v2/resource/c1/pdf/f9/cat-7',
      ],
      ['no file', { course_id: 'c1', pdf: null }, null],
      ['a file without id', { course_id: 'c1', pdf: { id: null } }, null],
      ['no course', { course_id: null, pdf: { id: 'f9' } }, null],
    ],
  )('%s', (_name, element, expected) => {
    expect(pdfElementAddress(element, 'lms.example.com', 'cat-7')).toBe(expected);
  });

  it('keeps the access token out of the debug text', () => {
    const address = 'https://lms.example.com/api/v2/resource/c1/pdf/f9/cat-7';
    expect(addressForLog(address, 'cat-7')).toBe(
      'https://lms.example.com/api/v2/resource/c1/pdf/f9/<access token>',
    );
  });
});
