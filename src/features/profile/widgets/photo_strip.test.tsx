/*
 * Renders the strip on its own and reads the tiles back through their accessibility labels, since
 * a label carries position, badge text and purpose in one string. One case covers photos with and
 * without a badge plus the closing tile, the other an empty list.
 */
import { screen } from '@testing-library/react-native';

import { renderWithScope } from '@/test-utils';

import { PhotoStrip } from './photo_strip';

describe('PhotoStrip', () => {
  it('labels each tile with its badge, marks the first as main, and ends with "Manage"', async () => {
    const onManage = jest.fn();
    // Approved, the unlisted archived and a missing status should all end without a badge, while
    // queued and escalated share one text.
    const photos = [
      { url: 'https://cdn.test/1.jpg', moderation_status: 'approved' },
      { url: 'https://cdn.test/2.jpg', moderation_status: 'queued' },
      { url: 'https://cdn.test/3.jpg', moderation_status: 'escalated' },
      { url: 'https://cdn.test/4.jpg', moderation_status: 'appeal_pending' },
      { url: 'https://cdn.test/5.jpg', moderation_status: 'rejected' },
      { url: 'https://cdn.test/6.jpg', moderation_status: 'changes_required' },
      { url: 'https://cdn.test/7.jpg', moderation_status: 'archived' },
      { url: 'https://cdn.test/8.jpg' },
    ];
    const { user } = renderWithScope(<PhotoStrip photos={photos} onManage={onManage} />);
    // The closing tile is a button as well, so eight photos give nine labels, in rendering order.
    const labels = screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel as string);
    expect(labels).toEqual([
      'Photo 1. Manage photos',
      'Photo 2, In review. Manage photos',
      'Photo 3, In review. Manage photos',
      'Photo 4, Appealed. Manage photos',
      'Photo 5, Not approved. Manage photos',
      'Photo 6, Needs changes. Manage photos',
      'Photo 7. Manage photos',
      'Photo 8. Manage photos',
      'Manage photos',
    ]);
    expect(screen.getAllByText('MAIN')).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'Photo 5, Not approved. Manage photos' }));
    await user.press(screen.getByRole('button', { name: 'Manage photos' }));
    // One press on a photo and one on the last tile: both reach the same callback.
    expect(onManage).toHaveBeenCalledTimes(2);
  });

  it('without photos is the "Manage" tile alone', () => {
    renderWithScope(<PhotoStrip photos={[]} onManage={jest.fn()} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Manage photos']);
    expect(screen.queryByText('MAIN')).toBeNull();
  });
});
