import { render, screen } from '@testing-library/react-native';

import { resetForTests as resetLocale } from '../languages/message-library';
import { RootApp, shortLanguageCode } from './RootApp';

describe('shortLanguageCode', () => {
  it.each([
    ['en_US', 'en'],
    ['ru_RU', 'ru'],
    ['kk-cyrl', 'kk'],
    ['EN', 'en'],
    ['x', 'x'],
    ['', ''],
  ])('%s gives %s', (name, code) => {
    expect(shortLanguageCode(name)).toBe(code);
  });
});

describe('RootApp', () => {
  beforeEach(() => resetLocale());

  it('starts on "/" once the texts of its locale are loaded', async () => {
    render(<RootApp />);
    expect(await screen.findByTestId('RootScreen')).toBeTruthy();
  });
});
