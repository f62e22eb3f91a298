/*
 * Tests the match page inside real navigation, with Discover, the matches list and a full profile
 * as the places it is reached from or leads to. Most tests open Discover, push a location and
 * check what the page makes of a scripted matches answer. The others come in from a like or from a
 * failed matches list, where data held from before must not decide the outcome. Motion is a shared
 * setting, so it is put back after each test.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { setReducedMotion } from '@/foundation/testing';
import type { Responder } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import { HeartsBurst, motionEnabled } from '@/foundation/motion';
import { intParam } from '@/core/router/params';
import { MatchesScreen } from '@/features/chat/matches_screen';

import { DiscoverHomeScreen } from './discover_home_screen';
import { FullProfileScreen } from './full_profile_screen';
import { discoveryAnswer, profile } from './testing';
import { MatchCelebrationScreen } from './match_celebration_screen';
import { refusal, signedInScope } from '@/test-utils';
import { renderScreens } from '@/testing_routes';

/**
 * The route parameter arrives as text, so it is turned into a number here, as the route must do
 * for the screen's numeric prop.
 */
function MatchRoute() {
  const { matchId } = useLocalSearchParams<{ matchId: string }>();
  return <MatchCelebrationScreen matchId={intParam(matchId)} />;
}

function ProfileRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <FullProfileScreen id={id} />;
}

const routes = {
  '(tabs)/discover': DiscoverHomeScreen,
  '(tabs)/matches': MatchesScreen,
  'match/[matchId]': MatchRoute,
  'profiles/[id]': ProfileRoute,
};

/**
 * Waits for the empty Discover page before pushing, so the tested page always has one beneath it.
 * That is what the tests for closing and going back rely on.
 */
async function openMatch(location: string, matches: Responder) {
  const test = await signedInScope();
  test.transport.on('GET', '/discovery', discoveryAnswer([]));
  test.transport.on('GET', '/matches', matches);
  test.transport.on('GET', '/profiles/tova', { status: 200, body: { data: profile('tova') } });
  const view = renderScreens(test, routes, '/discover');
  await screen.findByText('No introductions match right now.');
  act(() => router.push(location));
  return { ...test, view };
}

/**
 * Called without arguments it answers with an empty list, which stands for a match that is not
 * there.
 */
const matchesAnswer = (...matches: JsonMap[]) => ({ status: 200, body: { data: matches } });
/**
 * `extra` is spread last so that it overrides the defaults: passing `conversation_id: null`
 * replaces the 7.
 */
const tovaMatch = (extra: JsonMap = {}) => ({ id: 41, profile: profile('tova'), conversation_id: 7, ...extra });

/** The opacity of the nearest element around a text that sets one. */
function opacityOf(text: string): unknown {
  // Climbs from the text until a style sets an opacity. The comparison is with undefined, so an
  // opacity of 0 ends the search too; if no element sets one, the result is undefined.
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.opacity;
}

beforeAll(() => {
  motionEnabled();
});

afterEach(() => {
  // Without this, the case with reduced motion would carry over into whichever test runs next.
  setReducedMotion(false);
});

describe('MatchCelebrationScreen', () => {
  it('shows both members, what the other wrote with their like, and leads into the conversation in its place', async () => {
    // The spaces around the comment are deliberate: the page is expected to trim them before
    // adding the quotation marks.
    const { view } = await openMatch('/match/41', matchesAnswer(tovaMatch({ their_like_comment: '  Your Sunday sounds perfect ' })));
    expect(await screen.findByText("It's a match!")).toBeTruthy();
    expect(screen.getByText('You and Tova both liked each other.')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Your photo and their photo' })).toBeTruthy();
    expect(screen.getByText('Tova wrote with their like')).toBeTruthy();
    expect(screen.getByText('“Your Sunday sounds perfect”')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Say hello' }));
    await waitFor(() => expect(view.getPathname()).toBe('/chats/7'));
    // Going back from the chat lands on Discover and not on the match, which shows that the chat
    // replaced the match page.
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/discover'));
  });

  // A comment of spaces alone counts as none, so no card appears. Without a profile there is no
  // name to use, and the sentence drops it.
  it.each([
    ['no conversation yet', tovaMatch({ conversation_id: null, their_like_comment: '   ' }), 'You and Tova both liked each other.'],
    ['no profile', { id: 41, conversation_id: null }, 'You both liked each other.'],
  ])('with %s offers the matches instead, without a comment card', async (_, match, line) => {
    const { view } = await openMatch('/match/41', matchesAnswer(match));
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Say hello' })).toBeNull();
    expect(screen.queryByText(/wrote with their like$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See my matches' }));
    await waitFor(() => expect(view.getPathname()).toBe('/matches'));
  });

  it('says the match is gone for an id that is not a number', async () => {
    // The list does hold match 41, so the result comes from the id failing to parse and not from
    // an empty list.
    await openMatch('/match/abc', matchesAnswer(tovaMatch()));
    expect(await screen.findByText('This match is no longer available')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'See my matches' })).toBeTruthy();
  });

  // The fresh answers are functions, so each case builds its reply when the held request is
  // released.
  it.each([
    ['holds the match', () => matchesAnswer(tovaMatch()), "It's a match!", true],
    ['lacks the match', () => matchesAnswer(), 'This match is no longer available', false],
  ])(
    'after a like from the full profile waits for a fresh load of the matches; the fresh answer %s',
    async (_, fresh, settled, hearts) => {
      const test = await openMatch('/profiles/tova', matchesAnswer());
      // The profile holds a list of matches without the new one while the next load is slow.
      await screen.findByRole('button', { name: 'Like' });
      // Holds the next matches request open after the profile has loaded an empty list. The page
      // then has old data without match 41 and a load under way, and it must show neither the
      // match nor the message that it is gone.
      const answer = test.transport.hold('GET', '/matches');
      test.transport.on('POST', '/profiles/tova/like', { status: 200, body: { data: { matched: true, match: { id: 41 } } } });
      fireEvent.press(screen.getByRole('button', { name: 'Like' }));
      await waitFor(() => expect(test.view.getPathname()).toBe('/match/41'));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByText('This match is no longer available')).toBeNull();
      expect(screen.queryByRole('button', { name: 'See my matches' })).toBeNull();
      expect(screen.UNSAFE_queryAllByType(HeartsBurst)).toHaveLength(0);
      act(() => answer(fresh()));
      expect(await screen.findByText(settled)).toBeTruthy();
      // The hearts belong to a confirmed match, so they appear in the first case and stay away in
      // the second.
      expect(screen.UNSAFE_queryAllByType(HeartsBurst)).toHaveLength(hearts ? 1 : 0);
    },
  );

  it('shows a failed load with a way to try again', async () => {
    const test = await openMatch('/match/41', refusal(500, 'server', 'The service stumbled.'));
    expect(await screen.findByText('The service stumbled.')).toBeTruthy();
    test.transport.on('GET', '/matches', matchesAnswer(tovaMatch()));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText("It's a match!")).toBeTruthy();
  });

  it('asks again when opened after the Matches tab failed to load the list, and shows the match', async () => {
    const test = await signedInScope();
    test.transport.on('GET', '/matches', refusal(500, 'server', 'The service stumbled.'));
    const view = renderScreens(test, routes, '/matches');
    expect(await screen.findByText('The service stumbled.')).toBeTruthy();
    // The service recovers; a new-match notice leads to the match moment.
    test.transport.on('GET', '/matches', matchesAnswer(tovaMatch()));
    act(() => router.push('/match/41'));
    await waitFor(() => expect(view.getPathname()).toBe('/match/41'));
    expect(await screen.findByText("It's a match!")).toBeTruthy();
    // One request failed on the Matches tab and one was made on opening the match; the failure
    // kept from before is not reused, and no extra load is sent.
    expect(test.transport.sent('GET', '/matches')).toHaveLength(2);
  });

  it('closes back to where it was opened from', async () => {
    const { view } = await openMatch('/match/41', matchesAnswer(tovaMatch()));
    fireEvent.press(await screen.findByRole('button', { name: 'Keep exploring' }));
    await waitFor(() => expect(view.getPathname()).toBe('/discover'));
  });

  it.each([
    ['with motion the photos and buttons fade in', false, 0],
    ['with animations disabled they show at once', true, 1],
  ])('%s', async (_, reduced, opacity) => {
    // Set before the page opens, because the intro chooses between playing and jumping once, when
    // the match first shows.
    setReducedMotion(reduced);
    await openMatch('/match/41', matchesAnswer(tovaMatch()));
    await screen.findByText("It's a match!");
    // Read as soon as the title appears: a playing intro still has the buttons at 0, while a
    // skipped one has them at 1.
    expect(opacityOf('Keep exploring')).toBe(opacity);
  });
});
