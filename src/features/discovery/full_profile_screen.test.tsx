/*
 * Renders the full profile screen inside a router over scripted transport answers, and checks what
 * it shows, where it navigates and what it does to the day's set. `openProfile` signs in,
 * registers the answers and opens the profile either directly by path or through the card on the
 * Discover tab. Tests of a decision then register the answer to the POST, press the button and
 * read the path, the screen and the discovery controller. Loading is asynchronous, so checks that
 * something is absent come after a wait for loaded content or for a path.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Responder } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import { refusal, signedInScope, type TestScope } from '@/test-utils';
import { renderScreens } from '@/testing_routes';
import { MatchesScreen } from '@/features/chat/matches_screen';

import { DiscoverHomeScreen } from './discover_home_screen';
import { discoveryAnswer, profile } from './testing';
import { FullProfileScreen } from './full_profile_screen';
import { discoveryProvider } from './providers';

/**
 * Takes the id from the route and hands it to the screen as a prop, so a test can choose the
 * profile through the path alone.
 */
function ProfileRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <FullProfileScreen id={id} />;
}

/**
 * Other destinations, such as /match/41 or /block/tova, are checked by their path and not by their
 * content.
 */
const routes = { '(tabs)/discover': DiscoverHomeScreen, 'profiles/[id]': ProfileRoute };

interface Setup {
  profile?: Responder;
  matches?: JsonMap[];
  /** The day's set; the test opens the profile from the Discover tab when given. */
  set?: JsonMap[];
}

/**
 * Registers the GET answers before rendering, since the screens send their requests as soon as
 * they mount. When `set` is given it must not be empty and `id` must be its first profile: the
 * Discover tab shows one introduction at a time, and the press has to lead to that profile's path.
 */
async function openProfile(id: string, setup: Setup): Promise<TestScope & { view: ReturnType<typeof renderScreens> }> {
  const test = await signedInScope();
  test.transport.on('GET', `/profiles/${id}`, setup.profile ?? { status: 200, body: { data: profile(id) } });
  test.transport.on('GET', '/matches', { status: 200, body: { data: setup.matches ?? [] } });
  test.transport.on('GET', '/discovery', discoveryAnswer(setup.set ?? []));
  // Returns without waiting for the profile to load, so callers have to await some loaded content
  // before they press or check anything.
  if (setup.set === undefined) return { ...test, view: renderScreens(test, routes, `/profiles/${id}`) };
  const view = renderScreens(test, routes, '/discover');
  // The day's set has to be on screen before its card can be pressed; the zero also fixes the
  // starting point for later checks of the explored count.
  await screen.findByText(`0 of ${setup.set.length} introductions explored today`);
  fireEvent.press(screen.getByRole('button', { name: /^Introduction: / }));
  await waitFor(() => expect(view.getPathname()).toBe(`/profiles/${id}`));
  return { ...test, view };
}

/**
 * A string name must match in full, so 'Like' does not also hit 'Like & reply'.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Read from the controller because the profile screen, not the Discover tab, is in front when
 * these are checked. Undefined means that no set is loaded.
 */
const explored = (test: TestScope) => discoveryProvider(test.scope).value?.explored;
const setIds = (test: TestScope) => discoveryProvider(test.scope).value?.profiles.map((p) => p.id);

describe('FullProfileScreen', () => {
  it('shows the whole profile with the name as the title', async () => {
    const prompts = [
      { prompt_id: 1, prompt: 'A perfect Sunday looks like', answer: 'Filter coffee and a long walk' },
      { prompt_id: 3, prompt: 'I geek out on', answer: 'Old maps' },
    ];
    await openProfile('tova', {
      profile: {
        status: 200,
        body: {
          data: profile('tova', {
            bio: '  Maps and mountains.  ',
            prompts,
            dating_intention: 'long_term',
            occupation: 'Architect',
            height_cm: 170,
            gender: 'woman',
            languages: ['Hindi', 'English'],
            interests: [{ id: 1, name: 'Hiking' }],
          }),
        },
      },
    });
    expect(await screen.findByText('About me'.toUpperCase())).toBeTruthy();
    // The age is not set above; it comes from the defaults of the `profile` helper, as does the
    // city 'Pune' expected in later tests.
    expect(screen.getByRole('header', { name: 'Tova, 27' })).toBeTruthy();
    expect(screen.getByText('Maps and mountains.')).toBeTruthy();
    expect(screen.getByText('A long-term relationship')).toBeTruthy();
    // 170 cm is 66.9 inches, which rounds to 67, or 5 feet 7.
    expect(screen.getByText(`170 cm (5'7")`)).toBeTruthy();
    expect(screen.getByText('Woman')).toBeTruthy();
    expect(screen.getByText('Hindi, English')).toBeTruthy();
    expect(screen.getByText('Hiking')).toBeTruthy();
    expect(screen.getByText('“Old maps”')).toBeTruthy();
    // One button for each of the two prompts.
    expect(screen.getAllByRole('button', { name: 'Like & reply' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Pass' })).toBeTruthy();
  });

  // The height is the text '170', not a number, and must be dropped rather than converted. The
  // languages alone are enough to keep the section visible.
  it('shows only the languages under the basics when nothing else is given, and no height given as text', async () => {
    await openProfile('tova', {
      profile: { status: 200, body: { data: profile('tova', { languages: ['Tamil'], height_cm: '170' }) } },
    });
    expect(await screen.findByText('THE BASICS')).toBeTruthy();
    expect(screen.getByText('Languages')).toBeTruthy();
    expect(screen.getByText('Tamil')).toBeTruthy();
    expect(screen.queryByText('Height')).toBeNull();
    expect(screen.queryByText('Looking for')).toBeNull();
  });

  // The second case sends a text where a list belongs, which must count as no photos instead of
  // breaking the screen.
  it.each([
    ['one photo', [{ id: 1, url: 'https://photos.test/a.jpg', position: 0 }], 1],
    ['no photos', 'none', 0],
  ])('shows %s without page dots, with the name and city', async (_, photos, count) => {
    await openProfile('tova', { profile: { status: 200, body: { data: profile('tova', { photos }) } } });
    expect(await screen.findByText('Pune')).toBeTruthy();
    // The name and age can appear more than once, for example as the title too, and a query for a
    // single element would throw then.
    expect(screen.getAllByText('Tova, 27').length).toBeGreaterThan(0);
    // The `queryAll` form returns an empty list when nothing matches, which the case of 0 photos
    // needs; `getAll` would throw.
    expect(screen.queryAllByRole('image', { name: /^Photo \d of/ })).toHaveLength(count);
    expect(screen.queryByLabelText(/^Page \d of/)).toBeNull();
  });

  it('counts the photos and shows page dots for more than one', async () => {
    const photos = [
      { id: 1, url: 'https://photos.test/b.jpg', position: 2 },
      { id: 2, url: 'https://photos.test/a.jpg', position: 1 },
    ];
    await openProfile('tova', { profile: { status: 200, body: { data: profile('tova', { photos }) } } });
    expect(await screen.findByRole('image', { name: 'Photo 2 of 2' })).toBeTruthy();
    expect(screen.getByLabelText('Page 1 of 2')).toBeTruthy();
  });

  // A match may have no conversation yet. The null case must still hide like and pass, but has no
  // chat to offer. Ida's match stands first in the list, so taking the first entry instead of
  // searching by profile id would lead to /chats/1 rather than /chats/7.
  it.each([
    [7, true],
    [null, false],
  ])('says so for a match (conversation %s), without like, pass or "Like & reply"', async (conversation, chat) => {
    const prompts = [{ prompt_id: 1, prompt: 'I geek out on', answer: 'Old maps' }];
    const { view } = await openProfile('tova', {
      profile: { status: 200, body: { data: profile('tova', { prompts }) } },
      matches: [
        { id: 3, profile: { id: 'ida' }, conversation_id: 1 },
        { id: 4, profile: { id: 'tova' }, conversation_id: conversation },
      ],
    });
    // Waiting for this text ensures that the match lookup has finished; before that, the missing
    // buttons below would prove nothing.
    expect(await screen.findByText('You and Tova are a match.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pass' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Like & reply' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open chat' }) !== null).toBe(chat);
    if (chat) {
      press('Open chat');
      await waitFor(() => expect(view.getPathname()).toBe('/chats/7'));
    }
  });

  describe('after the Matches tab failed to load the list', () => {
    const withTab = { ...routes, '(tabs)/matches': MatchesScreen };
    const tovaMatch = { id: 41, profile: profile('tova'), conversation_id: 7 };

    // Leaves a failed matches load behind, then opens the profile with `matches` as the next
    // answer. The failure must be on screen before the answer is swapped, or the tab itself could
    // receive the new one and the failed state would never arise.
    async function openAfterFailure(matches: Responder) {
      const test = await signedInScope();
      test.transport.on('GET', '/profiles/tova', { status: 200, body: { data: profile('tova') } });
      test.transport.on('GET', '/matches', refusal(500, 'server', 'The service stumbled.'));
      const view = renderScreens(test, withTab, '/matches');
      expect(await screen.findByText('The service stumbled.')).toBeTruthy();
      test.transport.on('GET', '/matches', matches);
      // Pushing from inside the app keeps the same scope and query client, so the profile screen
      // meets whatever the failed load left there.
      act(() => router.push('/profiles/tova'));
      await waitFor(() => expect(view.getPathname()).toBe('/profiles/tova'));
      return test;
    }

    it('asks again, and offers the chat of a member already matched', async () => {
      const test = await openAfterFailure({ status: 200, body: { data: [tovaMatch] } });
      expect(await screen.findByRole('button', { name: 'Open chat' })).toBeTruthy();
      expect(screen.getByText('You and Tova are a match.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
      // One request came from the tab and one from the profile: the earlier failure is not taken
      // as the answer to the new lookup.
      expect(test.transport.sent('GET', '/matches')).toHaveLength(2);
    });

    it('counts a lookup refused again as no match, and offers Like and Pass', async () => {
      // The second refusal is deliberately worded differently from the first, which tells the two
      // answers apart when a test fails.
      const test = await openAfterFailure(refusal(500, 'server', 'Still resting.'));
      expect(await screen.findByRole('button', { name: 'Like' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Pass' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Open chat' })).toBeNull();
      expect(test.transport.sent('GET', '/matches')).toHaveLength(2);
    });
  });

  it('takes a vanished profile out of the day\'s set and counts it', async () => {
    const test = await openProfile('tova', {
      profile: refusal(404, 'not_found', 'This profile is no longer available.'),
      set: [profile('tova'), profile('ida')],
    });
    expect(await screen.findByText('This profile is no longer available')).toBeTruthy();
    // A `not_found` answer acts like a decision: tova leaves the set and the explored count goes
    // from 0 to 1, although no like or pass was sent.
    expect(setIds(test)).toEqual(['ida']);
    expect(explored(test)).toBe(1);
  });

  it('shows a 404 with another code as gone, but leaves the set alone', async () => {
    // Status 404 alone decides the message, but the code decides about the set. With 'gone'
    // instead of 'not_found' both profiles stay and the count remains 0.
    const test = await openProfile('tova', { profile: refusal(404, 'gone'), set: [profile('tova'), profile('ida')] });
    expect(await screen.findByText('This profile is no longer available')).toBeTruthy();
    expect(setIds(test)).toEqual(['tova', 'ida']);
    expect(explored(test)).toBe(0);
  });

  it('shows the verification gate for profiles', async () => {
    await openProfile('tova', { profile: refusal(403, 'verification_required') });
    expect(await screen.findByText('Profiles open once you are verified')).toBeTruthy();
    // No profile was loaded, so there is no name for the title and the general one is shown.
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
  });

  it('likes the member of the card it was opened from, then goes back', async () => {
    const test = await openProfile('tova', { set: [profile('tova'), profile('ida')] });
    await screen.findByRole('button', { name: 'Like' });
    // The answer has to be registered before the press, which sends the request.
    test.transport.on('POST', '/profiles/tova/like', { status: 200, body: { data: { matched: false } } });
    press('Like');
    expect(await screen.findByText('Like sent.')).toBeTruthy();
    await waitFor(() => expect(test.view.getPathname()).toBe('/discover'));
    expect(setIds(test)).toEqual(['ida']);
    // Comparing the whole list of POST paths shows that one press sends a single like and no other
    // POST.
    expect(test.transport.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/profiles/tova/like']);
  });

  it('replaces itself with the match page for a like that made a match', async () => {
    const test = await openProfile('tova', { set: [profile('tova')] });
    await screen.findByRole('button', { name: 'Like' });
    test.transport.on('POST', '/profiles/tova/like', { status: 200, body: { data: { matched: true, match: { id: 41 } } } });
    press('Like');
    await waitFor(() => expect(test.view.getPathname()).toBe('/match/41'));
    // The match page takes the place of the short confirmation that a like without a match gets.
    expect(screen.queryByText('Like sent.')).toBeNull();
    // Back from the match leads to where the profile was opened from.
    act(() => router.back());
    await waitFor(() => expect(test.view.getPathname()).toBe('/discover'));
  });

  // A pass refused with `not_found` has the same result as an accepted one: the profile is gone
  // anyway, so the screen closes and tova leaves the set.
  it.each([
    ['an accepted pass', { status: 204 }],
    ['a pass answered not_found', refusal(404, 'not_found')],
  ])('closes after %s', async (_, answer) => {
    const test = await openProfile('tova', { set: [profile('tova'), profile('ida')] });
    await screen.findByRole('button', { name: 'Pass' });
    test.transport.on('POST', '/profiles/tova/pass', answer);
    press('Pass');
    await waitFor(() => expect(test.view.getPathname()).toBe('/discover'));
    expect(setIds(test)).toEqual(['ida']);
  });

  it('shows the restriction panel after a like refused for a restricted account, and stays', async () => {
    const test = await openProfile('tova', {});
    await screen.findByRole('button', { name: 'Like' });
    test.transport.on('POST', '/profiles/tova/like', refusal(403, 'account_restricted', 'Likes are off for now.'));
    press('Like');
    expect(await screen.findByText('Likes are off for now.')).toBeTruthy();
    // A refused like is not a decision, so the screen must stay open with the refusal's own
    // message on it.
    expect(test.view.getPathname()).toBe('/profiles/tova');
  });

  it('starts a comment from a prompt with its catalogue prompt', async () => {
    const prompts = [{ prompt_id: 3, prompt: 'I geek out on', answer: 'Old maps' }];
    const test = await openProfile('tova', { profile: { status: 200, body: { data: profile('tova', { prompts }) } } });
    await screen.findByRole('button', { name: 'Like & reply' });
    press('Like & reply');
    // The prompt is passed on by its `prompt_id` of 3, not by its place in the list. It travels in
    // the query string, which the plain pathname would not show.
    await waitFor(() => expect(test.view.getPathnameWithParams()).toBe('/profiles/tova/like?prompt=3'));
  });

  it('loads the profile and the match again when the member comes back from blocking', async () => {
    const test = await openProfile('tova', {});
    fireEvent.press(await screen.findByRole('button', { name: 'More options' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Block' }));
    await waitFor(() => expect(test.view.getPathname()).toBe('/block/tova'));
    // Swapped while the block page is in front, so the new answer can reach the screen only
    // through a reload on return.
    test.transport.on('GET', '/profiles/tova', refusal(404, 'not_found'));
    act(() => router.back());
    expect(await screen.findByText('This profile is no longer available')).toBeTruthy();
    // One lookup from opening the profile and one from coming back. Without the second, a match
    // that blocking has ended could still be shown.
    expect(test.transport.requests.filter((r) => r.path === '/matches')).toHaveLength(2);
  });
});
