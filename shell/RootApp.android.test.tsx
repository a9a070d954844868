/*
 * Checks how the root app treats Android's system bars. One test calls `applySystemUiStyle`
 * directly and watches React Native's `StatusBar` through spies. The other renders the whole app
 * with fixed insets and inspects what was drawn. The navigation bar module is replaced by a
 * recorder that collects the style of each render.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { restoreInitialLanguage, testServices } from '../test-support/app-root';
import { RootApp, applySystemUiStyle } from './RootApp';

const STATUS_BAR_COLOUR = '#FAFAFA';

// expo-navigation-bar's native module exists only on a device: this one keeps the style asked.
const mockNavigationBar = { styles: [] as string[] };
// The factory reads `mockNavigationBar` when the component renders, not when the mock is
// registered, so the constant above is already set by then.
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: ({ style }: { style: string }) => {
    mockNavigationBar.styles.push(style);
    return null;
  },
}));

afterEach(() => jest.restoreAllMocks());

describe('the system bars on Android', () => {
  it('asks for dark status-bar icons on the light colour', () => {
    const style = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    const colour = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
    applySystemUiStyle();
    expect(style).toHaveBeenCalledWith('dark-content');
    expect(colour).toHaveBeenCalledWith(STATUS_BAR_COLOUR);
  });

  it('draws the status bar in that colour itself, as high as the bar, when drawn edge to edge', async () => {
    restoreInitialLanguage();
    // The metrics are given up front because no device measures them here; the top inset of 36 is
    // the height expected of the backdrop below.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 36, right: 0, bottom: 48, left: 0 },
        }}
      >
        <RootApp services={testServices()} />
      </SafeAreaProvider>,
    );
    await screen.findByTestId('RootScreen');
    // Dark icons on the navigation bar as well.
    expect(new Set(mockNavigationBar.styles)).toEqual(new Set(['dark']));
    expect(screen.getByTestId('status-bar-backdrop')).toHaveStyle({
      height: 36,
      top: 0,
      backgroundColor: STATUS_BAR_COLOUR,
    });
  });
});
