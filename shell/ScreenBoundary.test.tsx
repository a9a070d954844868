/*
 * Exercises the failure boundary at its two levels: around a single page of the navigator, and
 * around everything the root holds. The pages share the `failing` flag, which is read at each
 * draw, so a test can let a page fail, clear the flag and then press retry. The first group checks
 * both ways out of a failed page, back and retry; the second checks that a retry at the root
 * mounts its content anew.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { RenderFailureBoundary } from '../ui/kit/RenderFailureBoundary';
import { ScreenBoundary } from './ScreenBoundary';
import { stackOf } from '../test-support/render-screen';

// A page that throws while it draws: the app shows a message and a way back, not a white page.

type Pages = { below: undefined; failing: undefined };

function PageBelow() {
  return <Text>the page below</Text>;
}

let failing = true;
function FailingPage() {
  if (failing) throw new Error('cannot draw this');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  failing = true;
  // React reports errors caught by a boundary through `console.error`; the failures here are
  // intended, so their output is silenced.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderPages() {
  const { ui, navigation } = stackOf<Pages>(
    [
      { name: 'below', component: PageBelow },
      { name: 'failing', component: FailingPage },
    ],
    {
      // Wraps the pages the same way `RootApp` does, handing each boundary the navigation of its
      // own page.
      screenLayout: ({ navigation: pages, children }) => (
        <ScreenBoundary navigation={pages}>{children}</ScreenBoundary>
      ),
    },
  );
  render(ui);
  return navigation;
}

describe('a page that fails while it draws', () => {
  it('shows the message with its way back to the page below', async () => {
    const navigation = renderPages();
    const failed = await screen.findByTestId('screen-failed');
    expect(within(failed).getByText('Страница не загрузилась')).toBeTruthy();
    // There is a page underneath, so `canGoBack` holds and the arrow pops the failed page instead
    // of resetting the stack to the root route.
    fireEvent.press(within(failed).getByTestId('screen-failed-back'));
    expect(navigation.getCurrentRoute()?.name).toBe('below');
    expect(screen.getByText('the page below')).toBeTruthy();
  });

  it('draws the page again on retry', async () => {
    renderPages();
    await screen.findByTestId('screen-failed');
    // Cleared before the press: the retry draws the page at once, and with the flag still set it
    // would throw into the boundary again.
    failing = false;
    await act(async () => fireEvent.press(screen.getByTestId('screen-failed-retry')));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });
});

describe('the boundary at the root', () => {
  it('starts what it holds again on retry', async () => {
    let mounts = 0;
    function Counted() {
      // The initialiser runs when a component instance is first set up, so a later render of the
      // same instance keeps its number.
      const [mount] = useState(() => ++mounts);
      if (failing) throw new Error('down');
      return <Text>{`mount ${mount}`}</Text>;
    }
    function Root() {
      const [generation, setGeneration] = useState(0);
      return (
        <RenderFailureBoundary testID="app-failed" onRetry={() => setGeneration((g) => g + 1)}>
          <Pressable key={generation}>
            <Counted />
          </Pressable>
        </RenderFailureBoundary>
      );
    }
    render(<Root />);
    expect(await screen.findByTestId('app-failed')).toBeTruthy();
    failing = false;
    // Compared with a snapshot instead of a fixed number, because React may run the initialiser
    // more than once for a mount, under StrictMode or when it repeats a failed render.
    const before = mounts;
    await act(async () => fireEvent.press(screen.getByTestId('app-failed-retry')));
    expect(mounts).toBeGreaterThan(before);
    expect(screen.getByText(/^mount /)).toBeTruthy();
  });
});
