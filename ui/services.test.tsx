/*
 * Checks both sides of the services context: reading it without a provider throws, and inside one
 * it yields the provider's services. A small probe component prints the platform setting, so the
 * second case can read it from the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { testServices } from '../test-support/app-root';
import { renderWithServices } from '../test-support/render-screen';
import { useServices } from './services';

function SettingsPlatform() {
  return <Text testID="platform">{useServices().settings.platform}</Text>;
}

describe('useServices', () => {
  it('throws outside a services provider: no screen falls back to objects of its own', () => {
    // React reports the thrown render on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Matching the provider's name keeps an unrelated error from passing.
    expect(() => render(<SettingsPlatform />)).toThrow(/ServicesProvider/);
    quiet.mockRestore();
  });

  it("answers the provider's services", () => {
    // Saved before the render, since the probe reads the setting while it draws.
    testServices().settings.savePlatform('lms.example.com');
    renderWithServices(<SettingsPlatform />);
    expect(screen.getByTestId('platform')).toHaveTextContent('lms.example.com');
  });
});
