/*
 * Checks that `StartUpGate` holds its children back until the start-up promise settles, and that a
 * rejection is logged but does not keep the app from showing.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '../core/diagnostics/log';
import { StartUpGate } from './StartUpGate';

const Root = () => <Text testID="root">root</Text>;

describe('StartUpGate', () => {
  it('shows nothing until start-up completes, then the root app', async () => {
    let finish: () => void = () => undefined;
    // The executor runs at once, so `finish` is the real resolver before the gate renders. The
    // gate gets this one promise however often it asks.
    const startUp = new Promise<void>((resolve) => (finish = resolve));
    render(
      <StartUpGate startUp={() => startUp}>
        <Root />
      </StartUpGate>,
    );
    expect(screen.queryByTestId('root')).toBeNull();
    finish();
    expect(await screen.findByTestId('root')).toBeTruthy();
  });

  it('logs a failed start-up, without the query of an address in it, and still shows the root app', async () => {
    const log = captureLog();
    const failed = Promise.reject(
      new Error('store unavailable at https://lms.example.com/x?sso=t0k'),
    );
    render(
      <StartUpGate startUp={() => failed}>
        <Root />
      </StartUpGate>,
    );
    expect(await screen.findByTestId('root')).toBeTruthy();
    log.stop();
    // The whole log is compared: one line even if the gate mounts twice, with "?sso=t0k" cut from
    // the address.
    expect(log.texts()).toEqual([
      'Start-up error Error: store unavailable at https://lms.example.com/x',
    ]);
  });
});
