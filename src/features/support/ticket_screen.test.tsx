/*
 * Drives the support request page through a scripted transport and checks what the member sees,
 * what is sent and what the query cache holds afterwards. Most tests go through `open`, which
 * scripts the GET and renders the page with a snack host; tests that script the POST or inspect
 * the cache create the scope first and hand it in. The groups cover the load states, the outcomes
 * of a reply, and references that need encoding in an address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import { locations } from '@/core/router/locations';
import { matchRoute } from '@/core/router/route_table';
import { SnackHost } from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import { createTestScope, renderWithScope, type TestScope } from '@/test-utils';

import { openTicket, REPLY_MAX, TicketPage } from './ticket_screen';

const PATH = '/support/tickets/SR-000007';
const REPLY_PATH = `${PATH}/messages`;

/**
 * The base record, spread and overridden by the tests that need another status, subject or
 * conversation. Its `pending_user` status leaves the reply bar showing.
 */
const TICKET = {
  reference: 'SR-000007',
  subject: 'App closes',
  category: 'bug',
  created_at: '2026-06-01T10:00:00Z',
  status: 'pending_user',
  messages: [
    { from: 'me', body: 'It closes when I open chats.', sent_at: '2026-06-01T10:00:00Z' },
    { from: 'support', body: 'Which phone do you use?', sent_at: '2026-06-01T12:00:00Z' },
  ],
};

/**
 * Successful answers carry the record under `data`; refusals carry `code` and `message` under
 * `error`, with `extra` merged beside it at the top level of the body.
 */
const ok = (data: object): ScriptedAnswer => ({ status: 200, body: { data } });
const refusal = (status: number, code: string, message: string, extra: object = {}): ScriptedAnswer => ({
  status,
  body: { error: { code, message }, ...extra },
});

/**
 * The GET is scripted before rendering because the page asks for its request as soon as it mounts.
 * `SnackHost` is rendered beside the page so that refusals shown as snacks can be found on the
 * screen.
 */
function open(answer: ScriptedAnswer = ok(TICKET), test: TestScope = createTestScope({ canGoBack: true })) {
  test.transport.on('GET', PATH, answer);
  return renderWithScope(
    <>
      <TicketPage reference="SR-000007" />
      <SnackHost />
    </>,
    { test },
  );
}

/**
 * These are functions so that each use looks the element up again; the field's props and the
 * button's state change between renders.
 */
const replyField = () => screen.getByLabelText('Write a reply');
const sendButton = () => screen.getByRole('button', { name: 'Send reply' });

describe('TicketPage states', () => {
  it('shows the request: subject, status, category and date, and who wrote each message', async () => {
    open();
    expect(await screen.findByText('App closes')).toBeOnTheScreen();
    expect(screen.getByText('SR-000007')).toBeOnTheScreen();
    // The pill shows its label in capitals, so 'Waiting for you' from the status rule is found
    // here as 'WAITING FOR YOU'.
    expect(screen.getByText('WAITING FOR YOU')).toBeOnTheScreen();
    // The category is its key made readable, 'Bug', not the 'Something is broken' chip label used
    // when a request is created.
    expect(screen.getByText('Bug · opened 1 June 2026')).toBeOnTheScreen();
    expect(screen.getByText('You')).toBeOnTheScreen();
    expect(screen.getByText('Pomelia support')).toBeOnTheScreen();
    expect(screen.getByText('Which phone do you use?')).toBeOnTheScreen();
  });

  it('says so when the request has no messages, and reads a record with nothing in it', async () => {
    // A record without a status does not count as closed, so the reply field must still be
    // offered.
    open(ok({}));
    expect(await screen.findByText('There are no messages on this request yet.')).toBeOnTheScreen();
    expect(replyField()).toBeOnTheScreen();
  });

  it('answers a 404 with "Request not found" and a way back', async () => {
    const { router, user } = open(refusal(404, 'not_found', 'No such request.'));
    expect(await screen.findByText('Request not found')).toBeOnTheScreen();
    // The text is the page's own; the 'No such request.' of the refusal is not what the member
    // reads for a 404.
    expect(screen.getByText('This request is not available.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Go back' }));
    expect(router.last).toBe('back');
  });

  it('shows any other failure with a retry that loads the request again', async () => {
    const { transport, user } = open(refusal(500, 'server', 'The service stumbled.'));
    expect(await screen.findByText('The service stumbled.')).toBeOnTheScreen();
    // The new answer has to be in place before the press, since the retry sends the GET again
    // straight away.
    transport.on('GET', PATH, ok(TICKET));
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('App closes')).toBeOnTheScreen();
  });

  it('shows a closed request with the closed notice instead of the reply field', async () => {
    const { router, user } = open(ok({ ...TICKET, status: 'closed' }));
    expect(await screen.findByText('This request is closed. Open a new one if you still need help.')).toBeOnTheScreen();
    expect(screen.getByText('CLOSED')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Write a reply')).toBeNull();
    // The app bar's Back and the closed bar's Back both close the page.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    expect(backs).toHaveLength(2);
    await user.press(backs[1]);
    expect(router.last).toBe('back');
  });
});

describe('TicketPage replies', () => {
  it('sends the trimmed reply, shows the answered request at once and reloads the list of requests', async () => {
    const test = createTestScope({ canGoBack: true });
    // Holding the POST keeps the reply in flight until `release` is called, which gives the test
    // time to look at the busy state.
    const release = test.transport.hold('POST', REPLY_PATH);
    const { user } = open(ok(TICKET), test);
    await screen.findByText('App closes');
    // Puts an entry for the list in the cache; without one there would be no query state to read
    // the invalidation from. Nothing watches it, so invalidating marks it without a refetch that
    // would clear the mark.
    await test.scope.queryClient.fetchQuery({ queryKey: queryKeys.tickets, queryFn: () => [] });

    await user.type(replyField(), '  A Pixel 8.  ');
    await user.press(sendButton());
    expect(await screen.findByLabelText('Sending reply')).toBeOnTheScreen();
    expect(replyField().props.editable).toBe(false);
    expect(test.transport.sent('POST', REPLY_PATH).map((r) => r.json)).toEqual([{ message: 'A Pixel 8.' }]);

    const answered = { ...TICKET, status: 'pending_agent', messages: [...TICKET.messages, { from: 'me', body: 'A Pixel 8.', sent_at: '2026-06-01T13:00:00Z' }] };
    // The held answer settles inside `act` so that the state updates it causes are applied before
    // the screen is read.
    await act(async () => release(ok(answered)));
    expect(await screen.findByText('A Pixel 8.')).toBeOnTheScreen();
    expect(screen.getByText('WITH OUR TEAM')).toBeOnTheScreen();
    expect(replyField()).toHaveDisplayValue('');
    expect(test.scope.queryClient.getQueryState(queryKeys.tickets)?.isInvalidated).toBe(true);
    // Still the single GET from opening the page: the updated conversation came from the answer to
    // the POST, not from loading the request again.
    expect(test.transport.sent('GET', PATH)).toHaveLength(1);
  });

  it('turns the page closed on ticket_closed even though the record still says open', async () => {
    const test = createTestScope({ canGoBack: true });
    // The page decides on the `ticket_closed` code, while the record it loaded keeps the status
    // `open`.
    test.transport.on('POST', REPLY_PATH, refusal(409, 'ticket_closed', 'This request is closed.'));
    const { user } = open(ok({ ...TICKET, status: 'open' }), test);
    await screen.findByText('OPEN');
    await test.scope.queryClient.fetchQuery({ queryKey: queryKeys.tickets, queryFn: () => [] });
    await user.type(replyField(), 'One more thing');
    await user.press(sendButton());
    expect(await screen.findByText('This request is closed. Open a new one if you still need help.')).toBeOnTheScreen();
    expect(screen.getByText('CLOSED')).toBeOnTheScreen();
    expect(screen.queryByText('OPEN')).toBeNull();
    // Text queries match the whole string, so the longer closed notice does not count here. This
    // proves that the refusal's own message is not shown as well.
    expect(screen.queryByText('This request is closed.')).toBeNull();
    expect(test.scope.queryClient.getQueryState(queryKeys.tickets)?.isInvalidated).toBe(true);
  });

  // The first row lists an error for `reference` ahead of the one for `message`, so it passes only
  // if the page picks the field by name. The second has no field errors; the page leaves it
  // unhandled, and its message still has to reach the snack.
  it.each([
    [
      'the field error for the message',
      { status: 422, body: { message: 'The given data was invalid.', errors: { reference: ['Unknown.'], message: ['Write a reply.'] } } },
      'Write a reply.',
    ],
    ['a refusal without field errors', refusal(429, 'too_many_requests', 'Slow down a little.'), 'Slow down a little.'],
  ])('shows %s in a snack and keeps the reply', async (_, answer, text) => {
    const test = createTestScope({ canGoBack: true });
    test.transport.on('POST', REPLY_PATH, answer);
    const { user } = open(ok(TICKET), test);
    await screen.findByText('App closes');
    await user.type(replyField(), 'Still there?');
    await user.press(sendButton());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The draft is emptied only when a reply succeeds, so a member can send the same text again.
    expect(replyField()).toHaveDisplayValue('Still there?');
    expect(screen.getByText('WAITING FOR YOU')).toBeOnTheScreen();
  });

  it('keeps the send control disabled for spaces only, and takes at most 4000 characters', async () => {
    const { transport, user } = open();
    await screen.findByText('App closes');
    expect(sendButton()).toBeDisabled();
    await user.type(replyField(), '   ');
    expect(sendButton()).toBeDisabled();
    await user.press(sendButton());
    expect(transport.sent('POST', REPLY_PATH)).toHaveLength(0);

    // Sets 3999 characters in one change, then types two more: 'y' makes 4000 and 'z' is cut off,
    // so the value ends in 'xy'.
    fireEvent.changeText(replyField(), 'x'.repeat(REPLY_MAX - 1));
    await user.type(replyField(), 'yz');
    expect(replyField().props.value).toHaveLength(4000);
    expect(replyField().props.value.endsWith('xy')).toBe(true);
    expect(sendButton()).toBeEnabled();
  });

  it('forgets the last reply on a pull and shows the request as loaded again', async () => {
    const test = createTestScope({ canGoBack: true });
    // The answer holds a body that differs from both the typed 'Hello' and the loaded messages, so
    // finding it proves that the page shows the answer to the POST.
    test.transport.on('POST', REPLY_PATH, ok({ ...TICKET, messages: [{ from: 'me', body: 'From the reply', sent_at: '2026-06-01T13:00:00Z' }] }));
    const { user } = open(ok(TICKET), test);
    await screen.findByText('App closes');
    await user.type(replyField(), 'Hello');
    await user.press(sendButton());
    expect(await screen.findByText('From the reply')).toBeOnTheScreen();

    test.transport.on('GET', PATH, ok({ ...TICKET, subject: 'Reloaded' }));
    // The list is found by its `refreshControl` prop and the handler is called directly, in place
    // of a pull gesture.
    const list = screen.UNSAFE_root.findAll((node) => typeof node.props.refreshControl === 'object')[0];
    act(() => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Reloaded')).toBeOnTheScreen();
    // An answer kept from the reply would take precedence over the loaded record, so this holds
    // only if the pull drops it.
    expect(screen.queryByText('From the reply')).toBeNull();
  });
});

describe('a request reference in the address', () => {
  // Both references contain characters that would otherwise end or split a path segment. Encoded,
  // 'SR/../me' becomes 'SR%2F..%2Fme', which still matches the single `:reference` segment.
  it.each(['SR/../me', 'SR?x=1#y'])('keeps %j inside its own segment of the page and of the request', async (reference) => {
    const test = createTestScope();
    const location = locations.supportRequest(reference);
    expect(location).toBe(`/support/${encodeURIComponent(reference)}`);
    expect(matchRoute(location)?.path).toBe('/support/:reference');
    openTicket(test.router, reference);
    expect(test.router.last).toBe(`push ${location}`);

    renderWithScope(<TicketPage reference={reference} />, { test });
    // Comparing the full list of paths also shows that no other request was made. No GET is
    // scripted in this test; the page ends in the state it keeps for a 404.
    await waitFor(() => expect(test.transport.requests.map((r) => r.path)).toEqual([`/support/tickets/${encodeURIComponent(reference)}`]));
    expect(await screen.findByText('Request not found')).toBeOnTheScreen();
  });
});
