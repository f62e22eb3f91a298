/*
 * Checks how the markdown widget treats links and soft line breaks, first by passing a table of
 * targets to the pure mapping function, then by pressing links in a rendered document. The
 * rendered case replaces the native opener and the clipboard with spies, and mounts the snack host
 * beside the document because the copy confirmation appears there.
 */
import { screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { renderWithScope } from '@/test-utils';

import { AppMarkdown, markdownLinkAction } from './markdown';
import { SnackHost } from './snack';

describe('markdown links', () => {
  it.each([
    ['https://pomelia.test/safety', { kind: 'web', url: 'https://pomelia.test/safety' }],
    ['mailto:care@pomelia.test?subject=Help', { kind: 'mail', address: 'care@pomelia.test' }],
    ['mailto:care%40pomelia.test', { kind: 'mail', address: 'care@pomelia.test' }],
    ['mailto:?subject=Help', { kind: 'none' }],
    ['http://pomelia.test/safety', { kind: 'copy', text: 'http://pomelia.test/safety' }],
    ['HTTPS://pomelia.test', { kind: 'copy', text: 'HTTPS://pomelia.test' }],
    ['/settings/privacy', { kind: 'copy', text: '/settings/privacy' }],
    ['tel:+911800000000', { kind: 'copy', text: 'tel:+911800000000' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('a tap on %j does %j', (target, action) => {
    expect(markdownLinkAction(target)).toEqual(action);
  });

  it('opens pages and mail, and copies every other link with a snack', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const body = 'See [the page](https://pomelia.test/a), [mail us](mailto:care@pomelia.test?subject=Hi) or [this](/me/edit).';
    const { user } = renderWithScope(
      <>
        <AppMarkdown data={body} />
        <SnackHost />
      </>,
    );
    // Each press is awaited, so the calls below are recorded in this order.
    for (const label of ['the page', 'mail us', 'this']) await user.press(screen.getByText(label));
    // Comparing the whole call list also proves that '/me/edit' never reached the opener.
    expect(open.mock.calls).toEqual([['https://pomelia.test/a'], ['mailto:care@pomelia.test']]);
    expect(copy).toHaveBeenCalledWith('/me/edit');
    expect(await screen.findByText('Link copied: /me/edit')).toBeOnTheScreen();
  });

  it('joins soft-broken lines into one paragraph', async () => {
    renderWithScope(<AppMarkdown data={'One line\nand the next'} />);
    await waitFor(() => expect(screen.getByText(/One line and the next/)).toBeOnTheScreen());
  });
});
