/*
 * Covers the two things `RootApp` settles before it draws: which language code it asks texts for,
 * and whether fonts and texts have finished loading. The font loader is replaced by one that fails
 * on demand through `mockFonts`, so a start with a broken font can be compared with a normal one.
 */
import { render, screen } from '@testing-library/react-native';

import { captureLog } from '../core/diagnostics/log';
import { restoreInitialLanguage, testServices } from '../test-support/app-root';
import { RootApp, shortLanguageCode } from './RootApp';

// The font files stand in for what a device may fail to read.
const mockFonts = { failure: null as Error | null };
jest.mock('../ui/theme/app-fonts', () => ({
  loadAppFonts: async () => {
    if (mockFonts.failure) throw mockFonts.failure;
  },
}));

describe('shortLanguageCode', () => {
  it.each([
    ['en_US', 'en'],
    ['ru_RU', 'ru'],
    ['kk-cyrl', 'kk'],
    ['EN', 'en'],
    ['x', 'x'],
    ['', ''],
  ])('%s gives %s', (name, code) => {
    // Names under two characters come back untouched; otherwise the first two are cut and lowered,
    // so "kk-cyrl" gives "kk".
    expect(shortLanguageCode(name)).toBe(code);
  });
});

describe('RootApp', () => {
  beforeEach(() => restoreInitialLanguage());

  it('starts on "/" once the texts of its locale are loaded', async () => {
    render(<RootApp services={testServices()} />);
    expect(await screen.findByTestId('RootScreen')).toBeTruthy();
  });

  it('comes up in the system font when a face cannot be loaded', async () => {
    mockFonts.failure = new Error('font file missing');
    // The capture starts before the render because the font failure is logged while the app comes
    // up.
    const log = captureLog();
    render(<RootApp services={testServices()} />);
    expect(await screen.findByTestId('RootScreen')).toBeTruthy();
    log.stop();
    mockFonts.failure = null;
    expect(log.texts()).toContain('Font error Error: font file missing');
  });
});
