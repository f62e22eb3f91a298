import { act, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { JsonMap } from '@/foundation/json';
import { useBadges } from '@/core/session/providers';
import { DockItem } from '@/core/shell/dock_item';
import { useDecisions } from '@/features/discovery/use_decisions';
import { createTestScope, renderWithScope, signInAs, type TestScope } from '@/test-utils';

import { ChatsScreen } from './chats_screen';
import { MatchesScreen } from './matches_screen';
import { matchesController } from './providers';

const ME = { id: 'u1', onboarding_completed: true, verification_status: 'verified' };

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

const written = (id: number, fields: JsonMap = {}) => match(id, { last_message_at: '2026-06-15T09:00:00Z', ...fields });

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
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Member 2, 100 unread', 'Member 1']);
    expect(screen.getByText('99+', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('100 unread')).toBeOnTheScreen();
    expect(screen.getByText('1 match is waiting for a first message')).toBeOnTheScreen();
    await user.press(rows[0]);
    expect(router.last).toBe('push /chats/102');
  });

  it('dims a conversation that cannot be opened and shows no unread count for it', async () => {
    const matches = [written(1, { profile: null, unread_count: 4 }), written(2, { conversation_id: null, unread_count: 2 })];
    renderWithScope(<ChatsScreen />, { test: await signedIn(matches) });
    expect(await screen.findByText('Member unavailable')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Member/ })).toBeNull();
    expect(screen.queryByText('New messages')).toBeNull();
  });

  it('shows the failure of the first load with a way to load again', async () => {
    const test = await signedIn([]);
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
    const matches = [match(1, { their_like_comment: '  Loved your hike photo  ' }), match(2, { profile: null }), written(3)];
    const { user, router } = renderWithScope(<MatchesScreen />, { test: await signedIn(matches) });
    expect(await screen.findByText('Member 1, 30')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('“Loved your hike photo”')).toBeOnTheScreen();
    expect(screen.getByText(/^Matched .*\. Their profile cannot be opened right now\.$/)).toBeOnTheScreen();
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
    expect(await screen.findByRole('tab', { name: 'Chats, 3 new' })).toBeOnTheScreen();
    test.transport.on('GET', '/matches', { status: 200, body: { data: [written(1, { unread_count: 3 }), match(2)] } });
    await act(async () => void (await matchesController(test.scope).refresh()));
    expect(await screen.findByRole('tab', { name: 'Matches, 1 new' })).toBeOnTheScreen();
    const asked = test.transport.sent('GET', '/matches').length;
    act(() => matchesController(test.scope).markReadLocally(101));
    expect(await screen.findByRole('tab', { name: 'Chats' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Member 1' })).toBeOnTheScreen();
    expect(test.transport.sent('GET', '/matches')).toHaveLength(asked);
  });
});
