import { render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { countWithoutStrictMode } from '../test-support/strict-mode';

// The view tests' render (jest.views-setup.ts) is meant to behave as a development build: every
// component drawn twice and every mount's effects run, cleaned up and run again.
describe('the view tests’ render', () => {
  function renderProbe(wrapper?: (props: { children: ReactNode }) => ReactNode) {
    const seen = { draws: 0, mounts: 0, cleanups: 0 };
    function Probe() {
      seen.draws += 1;
      useEffect(() => {
        seen.mounts += 1;
        return () => {
          seen.cleanups += 1;
        };
      }, []);
      return <Text>probe</Text>;
    }
    const view = render(<Probe />, wrapper ? { wrapper } : undefined);
    return { seen, view };
  }
  const strict = { draws: 2, mounts: 2, cleanups: 1 };
  const once = { draws: 1, mounts: 1, cleanups: 0 };

  // In order: the third case checks that turning StrictMode off lasts one test only.
  it.each([
    ['draws and mounts twice', () => undefined, strict],
    ['draws and mounts once in a test that counts', countWithoutStrictMode, once],
    ['is strict again in the next test', () => undefined, strict],
  ])('%s', (_name, arrange, expected) => {
    arrange();
    expect(renderProbe().seen).toEqual(expected);
  });

  it('mounts twice inside a test’s own wrapper too, and cleans up once per mount', () => {
    const { seen, view } = renderProbe(({ children }) => <View>{children}</View>);
    expect(seen).toEqual(strict);
    view.unmount();
    expect(seen.cleanups).toBe(2);
  });
});
