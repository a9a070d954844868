/*
 * Checks the button at two levels: the style resolver is called directly with hand-built
 * interaction states, and the rendered component is pressed to show that having an action is what
 * enables it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppButton, resolveAppButtonStyle } from './AppButton';
import { Colors } from '../theme/theme';

const none = { disabled: false, hovered: false, pressed: false };

describe('AppButton', () => {
  it.each([
    ['enabled', none, '#111111'],
    ['hovered', { ...none, hovered: true }, '#222222'],
    ['disabled and hovered', { disabled: true, hovered: true, pressed: false }, '#333333'],
  ])('takes the %s background', (_label, states, background) => {
    // Three different colours, so the result tells which prop was picked; the last row shows that
    // disabled wins over hovered.
    const props = {
      backgroundColor: '#111111',
      hoveredBackgroundColor: '#222222',
      disabledBackgroundColor: '#333333',
    };
    expect(resolveAppButtonStyle(props, states).background).toBe(background);
  });

  it('uses the default disabled look when none is given', () => {
    // The 3 belongs to the enabled look and must not leak into the disabled one, which falls back
    // to 0.
    const s = resolveAppButtonStyle({ elevation: 3 }, { ...none, disabled: true });
    expect(s.background).toBe(Colors.disabledBackground);
    expect(s.foreground).toBe(Colors.disabledForeground);
    expect(s.elevation).toBe(0);
  });

  it('takes the pressed overlay and the enabled elevation', () => {
    // A given elevation of 0 has to count as set, and the 4 is meant for the disabled state only.
    const s = resolveAppButtonStyle(
      { pressedOverlayColor: '#00000055', elevation: 0, disabledElevation: 4 },
      { ...none, pressed: true },
    );
    expect(s).toMatchObject({ overlay: '#00000055', elevation: 0 });
  });

  it('is disabled without an action and calls it when it has one', () => {
    const onPress = jest.fn();
    const { rerender } = render(<AppButton>Send</AppButton>);
    expect(screen.getByRole('button')).toBeDisabled();
    rerender(<AppButton onPress={onPress}>Send</AppButton>);
    fireEvent.press(screen.getByText('Send'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
