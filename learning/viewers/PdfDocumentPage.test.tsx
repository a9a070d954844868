/*
 * Tests the PDF page and the PDF element view with the native viewer and file access replaced by
 * mocks. The fake viewer remembers its last props, so a test can read the address it was given and
 * call onLoadComplete itself. Saved files land in a memory saver that is made anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MemoryFileSaver } from '../../core/platform/memory';
import { decodeCourseElement } from '../../core/records/course';
import { captureLog } from '../../core/diagnostics/log';
import { PdfDocumentPage } from './PdfDocumentPage';
import { PdfElementView } from './PdfElementView';
import { testRoot, testServices } from '../../test-support/app-root';
import { renderScreen, renderWithServices } from '../../test-support/render-screen';

// The native PDF viewer and file access have no Jest stand-ins: these keep what the views give
// them, so that a test can report a loaded document as the viewer would.
type PdfProps = {
  source: { uri: string };
  onLoadComplete?: (pages: number, path: string) => void;
};
/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with mock, so the prefix must stay.
 */
const mockPdf: { props: PdfProps | null } = { props: null };
function mockRememberPdf(props: PdfProps) {
  mockPdf.props = props;
}
jest.mock('react-native-pdf', () => {
  // Loaded inside the factory, which may not refer to the file's imports.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MockPdf = (props: PdfProps) => {
    mockRememberPdf(props);
    return <View testID="native-pdf" />;
  };
  return { __esModule: true, default: MockPdf };
});
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { CacheDir: '/cache' },
      // "%PDF" in base64
      readFile: jest.fn(async () => 'JVBERg=='),
      writeFile: jest.fn(async () => undefined),
    },
  },
}));

const PDF_URL = 'https://lms.example.com/media/certificate.pdf';

function renderPage() {
  return renderScreen(
    [{ name: 'PdfDocumentPage', params: { url: PDF_URL }, component: PdfDocumentPage }],
    { screenOptions: {}, wrap: (stack) => <PaperProvider>{stack}</PaperProvider> },
  );
}

/**
 * setImmediate runs after the pending promise callbacks, so the chain of reading and saving gets
 * time to finish before the check.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

let saver: MemoryFileSaver;

beforeEach(() => {
  mockPdf.props = null;
  saver = new MemoryFileSaver();
  testRoot({ ports: { fileSaver: saver } });
});

describe('PdfDocumentPage', () => {
  it('shows the address in the viewer and saves nothing before the document has loaded', async () => {
    renderPage();
    await screen.findByTestId('pdf-save');
    expect(mockPdf.props?.source.uri).toBe(PDF_URL);
    fireEvent.press(screen.getByTestId('pdf-save'));
    await flush();
    expect(saver.saved).toEqual([]);
  });

  it('saves the loaded document as "certificate.pdf", once per tap', async () => {
    renderPage();
    await screen.findByTestId('pdf-save');
    // Reports the load as the native viewer would; until this call, a tap saves nothing.
    act(() => mockPdf.props?.onLoadComplete?.(1, '/cache/abc.pdf'));
    fireEvent.press(screen.getByTestId('pdf-save'));
    await flush();
    fireEvent.press(screen.getByTestId('pdf-save'));
    await flush();
    // The name is split from its extension, and the bytes are the mocked base64 text decoded: 25
    // 50 44 46 in hexadecimal.
    expect(saver.saved.map((s) => [s.fileName, s.extension, s.mimeType, [...s.bytes]])).toEqual([
      ['certificate', 'pdf', 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
      ['certificate', 'pdf', 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
    ]);
  });
});

describe('PdfElementView', () => {
  it('publishes an empty answer and shows the file of the element', () => {
    // Platform and token both go into the expected address, so they are set before rendering. The
    // answer starts filled, or an empty map afterwards would prove nothing.
    testServices().settings.savePlatform('lms.example.com');
    testServices().socket.onContentAccessToken('cat-42');
    testServices().session.setAnswer(new Map([['q1', ['a']]]));
    const log = captureLog();
    renderWithServices(
      <PdfElementView
        element={decodeCourseElement({ id: 'e1', course_id: 'c1', type: 'pdf', pdf: { id: 'f7' } })}
      />,
    );
    log.stop();
    expect(testServices().session.answer).toEqual(new Map());
    expect(mockPdf.props?.source.uri).toBe(
      'https://lms.example.com/api/v2/resource/c1/pdf/f7/cat-42',
    );
    // The token is part of the address, yet it must not reach the log.
    expect(log.texts().join('\n')).not.toContain('cat-42');
  });
});
