/*
 * Drives the unmatch screen through its visible buttons and checks three things: what reaches the
 * fake transport, which moves the router records, and what the screen shows. `open` registers the
 * routes, signs in and renders the screen next to the hosts for snacks and sheets, so the report
 * offer and error messages can be found like other content. Tests change the server's behaviour
 * midway by registering a route again before the next press. A test that ends the match finishes
 * with `reloaded`, because the unmatch starts a reload nobody awaits.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { Responder } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import { queryKeys } from '@/data/query_keys';
import { SheetHost, SnackHost } from '@/foundation/widgets';
import { reportStartOf } from '@/features/safety/report_profile_screen';
import { createTestScope, renderWithScope, signInAs, type TestScope } from '@/test-utils';
import { hold, ME } from '@/testing';

import { matchesController, outboxProvider } from './providers';
import { UnmatchScreen } from './unmatch_screen';

/**
 * The id `p7` comes back in the expected report paths, and the name and age form the heading
 * "Meera, 28" that tests wait for as the sign that the matches have loaded.
 */
const PROFILE = { id: 'p7', display_name: 'Meera', age: 28, photos: [] };

/**
 * Builds one entry of the matches list. The override is a shallow spread, so passing `profile`
 * replaces the whole profile, and `profile: null` stands for a member who is no longer available.
 */
const match = (fields: JsonMap = {}): JsonMap => ({
  id: 4,
  conversation_id: 9,
  matched_at: '2026-06-14T10:00:00Z',
  last_message_at: '2026-06-15T09:00:00Z',
  profile: PROFILE,
  ...fields,
});
/**
 * A second match that must survive: its own id and conversation id 10 let a test tell apart what
 * belongs to the ended match, 4 with conversation 9, from what does not.
 */
const OTHER = match({ id: 5, conversation_id: 10, profile: { id: 'p8', display_name: 'Tara' } });

/** The likes count, the last of the dock's counts to load again, to see them reloaded. */
const BADGES = queryKeys.likesReceived;

const ENDED: Responder = { status: 204 };
/**
 * A 404 is the one error status `endMatch` treats as success, so this answer must lead to the same
 * result as `ENDED`.
 */
const GONE: Responder = { status: 404, body: { error: { code: 'not_found', message: 'This match is no longer available.' } } };

/**
 * The routes are registered before rendering because the screen asks for the matches as soon as it
 * mounts. The result merges the scope with the rendered view, so a test can take `transport`,
 * `router`, `scope` and `user` from one object.
 */
async function open(matches: Responder, unmatch: Responder = ENDED) {
  const test = createTestScope();
  test.transport.on('GET', '/matches', matches);
  test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 0 } } });
  test.transport.on('DELETE', '/matches/4', unmatch);
  await signInAs(test, ME);
  const view = renderWithScope(
    <>
      <UnmatchScreen matchId={4} />
      <SnackHost />
      <SheetHost />
    </>,
    { test },
  );
  return { ...test, ...view };
}

/** Lets the reload the unmatch started finish inside act. */
const reloaded = (test: TestScope) => act(async () => void (await matchesController(test.scope).refresh()));

/**
 * Wraps the matches in the `data` envelope of the list answer.
 */
const listed = (...matches: JsonMap[]): Responder => ({ status: 200, body: { data: matches } });
const confirm = () => screen.getByRole('button', { name: 'Confirm and unmatch' });

/** Leaves one message waiting for the connection in each of the two conversations. */
async function queueUnsent(test: TestScope) {
  // Both routes have to fail before `send` is called; if the messages went out, there would be no
  // waiting entries for a test to find.
  test.transport.on('POST', '/conversations/9/messages', { fail: 'offline' });
  test.transport.on('POST', '/conversations/10/messages', { fail: 'offline' });
  const outbox = outboxProvider(test.scope);
  await outbox.send(9, 'Are we still on?');
  await outbox.send(10, 'Hello Tara');
}

describe('the unmatch screen', () => {
  // The third row taps the same chip twice: the first tap sets the reason, the second clears it,
  // so the body is `{}` again. In the fourth row the second chip replaces the first, so only
  // `no_response` is sent.
  it.each([
    ['no reason', {}, []],
    ['"Met someone"', { reason: 'met_someone' }, ['Met someone']],
    ['"Not the right fit" tapped twice', {}, ['Not the right fit', 'Not the right fit']],
    ['a second reason in place of the first', { reason: 'no_response' }, ['Not the right fit', 'Conversation went quiet']],
  ])('with %s sends %j', async (_, body, taps) => {
    const test = await open(listed(match()));
    await screen.findByText('Meera, 28');
    for (const label of taps) await test.user.press(screen.getByRole('button', { name: label }));
    await test.user.press(confirm());
    // Comparing the whole list of bodies also proves that exactly one DELETE was sent.
    await waitFor(() => expect(test.transport.sent('DELETE', '/matches/4').map((request) => request.json)).toEqual([body]));
    await reloaded(test);
  });

  it('names the member and offers a report beside the reasons; "Felt uncomfortable or unsafe" offers one more', async () => {
    const { user, router } = await open(listed(match()));
    expect(await screen.findByText('Meera is not notified')).toBeOnTheScreen();
    // The screen passes "Optional · Meera won’t see this"; the capitals are added when the eyebrow
    // is drawn, so the test has to look for the upper-case form.
    expect(screen.getByText('OPTIONAL · MEERA WON’T SEE THIS')).toBeOnTheScreen();
    expect(screen.getByText('Did something happen that made you uncomfortable?')).toBeOnTheScreen();
    // This panel depends on the chosen reason, so it must be absent before the chip is pressed for
    // the later check to mean something.
    expect(screen.queryByText('You can report this')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Felt uncomfortable or unsafe' }));
    expect(screen.getByText('You can report this')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Report Meera' }));
    await user.press(screen.getByRole('button', { name: 'Report instead' }));
    // Before the unmatch both buttons open the plain report on the member, without the `subject`
    // and `subjectId` that the offer after the unmatch adds.
    expect(router.moves).toEqual(['push /report/p7', 'push /report/p7']);
  });

  it('for a member who is no longer available, points to the Safety Centre and offers no report', async () => {
    // Without a profile there is no id to report, which removes the report panel, swaps the
    // wording and turns the unsafe panel's button towards the Safety Centre.
    const test = await open(listed(match({ profile: null })));
    const { user, router } = test;
    expect(await screen.findByText('Member unavailable')).toBeOnTheScreen();
    expect(screen.getByText('They are not notified')).toBeOnTheScreen();
    expect(screen.getByText('OPTIONAL · PRIVATE')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Report instead' })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Felt uncomfortable or unsafe' }));
    expect(screen.getByText('If you felt unsafe, the Safety Centre explains what you can do next.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Open Safety Centre' }));
    expect(router.last).toBe('push /safety');

    // Nobody to report: no offer after the unmatch either.
    await user.press(confirm());
    await waitFor(() => expect(router.last).toBe('go /chats'));
    expect(screen.queryByText('You have unmatched')).toBeNull();
    await reloaded(test);
  });

  it.each([
    ['the server ends it', ENDED],
    ['it was already gone (404)', GONE],
  ])('when %s, lets go of its unsent messages, reloads the lists and offers a report of the conversation', async (_, answer) => {
    // Unsent messages are queued in both conversations so the test can show that only conversation
    // 9 is cleared, whichever of the two answers the server gives.
    const test = await open(listed(match(), OTHER), answer);
    await act(() => queueUnsent(test));
    const { user, transport, router, scope } = test;
    await screen.findByText('Meera, 28');
    // Counted before the unmatch, so that a higher count afterwards can only come from a later
    // load.
    const loads = transport.sent('GET', '/matches').length;
    // Nothing watches the probe: kept for the run, it leaves no clean-up timer to hold the test runner open.
    scope.queryClient.setQueryDefaults(BADGES, { gcTime: Infinity });
    // Gives the query an entry in the cache; without one, `getQueryState` would have no state to
    // report. The defaults are set first so they apply when this entry is created.
    scope.queryClient.setQueryData(BADGES, 0);
    // From here the server no longer lists match 4, so the reload takes it away from the screen
    // while the sheet is still open. That is the situation the check for "no longer available"
    // below needs.
    transport.on('GET', '/matches', listed(OTHER));

    await user.press(confirm());
    expect(await screen.findByText('You have unmatched')).toBeOnTheScreen();
    expect(outboxProvider(scope).entries(9)).toEqual([]);
    expect(outboxProvider(scope).entries(10)).toHaveLength(1);
    expect(transport.sent('GET', '/matches').length).toBeGreaterThan(loads);
    // With no observer the invalidated query is not fetched again, so the flag stays true and can
    // be read.
    await waitFor(() => expect(scope.queryClient.getQueryState(BADGES)?.isInvalidated).toBe(true));
    // Under the sheet, the page waits instead of saying the match is gone.
    expect(screen.queryByText('This match is no longer available')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Report this person' }));
    // The order matters: the chats replace the ended match's page first, then the report opens on
    // top of them.
    expect(router.moves).toEqual(['go /chats', 'push /report/p7?subject=conversation&subjectId=4']);
    // Reads the pushed address back through the report screen's own parser, so both sides must
    // agree on the parameter names and on the id format. `get` gives null for a missing parameter,
    // hence the `?? undefined`.
    const query = new URLSearchParams(router.last?.split('?')[1]);
    const start = reportStartOf(query.get('subject') ?? undefined, query.get('subjectId') ?? undefined);
    expect(start.subject).toBe('conversation');
    expect(start.subjectId?.digits).toBe('4');
    await reloaded(test);
  });

  it('"Done" on the report offer only goes to the chats', async () => {
    const test = await open(listed(match()));
    // Waits for the button, since the loading view comes first and has no actions.
    await test.user.press(await screen.findByRole('button', { name: 'Confirm and unmatch' }));
    await test.user.press(await screen.findByRole('button', { name: 'Done' }));
    expect(test.router.moves).toEqual(['go /chats']);
    await reloaded(test);
  });

  it('keeps the page and the reason when the server refuses, and can be confirmed again', async () => {
    // Any status other than 404 is rethrown by `endMatch`, so the page never counts the match as
    // ended and no report is offered.
    const refused: Responder = { status: 500, body: { error: { code: 'server', message: 'Our servers are busy.' } } };
    const test = await open(listed(match()), refused);
    const { user, transport, router } = test;
    await user.press(await screen.findByRole('button', { name: 'Met someone' }));
    await user.press(confirm());
    expect(await screen.findByText('Our servers are busy.')).toBeOnTheScreen();
    expect(router.moves).toEqual([]);
    expect(screen.getByRole('button', { name: 'Met someone' })).toBeSelected();

    // The second confirmation succeeds without choosing the reason again; the two equal bodies
    // below show that the choice outlived the failure.
    transport.on('DELETE', '/matches/4', ENDED);
    await user.press(confirm());
    await waitFor(() =>
      expect(transport.sent('DELETE', '/matches/4').map((request) => request.json)).toEqual([
        { reason: 'met_someone' },
        { reason: 'met_someone' },
      ]),
    );
    expect(await screen.findByText('You have unmatched')).toBeOnTheScreen();
    await reloaded(test);
  });

  it('takes no other choice while the unmatch is under way', async () => {
    // Keeps the DELETE unanswered until the test resolves it, which holds the screen in its busy
    // state for all the presses in between.
    const held = hold<{ status: number }>();
    const test = await open(listed(match()), () => held.promise);
    const { user, router, transport } = test;
    await user.press(await screen.findByRole('button', { name: 'Not the right fit' }));
    await user.press(confirm());
    // A second press during the request must not send another DELETE; the count of 1 below covers
    // this.
    await user.press(confirm());
    await user.press(screen.getByRole('button', { name: 'Not the right fit' }));
    await user.press(screen.getByRole('button', { name: 'Keep this match' }));
    await user.press(screen.getByRole('button', { name: 'Report instead' }));
    // Still selected, so the press on the chip was ignored; had it counted, it would have cleared
    // the reason.
    expect(screen.getByRole('button', { name: 'Not the right fit' })).toBeSelected();
    expect(router.moves).toEqual([]);
    expect(transport.sent('DELETE', '/matches/4')).toHaveLength(1);
    // Resolved inside `act` so the state changes that follow the answer are applied before the
    // next check.
    await act(async () => held.resolve({ status: 204 }));
    expect(await screen.findByText('You have unmatched')).toBeOnTheScreen();
    await reloaded(test);
  });

  it('"Keep this match" goes back without unmatching', async () => {
    const { user, router, transport } = await open(listed(match()));
    await user.press(await screen.findByRole('button', { name: 'Keep this match' }));
    // The move recorded here is the fallback the screen hands to `backOr`.
    expect(router.last).toBe('go /chats');
    expect(transport.sent('DELETE', '/matches/4')).toEqual([]);
  });

  it('says when the match is gone, and leads back to the chats', async () => {
    // The list loads fine but holds only match 5, so looking up 4 finds nothing while no unmatch
    // is running.
    const { user, router } = await open(listed(OTHER));
    expect(await screen.findByText('This match is no longer available')).toBeOnTheScreen();
    expect(screen.getByText('There is nothing to unmatch here.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Back to chats' }));
    expect(router.last).toBe('go /chats');
  });

  it('offers to load the matches again when they failed to load', async () => {
    const { user, transport } = await open({ status: 500, body: { error: { code: 'server', message: 'Down.' } } });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The route is changed before the press, so the retry gets the match instead of the same
    // failure.
    transport.on('GET', '/matches', listed(match()));
    await user.press(retry);
    expect(await screen.findByText('Meera, 28')).toBeOnTheScreen();
  });
});
