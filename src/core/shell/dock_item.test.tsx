/*
 * Checks the dock tab's badge text and spoken label, first as plain functions over a table of
 * counts, then on a rendered `DockItem` whose mock `onPress` comes back from `renderItem`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DockItem, badgeText, dockItemLabel } from './dock_item';

function renderItem(count: number, selected = false) {
  const onPress = jest.fn();
  render(
    <DockItem label="Likes" icon="favorite-border" selectedIcon="favorite" selected={selected} count={count} onPress={onPress} />,
  );
  return onPress;
}

describe('DockItem', () => {
  // The rows for 9 and 10 sit on either side of the cap: the badge text stops at "9+", while the
  // spoken label keeps the exact number.
  it.each([
    [0, '0', 'Likes'],
    [1, '1', 'Likes, 1 new'],
    [9, '9', 'Likes, 9 new'],
    [10, '9+', 'Likes, 10 new'],
    [12, '9+', 'Likes, 12 new'],
  ])('count %d shows %s and reads "%s"', (count, text, label) => {
    expect(badgeText(count)).toBe(text);
    expect(dockItemLabel('Likes', count)).toBe(label);
  });

  it('shows a badge for a count and reads it with the label, as one selected tab', () => {
    const onPress = renderItem(12, true);
    const tab = screen.getByRole('tab', { name: 'Likes, 12 new' });
    expect(tab).toBeSelected();
    expect(screen.getByText('9+', { includeHiddenElements: true })).toBeTruthy();
    // The label and the count are read through the tab only.
    expect(screen.queryByText('Likes')).toBeNull();
    fireEvent.press(tab);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows no badge without a count', () => {
    renderItem(0);
    expect(screen.getByRole('tab', { name: 'Likes' })).not.toBeSelected();
    // Hidden elements must be included: the badge sits in a subtree hidden from accessibility, so
    // a plain query could find nothing even with a badge drawn.
    expect(screen.queryByText('0', { includeHiddenElements: true })).toBeNull();
  });
});
