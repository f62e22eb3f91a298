/*
 * Renders the completeness screen for members at different stages and checks the count, the
 * recommendation, the wording and where a press leads. The tests start from one finished member
 * and override single fields to reopen items.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ProfileCompletenessScreen } from './profile_completeness_screen';
import { renderStep } from './testing';


/**
 * The spread in the tests is shallow: overriding `profile` or `photos` replaces the whole value,
 * so an override must repeat whatever should stay done.
 */
const complete = {
  onboarding_completed: true,
  verification_status: 'verified',
  photos: [{ id: 1 }, { id: 2 }],
  profile: { bio: 'Hello' },
  prompts: [{ prompt_id: 1 }],
  interests: [{ id: 1 }],
  email: 'a@b.c',
  email_verified: true,
};

describe('ProfileCompletenessScreen', () => {
  it('fills the ring and leaves out "Recommended next" when everything is done', async () => {
    await renderStep(<ProfileCompletenessScreen />, { me: complete });
    expect(screen.getByText('6 of 6')).toBeTruthy();
    expect(screen.getByText('Everything is in place.')).toBeTruthy();
    expect(screen.getByText('Your profile has everything on this list.')).toBeTruthy();
    expect(screen.queryByText('Recommended next')).toBeNull();
  });

  it('recommends the one open item, in the singular, and opens it', async () => {
    const { user, router } = await renderStep(<ProfileCompletenessScreen />, { me: { ...complete, email_verified: false } });
    expect(screen.getByText('5 of 6')).toBeTruthy();
    expect(screen.getByText('1 thing left that would round out your profile.')).toBeTruthy();
    expect(screen.getByText('1 left')).toBeTruthy();
    const cards = screen.getAllByRole('button', { name: 'Verified email' });
    // The recommendation card and the checklist row share the item's title as their label. The
    // card is rendered first, so index 0 is the card.
    expect(cards).toHaveLength(2);
    await user.press(cards[0]);
    expect(router.moves).toEqual(['push /settings']);
  });

  it('recommends the first open item in checklist order, and any row opens its screen', async () => {
    // Photos and verification are both open, and photos come first in the checklist, so their text
    // appears twice, in card and row, while the selfie text appears once. Bio is done, yet its row
    // still opens the editor.
    const { user, router } = await renderStep(<ProfileCompletenessScreen />, {
      me: { ...complete, photos: [{ moderation_status: 'rejected' }, { moderation_status: 'escalated' }, {}], verification_status: 'pending' },
    });
    expect(screen.getByText('2 things left that would round out your profile.')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '1 photo' })).toHaveLength(2);
    expect(screen.getAllByText('Add at least 2 photos that meet the guidelines.')).toHaveLength(2);
    expect(screen.getByText('Your selfie is being reviewed.')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Bio' }));
    expect(router.moves).toEqual(['push /me/edit']);
  });

  it('reloads the member when it opens', async () => {
    const { transport } = await renderStep(<ProfileCompletenessScreen />, { me: complete });
    // One request comes from the screen's own mount effect, which does not wait for its result,
    // hence the `waitFor`.
    await waitFor(() => expect(transport.sent('GET', '/me')).toHaveLength(2));
  });
});
