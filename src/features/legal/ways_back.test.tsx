/*
 * Checks where each "Back" control leads, with and without a page beneath. One table of pages is
 * expanded into both situations, and the recorded router moves are compared as a whole list, so an
 * extra move fails as well.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithScope } from '@/test-utils';

import { BoostScreen } from './boost_screen';
import { LegalPageScreen } from './legal_document_screen';
import { LegalHubScreen } from './legal_hub_screen';
import { PremiumScreen } from './premium_screen';
import { SubscriptionTermsScreen } from './premium_terms_screen';

const PAGES: readonly [string, () => ReactElement][] = [
  ['the legal hub', () => <LegalHubScreen />],
  ['a legal document', () => <LegalPageScreen slug="terms" />],
  ['the premium page', () => <PremiumScreen />],
  ['the boost page', () => <BoostScreen />],
  ['the subscription terms', () => <SubscriptionTermsScreen />],
];

/**
 * Relies on the order of the table: the first two entries are the legal pages, which have no
 * bottom bar. Add a new legal page before the paid ones and raise this index.
 */
const PAID_PLAN_PAGES = PAGES.slice(2);

/** The app bar's control comes first; the paid-plan pages also have a "Back" bar at the bottom. */
const appBarBack = () => screen.getAllByRole('button', { name: 'Back' })[0];

/** Each page twice: with a page beneath it, and as the only page of its stack. */
function bothWays<T>(pages: readonly [string, () => ReactElement][], beneath: T, alone: T) {
  return pages.flatMap(([name, page]) => [
    [name, 'with', beneath, page] as const,
    [name, 'without', alone, page] as const,
  ]);
}

describe('the way back from the legal and paid-plan pages', () => {
  // With nothing to go back to, the app bar leads to discover, so the member is not stuck.
  it.each(bothWays(PAGES, 'back', 'go /discover'))('the app bar of %s, %s a page beneath, leads: %s', async (_name, beneath, move, page) => {
    const { user, router } = renderWithScope(page(), { canGoBack: beneath === 'with' });
    await user.press(appBarBack());
    expect(router.moves).toEqual([move]);
  });

  // Unlike the app bar, the bottom button has no fallback: alone in its stack it makes no move at
  // all.
  it.each(bothWays<readonly string[]>(PAID_PLAN_PAGES, ['back'], []))(
    'the bottom "Back" of %s, %s a page beneath, makes the moves %j',
    async (_name, beneath, moves, page) => {
      const { user, router } = renderWithScope(page(), { canGoBack: beneath === 'with' });
      const buttons = screen.getAllByRole('button', { name: 'Back' });
      expect(buttons).toHaveLength(2);
      await user.press(buttons[1]);
      expect(router.moves).toEqual(moves);
    },
  );
});
