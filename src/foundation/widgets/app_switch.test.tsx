/*
 * Renders the switch in both states and checks what the user sees and what a screen reader is
 * told: thumb colour, checked state, label and disabled state.
 */
import { screen } from '@testing-library/react-native';

import { AppColors } from '@/foundation/theme';
import { renderWithScope } from '@/test-utils';

import { AppSwitch } from './app_switch';

describe('AppSwitch', () => {
  it.each([
    { value: false, thumb: AppColors.outline },
    { value: true, thumb: AppColors.white },
  ])('draws its thumb by its state alone (on: $value)', ({ value, thumb }) => {
    renderWithScope(<AppSwitch value={value} onValueChange={() => undefined} label="Only my city" />);
    const control = screen.getByRole('switch', { name: 'Only my city' });
    // The rendered switch can carry the thumb colour under either prop name, so the tint name is
    // read first and the other is the fallback.
    expect(control.props.thumbTintColor ?? control.props.thumbColor).toBe(thumb);
    if (value) expect(control).toBeChecked();
    else expect(control).not.toBeChecked();
  });

  it('is disabled when told', () => {
    // Starting enabled shows that the disabled prop alone makes the difference.
    const { rerender } = renderWithScope(
      <AppSwitch value={false} onValueChange={() => undefined} label="Verified profiles only" />,
    );
    expect(screen.getByLabelText('Verified profiles only')).toBeEnabled();
    rerender(<AppSwitch value={false} onValueChange={() => undefined} label="Verified profiles only" disabled />);
    expect(screen.getByLabelText('Verified profiles only')).toBeDisabled();
  });
});
