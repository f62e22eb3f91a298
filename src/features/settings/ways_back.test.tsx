/*
 * Checks where the Back button of four settings pages leads, with and without a page beneath them.
 * No answers are scripted here, so the button has to work before any data has loaded.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithScope } from '@/test-utils';

import { PauseDeleteScreen } from './account_screen';
import { DeletionTimelineScreen } from './deletion_timeline_screen';
import { GeneralSettingsScreen } from './general_settings_screen';
import { PrivacySettingsScreen } from './privacy_settings_screen';

describe('the way back from the settings pages', () => {
  // The second column is the move expected when the page was opened alone.
  it.each<[string, string, () => ReactElement]>([
    ['the settings hub', 'go /discover', () => <GeneralSettingsScreen />],
    ['the privacy settings', 'go /discover', () => <PrivacySettingsScreen />],
    ['the pause-or-delete page', 'go /discover', () => <PauseDeleteScreen />],
    // The deletion timeline leads to the member's own profile, where its notice stands.
    ['the deletion timeline', 'go /me', () => <DeletionTimelineScreen />],
  ])('from %s opened by its link: %s; above another page: back', async (_name, alone, page) => {
    for (const canGoBack of [false, true]) {
      const { user, router, unmount } = renderWithScope(page(), { canGoBack });
      await user.press(screen.getByRole('button', { name: 'Back' }));
      expect(router.moves).toEqual([canGoBack ? 'back' : alone]);
      // Each round renders the page anew; a page left mounted would give getByRole two Back
      // buttons.
      unmount();
    }
  });
});
