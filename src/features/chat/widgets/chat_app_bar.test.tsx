/*
 * Checks the conversation's app bar on its own, with the match passed in as a plain record, so no
 * matches need to be loaded. The router only records its moves, which leaves the bar on screen
 * after a press and lets one test go through several destinations in a row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen } from '@testing-library/react-native';

import type { JsonMap } from '@/foundation/json';
import { renderWithScope } from '@/test-utils';

import { ChatAppBar } from './chat_app_bar';

/**
 * The profile has both an id and `verified: true`, so the link to the profile, the tick and the
 * full menu are all present; tests take parts away from here.
 */
const MATCH: JsonMap = {
  id: 4,
  conversation_id: 9,
  matched_at: '2026-06-15T09:00:00Z',
  profile: { id: 'p7', display_name: 'Meera', verified: true, photos: [] },
};

describe('the conversation\'s app bar', () => {
  it.each([
    ['without a match, once the list has loaded', undefined, false, 'Conversation'],
    ['without a match, while the list loads', undefined, true, ''],
  ])('%s shows "%s" and no menu', (_, match, loading, title) => {
    renderWithScope(<ChatAppBar match={match} loading={loading} onBack={() => undefined} />);
    // While loading the title is empty, so there is no text to look for; that row checks only the
    // buttons.
    if (title !== '') expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Safety Centre' })).toBeOnTheScreen();
  });

  it('opens the profile from the title and the match\'s pages from its menu', async () => {
    const { user, router } = renderWithScope(<ChatAppBar match={MATCH} loading={false} onBack={() => undefined} />);
    await user.press(screen.getByRole('button', { name: 'View Meera’s profile' }));
    expect(screen.getByLabelText('Verified')).toBeOnTheScreen();
    // The menu is opened anew for each entry, as one press picks one entry. The moves are compared
    // in full afterwards, so a wrong path, a missing move or an extra one fails.
    for (const entry of ['Plan a date', 'View date plans', 'Unmatch', 'Report', 'Block']) {
      await user.press(screen.getByRole('button', { name: 'More options' }));
      await user.press(await screen.findByRole('menuitem', { name: entry }));
    }
    expect(router.moves).toEqual([
      'push /profiles/p7',
      'push /matches/4/plan',
      'push /dates',
      'push /matches/4/unmatch',
      'push /report/p7',
      'push /block/p7',
    ]);
  });

  it('offers no report or block, and no profile, for a member without a profile id', async () => {
    // Replaces the whole profile, leaving a name but no id: the title can still be drawn, but
    // nothing that needs the id can be offered.
    const match = { ...MATCH, profile: { display_name: 'Meera' } };
    const { user } = renderWithScope(<ChatAppBar match={match} loading={false} onBack={() => undefined} />);
    expect(screen.queryByRole('button', { name: 'View Meera’s profile' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'More options' }));
    // Waiting for "Unmatch" proves that the menu is open; without it the two absences below would
    // also hold for a closed menu.
    expect(await screen.findByRole('menuitem', { name: 'Unmatch' })).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem', { name: 'Report' })).toBeNull();
    expect(screen.queryByRole('menuitem', { name: 'Block' })).toBeNull();
  });

  it.each([
    ['Plan a date', 'event'],
    ['View date plans', 'event-note'],
    ['Unmatch', 'heart-broken'],
    ['Report', 'outlined-flag'],
    ['Block', 'block'],
  ])('draws the menu entry "%s" with the %s glyph', async (entry, glyph) => {
    const { user } = renderWithScope(<ChatAppBar match={MATCH} loading={false} onBack={() => undefined} />);
    await user.press(screen.getByRole('button', { name: 'More options' }));
    const item = await screen.findByRole('menuitem', { name: entry });
    // Compares the complete list of icons in the entry, so a second glyph would fail as well as a
    // wrong one.
    expect(item.findAllByType(MaterialIcons).map((icon) => icon.props.name)).toEqual([glyph]);
  });
});
