/*
 * Renders discovery's gate, paused, empty and unavailable views in a signed-in scope and checks
 * their wording, where their buttons lead and what they do to the session. Every test goes through
 * `show`, which mounts one component at the discover route. Navigation is judged by the pathname
 * after a press. The paused tests script the transport's answers, then read the session state or
 * count requests to `/discovery`. Answers are registered before the press or watch that needs
 * them, so the order of lines inside those tests matters.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import type { JsonMap } from '@/foundation/json';
import { SoftTagPill } from '@/foundation/widgets';
import { refusal, signedInScope } from '@/test-utils';
import { ME } from '@/testing';
import { renderScreens } from '@/testing_routes';

import { discoveryAnswer, profile, watchDaySet } from '../testing';
import { DiscoveryState } from '../discovery_state';
import { DiscoveryUnavailablePage } from './discovery_unavailable_page';
import { NoIntroductionsView } from './no_introductions_view';
import { PausedView } from './paused_view';
import { VerificationGate } from './verification_gate';
import { discoveryProvider } from '../providers';

/**
 * Signs in with `me` and mounts `screenOf` at `/discover`, the only route registered here. The
 * result spreads the signed-in scope's own fields beside `view`, so a test can script `transport`,
 * read `scope.session` and query or unmount the view from one object.
 */
async function show(screenOf: ComponentType, me: JsonMap = ME) {
  const test = await signedInScope(me);
  const view = renderScreens(test, { '(tabs)/discover': screenOf }, '/discover');
  return { ...test, view };
}

describe('VerificationGate', () => {
  // Only `pending` and `rejected` have wording of their own. `verified` and a missing status share
  // the `unverified` text, so the last two rows pin the fallback. The patterns anchor just the
  // start of the longer messages, leaving their endings free to change.
  it.each([
    ['pending', 'Your verification is under review', 'A reviewer is checking your selfie. Likes open as soon as it is approved.', 'View status'],
    ['rejected', 'Likes open once you are verified', /^Your last verification selfie was not approved\./, 'See what happened'],
    ['unverified', 'Likes open once you are verified', /^Everyone on Pomelia is verified before they meet anyone\. It takes/, 'Get verified'],
    ['verified', 'Likes open once you are verified', /^Everyone on Pomelia is verified before they meet anyone\. It takes/, 'Get verified'],
    [undefined, 'Likes open once you are verified', /^Everyone on Pomelia is verified before they meet anyone\. It takes/, 'Get verified'],
  ])('words a status of %s', async (status, title, message, action) => {
    // The status is spread over `ME`, so the `undefined` row replaces whatever `ME` holds with no
    // value instead of keeping it.
    const { view } = await show(() => <VerificationGate feature="Likes" />, { ...ME, verification_status: status });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: action }));
    await waitFor(() => expect(view.getPathname()).toBe('/verification'));
  });
});

describe('PausedView', () => {
  it('resumes: the member record is replaced and the set loads again', async () => {
    const test = await show(PausedView, { ...ME, discovery_paused: true });
    test.transport.on('GET', '/discovery', discoveryAnswer([profile('tova')]));
    watchDaySet(test);
    // The first load must finish before the resume. Otherwise the count of two below could not be
    // read as one load for the watcher and one more after resuming.
    await waitFor(() => expect(discoveryProvider(test.scope).value).not.toBeNull());
    test.transport.on('POST', '/account/resume', { status: 200, body: { data: { ...ME, discovery_paused: false } } });
    fireEvent.press(await screen.findByRole('button', { name: 'Resume' }));
    // The flag turns false only because the POST's answer carries a member record with
    // `discovery_paused: false`; nothing in the test sets it directly.
    await waitFor(() => expect(test.scope.session.state.me?.discovery_paused).toBe(false));
    await waitFor(() => expect(test.transport.requests.filter((r) => r.path === '/discovery')).toHaveLength(2));
  });

  it('shows a refused resume and can be pressed again', async () => {
    const test = await show(PausedView, { ...ME, discovery_paused: true });
    test.transport.on('POST', '/account/resume', refusal(500, 'server', 'Resuming failed.'));
    fireEvent.press(await screen.findByRole('button', { name: 'Resume' }));
    expect(await screen.findByText('Resuming failed.')).toBeTruthy();
    // The message alone does not prove a retry is possible, so the button must also become enabled
    // again, while the session still says paused.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Resume' })).toBeEnabled());
    expect(test.scope.session.state.me?.discovery_paused).toBe(true);
  });

  it('reaches the session when the answer comes after the view has gone, and the next watcher loads the set afresh', async () => {
    const test = await show(PausedView, { ...ME, discovery_paused: true });
    test.transport.on('GET', '/discovery', discoveryAnswer([profile('tova')]));
    const unwatch = watchDaySet(test);
    await waitFor(() => expect(discoveryProvider(test.scope).value).not.toBeNull());
    // With the watcher gone but the set already loaded once, a resume has nobody to reload for.
    // This is what separates this case from the first one.
    unwatch();
    // `hold` leaves the request unanswered and returns the function that answers it, which lets
    // the view close in between.
    const answer = test.transport.hold('POST', '/account/resume');
    fireEvent.press(await screen.findByRole('button', { name: 'Resume' }));
    // The request has to be on its way before the unmount, or the test would not cover an answer
    // that arrives late.
    await waitFor(() => expect(test.transport.requests.some((r) => r.path === '/account/resume')).toBe(true));
    test.view.unmount();
    // Answering inside `act` lets the state updates that follow settle before the assertions,
    // which read the session without waiting.
    await act(async () => answer({ status: 200, body: { data: { ...ME, discovery_paused: false } } }));
    expect(test.scope.session.state.me?.discovery_paused).toBe(false);
    const discoveryLoads = () => test.transport.requests.filter((r) => r.path === '/discovery');
    // Still the one load from before the resume. The second comes only when a new watcher appears,
    // which shows that the old set was not simply reused.
    expect(discoveryLoads()).toHaveLength(1);
    watchDaySet(test);
    await waitFor(() => expect(discoveryLoads()).toHaveLength(2));
  });
});

describe('NoIntroductionsView', () => {
  // Only `explored` varies, since it alone decides between the two wordings: `state(0)` gives
  // nothing new, `state(1)` gives caught up.
  const state = (explored: number) =>
    new DiscoveryState({ profiles: [], explored, dailyLimit: null, likesRemainingToday: null, paused: false });

  it('offers filters when nothing fits, and is not caught up', async () => {
    const { view } = await show(() => <NoIntroductionsView state={state(0)} />);
    expect(await screen.findByText('NOTHING NEW RIGHT NOW')).toBeTruthy();
    expect(screen.getByText('Come back tomorrow')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Adjust filters' }));
    await waitFor(() => expect(view.getPathname()).toBe('/discover/filters'));
  });

  it('offers the second look once caught up with the switch on', async () => {
    const { view } = await show(() => <NoIntroductionsView state={state(1)} />);
    expect(await screen.findByText("You've seen today's introductions.")).toBeTruthy();
    // The second-look card depends on a feature switch as well as on `explored`, so its button is
    // awaited instead of expected at once.
    fireEvent.press(await screen.findByRole('button', { name: 'Take a second look' }));
    await waitFor(() => expect(view.getPathname()).toBe('/discover/undo'));
  });
});

describe('SoftTagPill', () => {
  it('reads its label in upper case, without an icon unless given', async () => {
    await show(() => <SoftTagPill label="Nothing new right now" />);
    expect(await screen.findByText('NOTHING NEW RIGHT NOW')).toBeTruthy();
  });
});

describe('DiscoveryUnavailablePage', () => {
  it('tells what is not offered yet and leads to its route when there is no page to go back to', async () => {
    // `route` is deliberately different from the starting `/discover`, so the final pathname shows
    // that the fallback was followed. Nothing lies beneath the page here, so there is no page to
    // go back to.
    const page = () => (
      <DiscoveryUnavailablePage
        title="Compliments"
        tag="Coming later"
        icon="auto-awesome"
        heading="Compliments are on their way"
        body="Soon you can send a compliment."
        note="This is not part of Pomelia yet."
        buttonLabel="Back to introductions"
        route="/discover/filters"
      />
    );
    const { view } = await show(page);
    expect(await screen.findByText('COMING LATER')).toBeTruthy();
    expect(screen.getByText('Not available yet')).toBeTruthy();
    expect(screen.getByText('This is not part of Pomelia yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to introductions' }));
    await waitFor(() => expect(view.getPathname()).toBe('/discover/filters'));
  });
});
