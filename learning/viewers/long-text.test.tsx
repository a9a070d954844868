import { screen } from '@testing-library/react-native';

import * as masking from '../../core/diagnostics/log-safe-address';
import { decodeCourseElement, type CourseElement } from '../../core/records/course';
import { captureLog, setConsoleEcho } from '../../core/diagnostics/log';
import { EmbeddedVideoView } from './EmbeddedVideoView';
import { renderInNavigator } from '../../test-support/render-viewer';
import { TextElementView } from './TextElementView';
import { testServices } from '../../test-support/app-root';
import { countWithoutStrictMode } from '../../test-support/strict-mode';

// A page holding one word of 200,000 letters: its debug line (the whole HTML, its addresses
// masked) is work the size of the page, which a release build, writing no debug lines, skips.
const PLATFORM = 'lms.example.com';
const TOKEN = 'cat-u1-Zx81secret';
const WORD = 'a'.repeat(200_000);
const globals = globalThis as Record<string, unknown>;

let printed: string[];

beforeEach(() => {
  testServices().settings.savePlatform(PLATFORM);
  testServices().socket.onContentAccessToken(TOKEN);
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((text: string) => void printed.push(text));
  jest.spyOn(masking, 'textForLog');
  // The console as the app has it, not silenced as in the other view tests.
  setConsoleEcho(true);
});

afterEach(() => {
  setConsoleEcho(false);
  globals.__DEV__ = true;
  jest.restoreAllMocks();
});

const element = (json: Record<string, unknown>): CourseElement =>
  decodeCourseElement({ id: 'e1', course_id: 'c1', ...json });

const link = `https://${PLATFORM}/api/v2/resource/c1/any/f1/${TOKEN}?sso=x`;

describe.each([
  [
    'a text element',
    () => (
      <TextElementView
        element={element({ type: 'text', text: `<p>${WORD}</p><a href="${link}">doc</a>` })}
        progress={null}
        resourceBase={`https://${PLATFORM}/api/v2/resource/`}
      />
    ),
  ],
  [
    'an embedded video',
    () => (
      <EmbeddedVideoView
        element={element({
          type: 'video',
          video: { embedLink: 'https://video.example/e/1' },
          description: `${WORD} ${link}`,
        })}
        progress={null}
      />
    ),
  ],
])('%s with a 200,000-letter word', (_name, viewer) => {
  it('does no masking work in a release build', async () => {
    globals.__DEV__ = false;
    renderInNavigator(viewer());
    await screen.findByTestId(/TextElementView|EmbeddedVideoView/);
    expect(masking.textForLog).not.toHaveBeenCalled();
    expect(printed.some((line) => line.includes(WORD))).toBe(false);
  });

  it.each([
    ['a development build', true, false],
    ['a release build whose lines a test captures', false, true],
  ])('masks its line once in %s', async (_build, dev, captured) => {
    // Counts the masking work of one opening; StrictMode's second mount opens the viewer again,
    // which writes its line again.
    countWithoutStrictMode();
    globals.__DEV__ = dev;
    const log = captureLog();
    if (!captured) log.stop();
    renderInNavigator(viewer());
    await screen.findByTestId(/TextElementView|EmbeddedVideoView/);
    log.stop();
    expect(masking.textForLog).toHaveBeenCalledTimes(1);
    const written = (captured ? log.texts() : printed).filter((line) => line.includes(WORD));
    expect(written).toHaveLength(1);
    expect(written[0]).toContain('/f1/<access token>');
    expect(written[0]).not.toContain(TOKEN);
  });
});
