/*
 * Checks which of two things the pause-and-delete screen shows: the account page, or a loading
 * view that hands over to the deletion timeline. The shared helper signs a member in, scripts the
 * deletion endpoint with the given record and renders the screen with its sheet and snack hosts.
 * Router moves tell the two outcomes apart.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { SheetHost, SnackHost } from '@/foundation/widgets';
import { createTestScope, renderWithScope, signInAs } from '@/test-utils';
import { ME } from '@/testing';

import { PauseDeleteScreen } from './account_screen';

const MEMBER = { ...ME, phone: '+919876543210' };

async function open(options: { me?: object; status?: object | null; onboarded?: boolean } = {}) {
  const test = createTestScope();
  // The spread of options.me comes last, so a value there wins over the onboarded option.
  await signInAs(test, { ...MEMBER, onboarding_completed: options.onboarded ?? true, ...options.me });
  test.transport.on('GET', '/account/deletion', { status: 200, body: { data: options.status ?? null } });
  test.transport.on('POST', '/account/deletion', { status: 201, body: { data: { status: 'confirmed' } } });
  const rendered = renderWithScope(
    <>
      <PauseDeleteScreen />
      <SheetHost />
      <SnackHost />
    </>,
    { test },
  );
  // An open request never shows this title, so waiting for it would fail; without a record the
  // status reads as "undefined" and the wait applies.
  if (!OPEN.includes(String((options.status as { status?: string } | null)?.status))) {
    await screen.findByText('Step away or say goodbye');
  }
  return rendered;
}
/**
 * Kept apart from the screen's own list, so a change there fails the cases below.
 */
const OPEN = ['requested', 'confirmed', 'processing'];

describe('PauseDeleteScreen hands over an open request', () => {
  it.each([
    ['requested', true],
    ['confirmed', true],
    ['processing', true],
    ['cancelled', false],
    ['completed', false],
    ['failed', false],
    ['', false],
  ])('status %j goes to the timeline: %s', async (status, handsOver) => {
    const { router } = await open({ status: { status } });
    if (handsOver) {
      expect(await screen.findByLabelText('Opening your deletion request…')).toBeOnTheScreen();
      // The move comes from an effect that runs after the loading view has rendered, hence the
      // wait.
      await waitFor(() => expect(router.moves).toEqual(['replace /settings/account/deletion']));
    } else {
      expect(screen.getByRole('button', { name: 'Send code' })).toBeOnTheScreen();
      expect(router.moves).toEqual([]);
    }
  });

  it('shows only the deletion card to a member who has not finished onboarding', async () => {
    await open({ onboarded: false });
    expect(screen.queryByText('Pause your profile')).toBeNull();
    expect(screen.getByText('Delete your account')).toBeOnTheScreen();
  });
});
