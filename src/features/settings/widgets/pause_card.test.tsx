/*
 * Tests the pause card against a scripted transport: the switch between its two states, and an
 * answer that arrives after the card is gone. Each test signs a member in, renders the card with a
 * snack host and presses its button. The scripted server answer carries the new member record,
 * which the card or the session is then checked against.
 */
import { act, screen } from '@testing-library/react-native';

import { SnackHost } from '@/foundation/widgets';
import { createTestScope, renderWithScope, signInAs } from '@/test-utils';
import { ME } from '@/testing';

import { PauseCard } from './pause_card';

/**
 * Serves as the signed-in member and as the base of the server's answers, so the two differ just
 * in the pause flag.
 */
const MEMBER = { ...ME, phone: '+919876543210' };

/**
 * Fields in options.me override the base member, which is how a test starts out paused.
 */
async function open(options: { me?: object } = {}) {
  const test = createTestScope();
  await signInAs(test, { ...MEMBER, ...options.me });
  const rendered = renderWithScope(
    <>
      <PauseCard />
      <SnackHost />
    </>,
    { test },
  );
  await screen.findByText('Pause your profile');
  return rendered;
}

describe('PauseCard', () => {
  it('pauses, then resumes, following the member record the server answers', async () => {
    const rendered = await open();
    rendered.transport.on('POST', '/account/pause', { status: 200, body: { data: { ...MEMBER, discovery_paused: true } } });
    rendered.transport.on('POST', '/account/resume', { status: 200, body: { data: MEMBER } });
    await rendered.user.press(screen.getByRole('button', { name: 'Pause my profile' }));
    expect(await screen.findByText('Your profile is paused. New people cannot see you in discovery.')).toBeOnTheScreen();
    // A string has to match the whole text, so this finds the snack and not the longer sentence in
    // the panel.
    expect(screen.getByText('Your profile is paused')).toBeOnTheScreen();
    await rendered.user.press(screen.getByRole('button', { name: 'Resume my profile' }));
    expect(await screen.findByRole('button', { name: 'Pause my profile' })).toBeOnTheScreen();
    expect(screen.getByText('Your profile is visible again')).toBeOnTheScreen();
  });

  it.each([
    ['pause', 'Pause my profile', false],
    ['resume', 'Resume my profile', true],
  ])('hands the answer of a %s to the session when the page closed before it came', async (path, label, paused) => {
    const rendered = await open({ me: { discovery_paused: paused } });
    // Holds the request open until answer is called, which leaves room to unmount the card in
    // between.
    const answer = rendered.transport.hold('POST', `/account/${path}`);
    await rendered.user.press(screen.getByRole('button', { name: label }));
    rendered.unmount();
    await act(async () => answer({ status: 200, body: { data: { ...MEMBER, discovery_paused: !paused } } }));
    // In the pause row the member starts at false, the answer says true, and the session must hold
    // true although no card is left.
    expect(rendered.scope.session.state.me?.discovery_paused).toBe(!paused);
  });
});
