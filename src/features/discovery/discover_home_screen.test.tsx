/*
 * Renders the Discover tab over a scripted transport and checks what the member sees and where
 * each press leads. openHome signs in, scripts the first GET of the introductions and mounts the
 * screen; a test then scripts the answer to a write before the press that sends it. Tests wait for
 * the first load before pressing, because the card and its buttons are not there until the set has
 * arrived.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { JsonMap } from '@/foundation/json';
import { MyProfileScreen } from '@/features/profile/my_profile_screen';

import { DiscoverHomeScreen } from './discover_home_screen';
import { discoveryAnswer, profile } from './testing';
import { discoveryProvider } from './providers';
import { catalogLoaded, refusal, signedInScope } from '@/test-utils';
import { ME } from '@/testing';
import { renderScreens } from '@/testing_routes';

/**
 * The discovery answer is registered before the render, since mounting the screen starts the load.
 * The result joins the signed-in test objects with the rendered view, so a test can take the
 * transport, scope and path checks from one place.
 */
async function openHome(answer: unknown, options: { me?: JsonMap; features?: JsonMap } = {}) {
  const test = await signedInScope(options.me, options.features);
  test.transport.on('GET', '/discovery', answer as never);
  const view = renderScreens(test, { '(tabs)/discover': DiscoverHomeScreen }, '/discover');
  return { ...test, view };
}

/**
 * Looks the button up at once and throws if it is missing or not unique, so the screen must have
 * settled first. The name has to match in full: "Like" does not find "Like with comment".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('DiscoverHomeScreen', () => {
  it('passes one introduction and likes another, and the progress moves', async () => {
    // The total stays at 3 because it adds the decided and the remaining introductions: 0 + 3 at
    // first, 1 + 2 after the pass, 2 + 1 after the like. The pass leaves the likes at 5, and the
    // like takes them to 4.
    const { transport } = await openHome(discoveryAnswer([profile('tova'), profile('ida'), profile('mira')]));
    expect(await screen.findByText('0 of 3 introductions explored today')).toBeTruthy();
    expect(screen.getByText('5 likes left today')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Introduction: Tova, 27' })).toBeTruthy();

    transport.on('POST', '/profiles/tova/pass', { status: 204 });
    press('Pass');
    expect(await screen.findByRole('button', { name: 'Introduction: Ida, 27' })).toBeTruthy();
    expect(screen.getByText('1 of 3 introductions explored today')).toBeTruthy();

    transport.on('POST', '/profiles/ida/like', { status: 200, body: { data: { matched: false, match: null } } });
    press('Like');
    expect(await screen.findByText('Like sent.')).toBeTruthy();
    expect(screen.getByText('2 of 3 introductions explored today')).toBeTruthy();
    expect(screen.getByText('4 likes left today')).toBeTruthy();
    // Both decisions change the set already held; neither one causes a second load.
    expect(transport.requests.filter((r) => r.path === '/discovery')).toHaveLength(1);
  });

  it('opens the match page for a like that made a match, without a "Like sent." snack', async () => {
    const { transport, view } = await openHome(discoveryAnswer([profile('tova'), profile('ida')]));
    await screen.findByText('0 of 2 introductions explored today');
    transport.on('POST', '/profiles/tova/like', { status: 200, body: { data: { matched: true, match: { id: 41 } } } });
    press('Like');
    await waitFor(() => expect(view.getPathname()).toBe('/match/41'));
    // Checked after the path has changed, when the like's answer has surely been handled. Before
    // that, the missing snack would prove nothing.
    expect(screen.queryByText('Like sent.')).toBeNull();
  });

  it('opens the limit page when the day\'s likes are used up, and counts no likes left', async () => {
    // The empty meta carries no likes count, so the likes line is left out rather than shown as
    // zero.
    const { transport, view, scope } = await openHome(discoveryAnswer([profile('tova')], {}));
    await screen.findByText('0 of 1 introductions explored today');
    expect(screen.queryByText(/likes? left today/)).toBeNull();
    transport.on('POST', '/profiles/tova/like', refusal(429, 'like_limit_reached'));
    press('Like');
    await waitFor(() => expect(view.getPathname()).toBe('/discover/limit'));
    // Read from the provider because the limit page is now on top. The refusal turns an unknown
    // count into a known 0.
    expect(discoveryProvider(scope).value?.likesRemainingToday).toBe(0);
  });

  // The rows cover the plural at 0, the singular at 1 and the plural at 3. The daily limit of 5 in
  // the last row does not appear in the line.
  it.each([
    [{ likes_remaining_today: 0 }, '0 likes left today'],
    [{ likes_remaining_today: 1 }, '1 like left today'],
    [{ likes_remaining_today: 3, daily_limit: 5 }, '3 likes left today'],
  ])('reads the likes line of %j', async (meta, line) => {
    await openHome(discoveryAnswer([profile('tova'), profile('ida')], meta));
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('keeps the restriction note from a refused like', async () => {
    const { transport } = await openHome(discoveryAnswer([profile('tova')]));
    await screen.findByText('0 of 1 introductions explored today');
    // The message of the refusal becomes the text of the note, in place of the screen's own
    // wording.
    transport.on('POST', '/profiles/tova/like', refusal(403, 'account_restricted', 'Likes are off for now.'));
    press('Like');
    expect(await screen.findByText('Your account is restricted')).toBeTruthy();
    expect(screen.getByText('Likes are off for now.')).toBeTruthy();
  });

  // An unreadable date such as "soon" gives the same sentence as no date at all; only a date that
  // can be formatted adds the "until" part.
  it.each([
    [{}, 'You can still browse, but likes and messages are switched off.'],
    [{ restricted_until: 'soon' }, 'You can still browse, but likes and messages are switched off.'],
    [{ restricted_until: '2026-06-20T18:30:00' }, 'You can still browse, but likes and messages are switched off until Sat, 20 Jun · 6:30 PM.'],
  ])('shows the restriction of the member record %j before any like', async (extra, note) => {
    await openHome(discoveryAnswer([profile('tova')]), { me: { ...ME, status: 'restricted', ...extra } });
    expect(await screen.findByText(note)).toBeTruthy();
  });

  it('shows the caught-up state once the last introduction is decided, without the floating actions', async () => {
    const { transport } = await openHome(discoveryAnswer([profile('tova')]));
    await screen.findByText('0 of 1 introductions explored today');
    transport.on('POST', '/profiles/tova/pass', { status: 204 });
    press('Pass');
    expect(await screen.findByText("You've seen today's introductions.")).toBeTruthy();
    expect(screen.getByText('ALL CAUGHT UP FOR TODAY')).toBeTruthy();
    // Awaited, unlike the checks around it that read the screen at once, because this button
    // depends on a switch that is loaded only after the decision.
    expect(await screen.findByRole('button', { name: 'Take a second look' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pass' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
  });

  // An empty set has two readings. With nothing decided today it means that nobody matches; after
  // a decision it means that the member is caught up, as in the test above.
  it('says nothing new for an empty set with nothing decided, and offers no second look', async () => {
    const { transport } = await openHome(discoveryAnswer([]));
    expect(await screen.findByText('NOTHING NEW RIGHT NOW')).toBeTruthy();
    // The switch is not even asked for before a decision.
    expect(transport.requests.some((r) => r.path === '/catalog')).toBe(false);
    expect(screen.getByText('No introductions match right now.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Take a second look' })).toBeNull();
  });

  it('offers no second look after a decision when the switch is off', async () => {
    // The empty features map leaves the undo switch off. Two profiles are used so that a card
    // remains after the pass and the link would have a place to appear.
    const home = await openHome(discoveryAnswer([profile('tova'), profile('ida')]), { features: {} });
    const { transport } = home;
    await screen.findByText('0 of 2 introductions explored today');
    transport.on('POST', '/profiles/tova/pass', { status: 204 });
    press('Pass');
    await screen.findByText('1 of 2 introductions explored today');
    // Without this wait the link would be missing simply because the switch had not loaded yet,
    // and the test would pass for the wrong reason.
    await catalogLoaded(home);
    expect(screen.queryByRole('button', { name: 'Take a second look at your last pass' })).toBeNull();
  });

  it('reads the card: four of six interests, the first prompt, and the link for more prompts', async () => {
    // Yoga is the fourth name and Books the fifth, so finding one and not the other places the cut
    // exactly after four.
    const interests = ['Hiking', 'Baking', 'Chess', 'Yoga', 'Books', 'Cricket'].map((name, id) => ({ id, name }));
    const prompts = [
      { prompt_id: 3, prompt: 'I geek out on', answer: 'Old maps' },
      { prompt_id: 5, prompt: 'Two truths and a lie', answer: 'I can juggle' },
    ];
    const { view } = await openHome(
      discoveryAnswer([profile('tova', { interests, prompts, dating_intention: 'long_term' })]),
    );
    // The loose match finds the answer inside longer text, such as an answer set in quotation
    // marks.
    expect(await screen.findByText('Old maps', { exact: false })).toBeTruthy();
    expect(screen.getByText('Looking for: A long-term relationship')).toBeTruthy();
    expect(screen.getByText('Yoga')).toBeTruthy();
    expect(screen.queryByText('Books')).toBeNull();
    // The loose match matters here too: an exact one would miss a second prompt that was shown
    // with other text around it.
    expect(screen.queryByText('I can juggle', { exact: false })).toBeNull();
    press('View full profile & prompts');
    await waitFor(() => expect(view.getPathname()).toBe('/profiles/tova'));
  });

  it('starts a comment from the card\'s prompt', async () => {
    const prompts = [{ prompt_id: 3, prompt: 'I geek out on', answer: 'Old maps' }];
    const { view } = await openHome(discoveryAnswer([profile('tova', { prompts })]));
    // With a single prompt the link has no "& prompts" ending, which the card in the test above
    // gets from its second prompt.
    await screen.findByText('View full profile');
    press('Comment');
    // The path is read with its query, because the prompt's id of 3 travels there and a plain path
    // would not show it.
    await waitFor(() => expect(view.getPathnameWithParams()).toBe('/profiles/tova/like?prompt=3'));
  });

  // Either source is enough to pause the view. In the second row the server sends a profile and no
  // paused flag, yet the member record still keeps the card away.
  it.each([
    ['the server', { data: [], meta: { paused: true } }, ME],
    ['the member record', { data: [profile('tova')], meta: {} }, { ...ME, discovery_paused: true }],
  ])('shows the paused view when %s says paused, and resumes', async (_, body, me) => {
    const { transport } = await openHome({ status: 200, body }, { me });
    expect(await screen.findByText('Your introductions are paused')).toBeTruthy();
    transport.on('POST', '/account/resume', { status: 200, body: { data: { ...ME, discovery_paused: false } } });
    // Replaces the first discovery answer before the press, so the load that follows the resume
    // finds Ida.
    transport.on('GET', '/discovery', discoveryAnswer([profile('ida')]));
    press('Resume');
    expect(await screen.findByRole('button', { name: 'Introduction: Ida, 27' })).toBeTruthy();
  });

  it('loads the introductions again after a resume on the Profile tab', async () => {
    // Both the member record and the first discovery answer say paused. The card can come back
    // only if the resume clears the one and reloads the other.
    const test = await signedInScope({ ...ME, discovery_paused: true });
    const { transport } = test;
    transport.on('GET', '/discovery', { status: 200, body: { data: [], meta: { paused: true } } });
    transport.on('GET', '/notifications', { status: 200, body: { data: [], meta: { unread_count: 0 } } });
    const view = renderScreens(test, { '(tabs)/discover': DiscoverHomeScreen, me: MyProfileScreen }, '/discover');
    expect(await screen.findByText('Your introductions are paused')).toBeTruthy();

    // The router is driven from outside any component, so act is needed to apply the resulting
    // updates before the path is read.
    act(() => router.push('/me'));
    await waitFor(() => expect(view.getPathname()).toBe('/me'));
    transport.on('POST', '/account/resume', { status: 200, body: { data: { ...ME, discovery_paused: false } } });
    transport.on('GET', '/discovery', discoveryAnswer([profile('ida')]));
    // The async act lets the resume's answer and the updates it causes run before the test goes
    // on.
    await act(async () => press('Resume'));
    expect(await screen.findByText('Your profile is visible again')).toBeTruthy();

    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/discover'));
    expect(await screen.findByRole('button', { name: 'Introduction: Ida, 27' })).toBeTruthy();
    expect(screen.queryByText('Your introductions are paused')).toBeNull();
    // One request is the first load and the other follows the resume. Going back to the tab adds
    // no third.
    expect(transport.sent('GET', '/discovery')).toHaveLength(2);
  });

  it('shows the tooltip "My profile" over the avatar on a long press, and goes to the profile on a tap', async () => {
    const { view } = await openHome(discoveryAnswer([profile('tova')]));
    const avatar = await screen.findByRole('button', { name: 'My profile' });
    // The avatar's accessibility label is not text, so this query finds only the tooltip. Hidden
    // elements are included so that a tooltip kept from screen readers would be found as well.
    expect(screen.queryByText('My profile', { includeHiddenElements: true })).toBeNull();
    fireEvent(avatar, 'longPress');
    expect(screen.getByText('My profile', { includeHiddenElements: true })).toBeOnTheScreen();
    press('My profile');
    await waitFor(() => expect(view.getPathname()).toBe('/me'));
  });

  it('shows the verification gate when discovery needs verification', async () => {
    // The refusal code, not the unverified status alone, is what brings up the gate in place of
    // the general error view.
    await openHome(refusal(403, 'verification_required'), { me: { ...ME, verification_status: 'unverified' } });
    expect(await screen.findByText('Introductions open once you are verified')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get verified' })).toBeTruthy();
  });

  it('shows a failed load with "Try again", which loads the set again', async () => {
    const { transport } = await openHome(refusal(500, 'server', 'The service failed.'));
    expect(await screen.findByText('That did not load')).toBeTruthy();
    // The good answer has to be in place before the press, or the retry would meet the same
    // failure again.
    transport.on('GET', '/discovery', discoveryAnswer([profile('tova')]));
    await act(async () => press('Try again'));
    expect(await screen.findByRole('button', { name: 'Introduction: Tova, 27' })).toBeTruthy();
  });
});
