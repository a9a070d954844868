/*
 * Drives the native PDF view and the sign-out clearing of its cache with both native libraries
 * replaced, so no document is downloaded or drawn. Rendering stores the viewer's props in mockPdf,
 * and a test then calls onError or onLoadComplete itself, as the viewer would. File listings,
 * reads and deletions go to the map in mockFs. The view tests need './pdf-view' to resolve to the
 * native variant: the web one renders a frame and would leave mockPdf.props null.
 */
import { render } from '@testing-library/react-native';

import { captureLog } from '../diagnostics/log';
import { BlobUtilPdfCache } from './blob-util-pdf-cache.native';
import { PDF_CACHE_LIFETIME_SECONDS, PDF_CACHE_PREFIX, pdfCacheFileName } from './pdf-cache';
import type { LoadedPdf } from './pdf-document';
import { PdfView } from './pdf-view';
import { testRoot } from '../../test-support/app-root';

// Hand-written stand-ins: react-native-blob-util's file system as a folder of named files, and
// react-native-pdf as a component that keeps its props, so a test plays the viewer's part.
const CACHE_DIR = '/data/user/0/com.bramvelt.vondra/cache';
const mockFs = { files: new Map<string, string>() };
// Jest lifts this call above the imports and rejects a factory that uses an outside variable such
// as CACHE_DIR unless its name starts with mock. The path is therefore written out again, and the
// two must stay equal. mockFs is read inside the functions, which run after it has been assigned.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { CacheDir: '/data/user/0/com.bramvelt.vondra/cache' },
      ls: async (folder: string) =>
        [...mockFs.files.keys()]
          .filter((path) => path.startsWith(`${folder}/`))
          .map((path) => path.slice(folder.length + 1)),
      unlink: async (path: string) => void mockFs.files.delete(path),
      // The encoding argument is ignored, so the map must already hold base64 text; an unknown
      // path reads as an empty string.
      readFile: async (path: string) => mockFs.files.get(path) ?? '',
    },
  },
}));
type PdfProps = {
  source: { uri: string; cache?: boolean; cacheFileName?: string; expiration?: number };
  trustAllCerts?: boolean;
  onLoadComplete: (pages: number, path: string) => void;
  onError: (error: unknown) => void;
};
const mockPdf: { props: PdfProps | null } = { props: null };
function mockKeepProps(props: PdfProps) {
  mockPdf.props = props;
}
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Pdf = (props: PdfProps) => {
    mockKeepProps(props);
    return <View />;
  };
  return { __esModule: true, default: Pdf };
});

const ACCESS_TOKEN = 'cat-u1-Zq81xWv';
const ADDRESS = `https://lms.example.com/api/v2/resource/c1/pdf/f9/${ACCESS_TOKEN}`;

// A fresh map and null props keep a test from passing on what an earlier one left behind.
beforeEach(() => {
  mockFs.files = new Map();
  mockPdf.props = null;
});

describe('PdfView on Android', () => {
  it('caches the document under a name of ours, for a day, and checks certificates', () => {
    render(<PdfView uri={ADDRESS} />);
    expect(mockPdf.props?.source).toEqual({
      uri: ADDRESS,
      cache: true,
      cacheFileName: pdfCacheFileName(ADDRESS),
      expiration: PDF_CACHE_LIFETIME_SECONDS,
    });
    expect(PDF_CACHE_LIFETIME_SECONDS).toBe(86400);
    expect(mockPdf.props?.source.cacheFileName).toMatch(
      new RegExp(`^${PDF_CACHE_PREFIX}[0-9a-f]{64}\\.pdf$`),
    );
    expect(mockPdf.props?.trustAllCerts).toBe(false);
  });

  // One case is an Error and the other a bare string, the two forms pdfErrorLine tells apart. In
  // the string the cut stops at the space: ?sig=abc123 goes, (404) stays.
  it.each([
    ['a failed download, which names the address', new Error(`DownloadFailed:${ADDRESS}`)],
    ['an error text with the address and a query', `failed ${ADDRESS}?sig=abc123 (404)`],
  ])('writes %s without the access token', (_name, error) => {
    const log = captureLog();
    render(<PdfView uri={ADDRESS} />);
    mockPdf.props?.onError(error);
    log.stop();
    expect(log.texts()).toHaveLength(1);
    expect(log.texts()[0]).toContain(
      'https://lms.example.com/api/v2/resource/c1/pdf/f9/<access token>',
    );
    expect(log.texts()[0]).not.toContain(ACCESS_TOKEN);
    expect(log.texts()[0]).not.toContain('sig=');
  });

  it("hands over the loaded document's bytes from the cache file", async () => {
    const path = `${CACHE_DIR}/${pdfCacheFileName(ADDRESS)}`;
    mockFs.files.set(path, 'JVBERg=='); // "%PDF" in base64
    let loaded: LoadedPdf | null = null;
    render(<PdfView uri={ADDRESS} onLoaded={(d) => (loaded = d)} />);
    mockPdf.props?.onLoadComplete(1, path);
    // TypeScript does not follow the assignment made inside the callback and still takes the
    // variable for null, hence the cast.
    const bytes = await (loaded as LoadedPdf | null)?.bytes();
    expect(Array.from(bytes ?? [])).toEqual([0x25, 0x50, 0x44, 0x46]);
  });
});

describe('the PDF cache', () => {
  it('is empty of documents after sign-out, and other cached files stay', async () => {
    // The .tmp name stands for a download left half-way. other.pdf shares the extension but lacks
    // the prefix, so it must survive.
    const ours = [pdfCacheFileName(ADDRESS), `${pdfCacheFileName('https://x/y.pdf')}.tmp`];
    for (const name of [...ours, 'image-cache.db', 'other.pdf']) {
      mockFs.files.set(`${CACHE_DIR}/${name}`, 'x');
    }
    testRoot({ ports: { pdfCache: new BlobUtilPdfCache() } }).services.socket.resetSession();
    // The deletions are not awaited by resetSession's caller. With the in-memory file system they
    // settle as promise callbacks, which run before setImmediate fires.
    await new Promise((resolve) => setImmediate(resolve));
    expect([...mockFs.files.keys()].sort()).toEqual([
      `${CACHE_DIR}/image-cache.db`,
      `${CACHE_DIR}/other.pdf`,
    ]);
  });
});
