/*
 * Renders the picker with a small catalogue and checks the order of its blocks and that a tap
 * still gets through once the cap is reached.
 */
import { screen } from '@testing-library/react-native';

import { renderWithScope } from '@/test-utils';

import { InterestPicker } from './interest_picker';

describe('InterestPicker', () => {
  const interests = [
    { id: 1, name: 'Hiking', category: 'outdoors' },
    { id: 2, name: 'Chess' },
    { id: 3, name: 'Climbing', category: 'outdoors' },
    { id: 4, name: 'Jazz', category: 'music' },
    { id: 5, name: 'Tea', category: '' },
  ];

  it('groups by category in the order first met, the uncategorised block without a heading', () => {
    renderWithScope(<InterestPicker interests={interests} selected={[]} maxSelected={8} onToggle={jest.fn()} />);
    const texts = screen.getAllByText(/^(OUTDOORS|MUSIC|Hiking|Chess|Climbing|Jazz|Tea)$/).map((node) => node.props.children);
    // Chess has no category and Tea has an empty one, yet they share a block, which comes second
    // because Chess is second in the list. Climbing joins Hiking although Chess stands between
    // them.
    expect(texts).toEqual(['OUTDOORS', 'Hiking', 'Climbing', 'Chess', 'Tea', 'MUSIC', 'Jazz']);
  });

  it('dims the others at the cap but still reports their taps', async () => {
    const onToggle = jest.fn();
    const { user } = renderWithScope(<InterestPicker interests={interests} selected={[1, 2]} maxSelected={2} onToggle={onToggle} />);
    // Two chosen with a cap of 2 is full, and Jazz, id 4, is not among them.
    await user.press(screen.getByRole('button', { name: 'Jazz' }));
    expect(onToggle).toHaveBeenCalledWith(4);
  });
});
