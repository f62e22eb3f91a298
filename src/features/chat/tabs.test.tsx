/*
 * Renders the Chats and Matches tabs over a scripted transport and checks their text, navigation
 * and requests. The `match` and `written` builders feed GET /matches, and whether
 * `last_message_at` is set decides which tab lists a record. Further down, a dock is mounted
 * beside the tabs: both read the same loaded matches, so a like, a refresh or a local read must
 * change them alike. A later `on` for a route replaces the earlier answer, so tests swap it before
 * the action that triggers the next load.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { JsonMap } from '@/foundation/json';
import { fakePage } from '@/foundation/testing';
import { SnackHost } from '@/foundation/widgets';
import { useBadges } from '@/core/session/providers';
import { DockItem } from '@/core/shell/dock_item';
import { useDecisions } from '@/features/discovery/use_decisions';
import { createTestScope, renderWithScope, signInAs, type TestScope } from '@/test-utils';
import { ME } from '@/testing';

import { ChatsScreen } from './chats_screen';
import { MatchesScreen } from './matches_screen';
import { matchesController } from './providers';


/**
 * Defaults to a match nobody has written in, as `last_message_at` is null. The conversation id is
 * 100 above the match id, so a route built from the wrong one of the two shows up in a test.
 * `fields` is spread last and can blank a default, for example `profile: null`.
 */
function match(id: number, fields: JsonMap = {}): JsonMap {
  return {
    id,
    conversation_id: 100 + id,
    matched_at: '2026-06-14T10:00:00Z',
    last_message_at: null,
    unread_count: 0,
    profile: { id: `p${id}`, display_name: `Member ${id}`, age: 30, photos: [] },
    ...fields,
  };
}

/**
 * The time makes it a conversation; `fields` follows it, so a case can give its own time.
 */
const written = (id: number, fields: JsonMap = {}) => match(id, { last_message_at: '2026-06-15T09:00:00Z', ...fields });

/**
 * Both answers are in place before the sign-in, and a test can replace either one later with
 * another `on`.
 */
async function signedIn(matches: JsonMap[]): Promise<TestScope> {
  const test = createTestScope({ now: '2026-06-15T10:00:00Z' });
  test.transport.on('GET', '/matches', { status: 200, body: { data: matches } });
  test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 0 } } });
  await signInAs(test, ME);
  return test;
}

describe('the Chats tab', () => {
  it.each([
    ['three matches nobody wrote in', [match(1), match(2), match(3)], 'You have 3 matches waiting', 'See your matches', 'go /matches'],
    ['one match nobody wrote in', [match(1)], 'You have a match waiting', 'See your matches', 'go /matches'],
    ['no matches at all', [], 'Conversations appear here once you and a match start writing.', 'Explore Discover', 'go /discover'],
  ])('with %s shows the quiet inbox', async (_, matches, message, action, move) => {
    const { user, router } = renderWithScope(<ChatsScreen />, { test: await signedIn(matches) });
    expect(await screen.findByText('Your inbox is quiet for now')).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(message))).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: action }));
    expect(router.last).toBe(move);
  });

  it('lists conversations newest first, with their unread counts, and opens one', async () => {
    const matches = [
      written(1, { last_message_at: '2026-06-15T08:00:00Z' }),
      written(2, { unread_count: 100, last_message_at: '2026-06-15T09:30:00Z' }),
      match(3),
    ];
    const { user, router } = renderWithScope(<ChatsScreen />, { test: await signedIn(matches) });
    const rows = await screen.findAllByRole('button', { name: /^Member \d/ });
    // Match 2's last message is from 09:30 and match 1's from 08:00, so 2 leads. Match 3 has no
    // message and gets no row; it is counted in the waiting line below.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Member 2, 100 unread', 'Member 1']);
    // The badge draws 100 as 99+, while the labels keep the exact number. The lookup also takes in
    // elements hidden from accessibility.
    expect(screen.getByText('99+', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('100 unread')).toBeOnTheScreen();
    expect(screen.getByText('1 match is waiting for a first message')).toBeOnTheScreen();
    await user.press(rows[0]);
    expect(router.last).toBe('push /chats/102');
  });

  it('dims a conversation that cannot be opened and shows no unread count for it', async () => {
    // Match 1 lacks a profile and match 2 a conversation id: either gap alone is enough to take
    // away the button and the unread count.
    const matches = [written(1, { profile: null, unread_count: 4 }), written(2, { conversation_id: null, unread_count: 2 })];
    renderWithScope(<ChatsScreen />, { test: await signedIn(matches) });
    expect(await screen.findByText('Member unavailable')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Member/ })).toBeNull();
    expect(screen.queryByText('New messages')).toBeNull();
  });

  it('shows the failure of the first load with a way to load again', async () => {
    const test = await signedIn([]);
    // Replaces the empty list before the screen is rendered, so the first load fails with nothing
    // held to show instead.
    test.transport.on('GET', '/matches', { status: 500, body: { error: { code: 'server', message: 'The service failed.' } } });
    const { user } = renderWithScope(<ChatsScreen />, { test });
    expect(await screen.findByText('That did not load')).toBeOnTheScreen();
    test.transport.on('GET', '/matches', { status: 200, body: { data: [written(1)] } });
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /^Member 1/ })).toBeOnTheScreen();
  });
});

describe('the Matches tab', () => {
  it.each([
    ['only conversations', [written(1)], 'Everyone you have matched with is already in Chats.'],
    ['no matches at all', [], 'When you and someone else like each other, they appear here.'],
  ])('with %s shows the empty card', async (_, matches, message) => {
    renderWithScope(<MatchesScreen />, { test: await signedIn(matches) });
    expect(await screen.findByText('No new matches yet')).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(message))).toBeOnTheScreen();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('shows new matches with their count, their note, and the way to the starter', async () => {
    // Matches 1 and 2 make the count of 2; the written one belongs to Chats. A missing profile
    // does not take match 2 out of the list. The spaces around the note check that it is trimmed
    // before it is quoted.
    const matches = [match(1, { their_like_comment: '  Loved your hike photo  ' }), match(2, { profile: null }), written(3)];
    const { user, router } = renderWithScope(<MatchesScreen />, { test: await signedIn(matches) });
    expect(await screen.findByText('Member 1, 30')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('“Loved your hike photo”')).toBeOnTheScreen();
    expect(screen.getByText(/^Matched .*\. Their profile cannot be opened right now\.$/)).toBeOnTheScreen();
    // `getByText` throws on more than one hit, so this also shows that match 2, without a profile,
    // offers no starter.
    await user.press(screen.getByText('Start the conversation'));
    expect(router.last).toBe('push /matches/1/starter');
    await user.press(screen.getByRole('button', { name: 'Date plans' }));
    expect(router.last).toBe('push /dates');
  });
});

/** The dock's two match counts as the tab shell shows them. */
function Dock() {
  const badges = useBadges();
  const tab = (label: string, count: number) => (
    <DockItem label={label} icon="chat-bubble" selectedIcon="chat-bubble" selected={false} count={count} onPress={() => {}} />
  );
  return (
    <>
      {tab('Matches', badges.newMatches)}
      {tab('Chats', badges.unread)}
    </>
  );
}

/** Discover's like of member p7. */
function LikeOnDiscover() {
  const { sendLike } = useDecisions();
  return <Pressable accessibilityRole="button" accessibilityLabel="Like" onPress={() => void sendLike('p7')} />;
}

describe('the dock and the match tabs', () => {
  it('show a match made on Discover alike', async () => {
    const test = await signedIn([]);
    // The like's answer carries only the match's id. The name and age awaited below have to come
    // from a new GET /matches, whose answer is therefore switched before the press.
    test.transport.on('POST', '/profiles/p7/like', { status: 200, body: { data: { matched: true, match: { id: 7 } } } });
    const { user } = renderWithScope(
      <>
        <MatchesScreen />
        <Dock />
        <LikeOnDiscover />
      </>,
      { test },
    );
    expect(await screen.findByText('No new matches yet')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Matches' })).toBeOnTheScreen();
    test.transport.on('GET', '/matches', { status: 200, body: { data: [match(7)] } });
    await user.press(screen.getByRole('button', { name: 'Like' }));
    expect(await screen.findByRole('tab', { name: 'Matches, 1 new' })).toBeOnTheScreen();
    expect(await screen.findByText('Member 7, 30')).toBeOnTheScreen();
    expect(screen.queryByText('No new matches yet')).toBeNull();
  });

  it('count what the tabs show after a reload or a conversation read on this phone, without a request', async () => {
    const test = await signedIn([written(1, { unread_count: 3 })]);
    renderWithScope(
      <>
        <ChatsScreen />
        <Dock />
      </>,
      { test },
    );
    // The count is the 3 unread messages, not the one conversation that holds them.
    expect(await screen.findByRole('tab', { name: 'Chats, 3 new' })).toBeOnTheScreen();
    test.transport.on('GET', '/matches', { status: 200, body: { data: [written(1, { unread_count: 3 }), match(2)] } });
    await act(async () => void (await matchesController(test.scope).refresh()));
    expect(await screen.findByRole('tab', { name: 'Matches, 1 new' })).toBeOnTheScreen();
    // Taken after the refresh, so only a request caused by the local read would raise the number.
    const asked = test.transport.sent('GET', '/matches').length;
    // 101 is match 1's conversation id; its 3 unread messages drop out of both the dock and the
    // row's label.
    act(() => matchesController(test.scope).markReadLocally(101));
    expect(await screen.findByRole('tab', { name: 'Chats' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Member 1' })).toBeOnTheScreen();
    expect(test.transport.sent('GET', '/matches')).toHaveLength(asked);
  });
});

/**
 * The shared cases below run once for each entry, so what they check must hold on both tabs.
 */
const TABS = [
  ['Chats', () => <ChatsScreen />],
  ['Matches', () => <MatchesScreen />],
] as const;

const BROKEN = { status: 500, body: { error: { code: 'server', message: 'The service failed.' } } };

/** The pull-to-refresh control of the tab's list. */
const pullControl = () => screen.UNSAFE_root.findAll((node) => typeof node.props.refreshControl === 'object')[0].props.refreshControl;

describe.each(TABS)('the %s tab', (_, Tab) => {
  /** The tab in a page that can be covered, beside the dock and the snack bar. */
  async function shown(matches: JsonMap[]) {
    const test = await signedIn(matches);
    const page = fakePage();
    const view = renderWithScope(
      <>
        {page.wrap(<Tab />)}
        <Dock />
        <SnackHost />
      </>,
      { test },
    );
    // Waits until the likes request has gone out, so the cases start from a count of exactly 1 for
    // that path.
    await waitFor(() => expect(test.transport.sent('GET', '/likes/received')).toHaveLength(1));
    return { ...view, test, page, sent: (path: string) => test.transport.sent('GET', path).length };
  }

  it('loads the matches once when first shown, and again each time the member comes back to it', async () => {
    const { test, page, sent } = await shown([written(1)]);
    // The tab and the dock both need the matches, yet they share one request.
    expect(sent('/matches')).toBe(1);
    page.cover();
    expect(sent('/matches')).toBe(1);
    test.transport.on('GET', '/matches', { status: 200, body: { data: [written(1), match(2)] } });
    page.uncover();
    expect(await screen.findByRole('tab', { name: 'Matches, 1 new' })).toBeOnTheScreen();
    expect(sent('/matches')).toBe(2);
    // Coming back reloads the list only: not the likes, and a failure says nothing.
    expect(sent('/likes/received')).toBe(1);
    test.transport.on('GET', '/matches', BROKEN);
    page.cover();
    page.uncover();
    await waitFor(() => expect(sent('/matches')).toBe(3));
    // The third request being sent does not mean it has failed yet. Without waiting for the
    // queries to settle, the two absence checks below could pass before an error had a chance to
    // appear.
    await waitFor(() => expect(test.scope.queryClient.isFetching()).toBe(0));
    expect(screen.queryByText('The service failed.')).toBeNull();
    expect(screen.queryByText('That did not load')).toBeNull();
    // Matches shows the card of member 2, Chats the line about one waiting match; either proves
    // that the earlier list is still held.
    expect(screen.getByText(/^Member 2|1 match is waiting/)).toBeOnTheScreen();
  });

  it('reloads the matches and the dock on a pull, also on an empty list', async () => {
    const { test, sent } = await shown([]);
    test.transport.on('GET', '/matches', { status: 200, body: { data: [match(2)] } });
    test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 3 } } });
    // With no matches loaded, this finds a refresh control only if the tab keeps one on its empty
    // state.
    await act(async () => pullControl().props.onRefresh());
    expect(await screen.findByRole('tab', { name: 'Matches, 1 new' })).toBeOnTheScreen();
    await waitFor(() => expect(sent('/likes/received')).toBe(2));
    // One more request for the list: the dock's match counts are read from its answer.
    expect(sent('/matches')).toBe(2);
  });

  it('shows a failed pull in the snack bar, keeps the list, and still reloads the dock', async () => {
    const { test, sent } = await shown([written(1, { unread_count: 2 })]);
    // The first list must have arrived before the answer turns to a failure, or there would be
    // nothing for the failed pull to keep.
    expect(await screen.findByRole('tab', { name: 'Chats, 2 new' })).toBeOnTheScreen();
    test.transport.on('GET', '/matches', BROKEN);
    await act(async () => pullControl().props.onRefresh());
    expect(await screen.findByText('The service failed.')).toBeOnTheScreen();
    // Only a lower bound: the pull asks once, and the dock's own reload may ask for the matches
    // again.
    expect(sent('/matches')).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText('That did not load')).toBeNull();
    // The dock's counts were asked for again: the matches failing, they show none.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Chats' })).toBeOnTheScreen());
  });
});
