/*
 * Checks that the chips choose at most one option and that tapping the chosen one clears it. The
 * chips keep no choice of their own, so Chooser holds the value and passes each change on to the
 * mock.
 */
import { screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithScope } from '@/test-utils';

import { OptionalChoiceChips } from './choice_chips';

const OPTIONS = ['Friend', 'Sibling', 'Other'];

function Chooser({ initial, onChange }: { initial?: string; onChange: (value: string | undefined) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <OptionalChoiceChips
      options={OPTIONS}
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

describe('OptionalChoiceChips', () => {
  // Each row gives the title, the choice at the start, the option tapped and the choice expected
  // afterwards.
  it.each([
    ['chooses an option when none is chosen', undefined, 'Sibling', 'Sibling'],
    ['moves the choice to another option', 'Friend', 'Other', 'Other'],
    ['clears the choice when the chosen option is tapped again', 'Friend', 'Friend', undefined],
  ])('%s', async (_case, initial, tapped, chosen) => {
    const onChange = jest.fn();
    const { user } = renderWithScope(<Chooser initial={initial} onChange={onChange} />);
    await user.press(screen.getByRole('button', { name: tapped }));
    expect(onChange).toHaveBeenCalledWith(chosen);
    // Checking all the options also proves that the former choice was let go.
    for (const option of OPTIONS) {
      const chip = screen.getByRole('button', { name: option });
      if (option === chosen) expect(chip).toBeSelected();
      else expect(chip).not.toBeSelected();
    }
  });
});
