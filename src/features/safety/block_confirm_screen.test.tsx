/*
 * Tests the block confirmation page in three settings: alone with a recording router, after a chat
 * that left unsent messages, and among navigable routes starting at Discover. Scripted answers
 * decide whether loading the member and sending the block succeed, and the cases then look at the
 * request, the wording, the navigation and the data that other features hold.
 */
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Responder, ScriptedAnswer } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import { SnackHost } from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import { matchesController, outboxProvider } from '@/features/chat/providers';
import { DiscoverHomeScreen } from '@/features/discovery/discover_home_screen';
import { discoveryProvider } from '@/features/discovery/providers';
import { discoveryAnswer, profile } from '@/features/discovery/testing';
import { FullProfileScreen } from '@/features/discovery/full_profile_screen';
import { createTestScope, refusal, renderWithScope, signedInScope, type TestScope } from '@/test-utils';
import { renderScreens } from '@/testing_routes';
import { hold } from '@/testing';

import { BlockConfirmScreen } from './block_confirm_screen';

const USER = 'u-3';
/**
 * fireEvent is synchronous, so presses can follow each other directly. getByRole throws when the
 * button is not there yet, which is why the cases await some text on the page first.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Opens the page with its answers scripted. The block succeeds unless a case passes its own
 * responder, and the list of matches is empty.
 */
function openBlock(member: JsonMap | ScriptedAnswer, block: Responder = { status: 201, body: { data: { blocked: true } } }) {
  const test = createTestScope({ canGoBack: true });
  // A member with a status key is taken as a finished answer, such as a 404; any other map is
  // wrapped in a 200. A profile passed here must therefore not have a field called status.
  test.transport.on('GET', `/profiles/${USER}`, 'status' in member ? (member as ScriptedAnswer) : { status: 200, body: { data: member } });
  test.transport.on('GET', '/matches', { status: 200, body: { data: [] } });
  test.transport.on('POST', '/blocks', block);
  const rendered = renderWithScope(
    <>
      <BlockConfirmScreen userId={USER} />
      <SnackHost />
    </>,
    { test },
  );
  return rendered;
}

/**
 * The bodies in order of sending, so the length of the list also tells how many blocks went out.
 */
const blocksSent = (test: TestScope) => test.transport.sent('POST', '/blocks').map((request) => request.json);

describe('BlockConfirmScreen', () => {
  // Reasons toggle and exclude each other: tapping the same one twice leaves none, and tapping a
  // second replaces the first. With none chosen the body holds just the user id.
  it.each([
    ['no reason', [], { user_id: USER }],
    ['"Spam or fake"', ['Spam or fake'], { user_id: USER, reason: 'Spam or fake' }],
    ['a reason chosen and cleared again', ['Spam or fake', 'Spam or fake'], { user_id: USER }],
    ['the last of two reasons', ['Spam or fake', 'Not interested'], { user_id: USER, reason: 'Not interested' }],
  ])('sends %s', async (_name, taps, body) => {
    const rendered = openBlock({ id: USER, display_name: 'tova', age: 27 });
    expect(await screen.findByText('Block tova?')).toBeOnTheScreen();
    for (const reason of taps) press(reason);
    press('Block');
    // The heading keeps the name as given, tova, while this message begins with it and so shows
    // Tova.
    expect(await screen.findByText('Tova is blocked')).toBeOnTheScreen();
    expect(blocksSent(rendered)).toEqual([body]);
    expect(rendered.router.last).toBe('go /discover');
  });

  // A name of three spaces, a missing name and a failed load all lead to the same wording, and in
  // each case the block can still be sent.
  it.each([
    ['a blank name', { status: 200, body: { data: { id: USER, display_name: '   ', age: 30 } } }],
    ['no name', { status: 200, body: { data: { id: USER } } }],
    ['a profile that did not load', refusal(404, 'not_found')],
  ])('names a member with %s "this member"', async (_name, answer) => {
    openBlock(answer as ScriptedAnswer);
    expect(await screen.findByText('Block this member?')).toBeOnTheScreen();
    expect(screen.getByText('This member')).toBeOnTheScreen();
    press('Block');
    expect(await screen.findByText('This member is blocked')).toBeOnTheScreen();
  });

  it('keeps the page for a member who is gone, and refreshes nothing', async () => {
    const rendered = openBlock({ id: USER, display_name: 'Tova' }, refusal(404, 'not_found'));
    const { queryClient } = rendered.scope;
    // Seeded so that both queries have a state to read. For a key that is not in the cache
    // getQueryState gives undefined, and the checks for false below would fail.
    queryClient.setQueryData(queryKeys.blocks, []);
    queryClient.setQueryData(queryKeys.matches, []);
    await screen.findByText('Block Tova?');
    press('Block');
    expect(await screen.findByText('This member is no longer available, so there is nothing to block.')).toBeOnTheScreen();
    // A 404 on the block itself leaves the page open with an explanation, where a success would
    // have gone to Discover.
    expect(rendered.router.moves).toEqual([]);
    expect(queryClient.getQueryState(queryKeys.blocks)?.isInvalidated).toBe(false);
    expect(queryClient.getQueryState(queryKeys.matches)?.isInvalidated).toBe(false);
    // The button can be pressed again, so the refusal has ended the busy state.
    expect(screen.getByRole('button', { name: 'Block' })).toBeEnabled();
  });

  it('holds every other control while the block runs', async () => {
    // The held promise is not settled in this case, so the block stays in flight to the end.
    const rendered = openBlock({ id: USER, display_name: 'Tova' }, () => hold<ScriptedAnswer>().promise);
    await screen.findByText('Block Tova?');
    press('Block');
    // The request must be on its way before the other controls are tried, so that the presses fall
    // within the running block.
    await waitFor(() => expect(blocksSent(rendered)).toHaveLength(1));
    press('Not interested');
    press('Report as well');
    press('Not now');
    // The presses on held controls have no effect: the reason stays unselected, and neither the
    // report nor the way back reaches the router.
    expect(screen.getByRole('button', { name: 'Not interested' })).not.toBeSelected();
    expect(rendered.router.moves).toEqual([]);
  });

  it('offers a report as well, or going back without a block', async () => {
    const rendered = openBlock({ id: USER, display_name: 'Tova' });
    await screen.findByText('Block Tova?');
    press('Report as well');
    press('Not now');
    // The recording router does not leave the page, so both buttons can be pressed in turn and
    // their moves read from one list.
    expect(rendered.router.moves).toEqual([`push /report/${USER}`, 'back']);
  });
});

describe('a block from a conversation', () => {
  // Each match carries a conversation id and a member id, so the blocked u-3 can be traced to
  // conversation 9.
  const match = (id: number, conversationId: number, userId: string): JsonMap => ({
    id,
    conversation_id: conversationId,
    matched_at: '2026-06-14T10:00:00Z',
    profile: { id: userId, display_name: userId },
  });

  it("lets go of the member's unsent messages once the chat screens that loaded the matches are gone", async () => {
    const test = await signedInScope();
    test.transport.on('GET', '/matches', { status: 200, body: { data: [match(4, 9, USER), match(5, 10, 'u-8')] } });
    // Both sends fail as offline, which keeps one message waiting in each conversation.
    test.transport.on('POST', '/conversations/9/messages', { fail: 'offline' });
    test.transport.on('POST', '/conversations/10/messages', { fail: 'offline' });
    // The conversation and its list, as the chat screens left them: one message waiting in each.
    await matchesController(test.scope).refresh();
    const outbox = outboxProvider(test.scope);
    await outbox.send(9, 'See you at eight?');
    await outbox.send(10, 'Hello');
    test.transport.on('GET', `/profiles/${USER}`, { status: 200, body: { data: { id: USER, display_name: 'Tova' } } });
    test.transport.on('POST', '/blocks', { status: 201, body: { data: { blocked: true } } });
    // Just the block page and the snack host are rendered, so no chat screen is mounted to keep
    // the matches in use while the block runs.
    renderWithScope(
      <>
        <BlockConfirmScreen userId={USER} />
        <SnackHost />
      </>,
      { test },
    );
    await screen.findByText('Block Tova?');
    press('Block');
    expect(await screen.findByText('Tova is blocked')).toBeOnTheScreen();
    expect(outbox.entries(9)).toEqual([]);
    // The message to the other member stays: the clean-up reaches no further than the blocked
    // member's conversation.
    expect(outbox.entries(10)).toHaveLength(1);
  });
});

describe('a block from Discover', () => {
  // The screens take their id as a prop, so this wrapper and the next one read it from the route.
  function ProfileRoute() {
    const { id } = useLocalSearchParams<{ id: string }>();
    return <FullProfileScreen id={id} />;
  }
  function BlockRoute() {
    const { userId } = useLocalSearchParams<{ userId: string }>();
    return <BlockConfirmScreen userId={userId} />;
  }
  // The keys are route paths with their parameters in brackets. Here the screens really navigate,
  // unlike the recorded moves above, so the page left behind can be checked after the return.
  const routes = { '(tabs)/discover': DiscoverHomeScreen, 'profiles/[id]': ProfileRoute, 'block/[userId]': BlockRoute };

  // Opens Discover with Tova and Ida in the day's set; the awaited counter, 0 of 2, shows that
  // both have loaded.
  async function openDiscover() {
    const test = await signedInScope();
    test.transport.on('GET', '/discovery', discoveryAnswer([profile('tova'), profile('ida')]));
    test.transport.on('GET', '/profiles/tova', { status: 200, body: { data: profile('tova') } });
    test.transport.on('POST', '/blocks', { status: 201, body: { data: { blocked: true } } });
    // Only Ida's like gets an answer, as no like should go to Tova after the block.
    test.transport.on('POST', '/profiles/ida/like', { status: 200, body: { data: { matched: false, match: null } } });
    const view = renderScreens(test, routes, '/discover');
    await screen.findByText('0 of 2 introductions explored today');
    return { ...test, view };
  }

  // Confirms on the block page and waits until the path is Discover again, so that the checks
  // after it look at the page the member returns to.
  async function blockTova(view: ReturnType<typeof renderScreens>) {
    await waitFor(() => expect(view.getPathname()).toBe('/block/tova'));
    fireEvent.press(await screen.findByRole('button', { name: 'Block' }));
    await waitFor(() => expect(view.getPathname()).toBe('/discover'));
  }

  it.each([
    ['the introduction card', false],
    ['the full profile', true],
  ])('from %s leaves the member out of the day\'s set, so the next like goes to someone else', async (_name, throughProfile) => {
    const { view, transport, scope } = await openDiscover();
    // The longer way opens the profile and its menu first, so one more page lies between Discover
    // and the block page.
    if (throughProfile) {
      fireEvent.press(screen.getByRole('button', { name: 'Introduction: Tova, 27' }));
      fireEvent.press(await screen.findByRole('button', { name: 'More options' }));
      fireEvent.press(await screen.findByRole('menuitem', { name: 'Block' }));
    } else {
      press('Block');
    }
    await blockTova(view);

    expect(await screen.findByRole('button', { name: 'Introduction: Ida, 27' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Introduction: Tova, 27' })).toBeNull();
    // The provider's list is checked as well as the screen, so the member is gone from the data
    // and not merely out of view.
    expect(discoveryProvider(scope).value?.profiles.map((p) => p.id)).toEqual(['ida']);
    press('Like');
    await waitFor(() => expect(transport.sent('POST', '/profiles/ida/like')).toHaveLength(1));
    // Checked after Ida's like has arrived, so the press has been handled by then and the zero
    // means something.
    expect(transport.sent('POST', '/profiles/tova/like')).toHaveLength(0);
  });
});
