/*
 * Drives the chat screen through a fake transport, checking first what a member sees and then how
 * many thread rows are drawn again after a change. The first group serves fixed answers through
 * `open`. The second keeps a mutable conversation on the service's side, which tests replace
 * between polls, and runs on fake timers. There `openThread` must finish before a change is
 * applied, because it settles the screen and sets the shared render counter back to zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Responder } from '@/foundation/api/testing';
import { Fmt } from '@/foundation/format';
import type { JsonMap } from '@/foundation/json';
import { createTestScope, renderWithScope, signInAs } from '@/test-utils';
import { ME } from '@/testing';

import { ChatScreen } from './chat_screen';

/**
 * `conversation_id` has to equal the id given to `ChatScreen` and the 9 in the message routes. The
 * match's own `id` is 4, so the two cannot be swapped.
 */
const MATCH = {
  id: 4,
  conversation_id: 9,
  matched_at: '2026-06-14T10:00:00Z',
  last_message_at: '2026-06-15T09:00:00Z',
  their_like_comment: 'Your Sunday sounds like mine.',
  profile: { id: 'p7', display_name: 'Meera', photos: [], prompts: [] },
};

const message = (id: number, mine: boolean, body: string): JsonMap => ({
  id,
  body,
  mine,
  sent_at: '2026-06-15T09:00:00Z',
  read_at: mine ? null : '2026-06-15T09:01:00Z',
});

/**
 * Answers are registered before signing in and rendering, so that they are in place for the first
 * requests. Without `send`, this helper registers no answer for posting a message.
 */
async function open(messages: Responder, send?: Responder) {
  const test = createTestScope();
  test.transport.on('GET', '/matches', { status: 200, body: { data: [MATCH] } });
  test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 0 } } });
  test.transport.on('GET', '/conversations/9/messages', messages);
  if (send !== undefined) test.transport.on('POST', '/conversations/9/messages', send);
  await signInAs(test, ME);
  return renderWithScope(<ChatScreen conversationId={9} />, { test });
}

const page = (data: JsonMap[]): Responder => ({ status: 200, body: { data, meta: { has_more: false, next_before: null } } });

describe('the conversation screen', () => {
  it('shows the thread under the match, and the note they wrote with their like', async () => {
    await open(page([message(2, false, 'Loser buys the vada pav.'), message(1, true, 'Race you to the top.')]));
    expect(await screen.findByText('Loser buys the vada pav.')).toBeOnTheScreen();
    expect(screen.getByText('Race you to the top.')).toBeOnTheScreen();
    expect(screen.getByText('Their note with their like: “Your Sunday sounds like mine.”')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View Meera’s profile' })).toBeOnTheScreen();
  });

  it('says hello in a conversation nobody has written in', async () => {
    await open(page([]));
    expect(await screen.findByText('Say hello')).toBeOnTheScreen();
    expect(screen.getByText('Nobody has written yet. A thoughtful first line goes a long way.')).toBeOnTheScreen();
  });

  it('shows a conversation that is gone as closed, without a composer', async () => {
    const { user, router } = await open({ status: 404, body: { error: { code: 'not_found', message: 'Gone.' } } });
    expect(await screen.findByText('This conversation is no longer available')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Message')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Back to chats' }));
    expect(router.last).toBe('go /chats');
  });

  it('gives way to the server\'s notice for a restricted account; the unsent message can only be deleted', async () => {
    const refused: Responder = {
      status: 403,
      body: { error: { code: 'account_restricted', message: 'Messages are switched off for now.' } },
    };
    const { user, transport } = await open(page([message(1, false, 'Hi!')]), refused);
    await user.type(await screen.findByLabelText('Message'), 'Hello again');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    // Once in the notice that replaces the composer, once under the refused message.
    expect(await screen.findAllByText('Messages are switched off for now.')).toHaveLength(2);
    expect(screen.queryByLabelText('Message')).toBeNull();
    expect(screen.getByText('Not sent')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Delete unsent message' }));
    expect(screen.queryByText('Hello again')).toBeNull();
    // Still the single refused POST: deleting the unsent message must not send it again.
    expect(transport.sent('POST', '/conversations/9/messages')).toHaveLength(1);
  });
});

describe('what the thread draws again', () => {
  // Messages two minutes apart from 9:00, every third one the member's own; the newest, 61, theirs.
  const at = (id: number) => new Date(Date.UTC(2026, 5, 15, 9, 0) + id * 120_000).toISOString();
  // Ids divisible by 3 are the member's own by default, so among 1 to 61 the newest own message is
  // 60.
  const note = (id: number, mine = id % 3 === 0): JsonMap => ({ id, body: `Note ${id}`, mine, sent_at: at(id), read_at: null });
  const PAGE = 30;

  let thread: JsonMap[];
  /** The service's conversation: pages of 30, newest first, and sends stored at the end. */
  const messages: Responder = (request) => {
    // Without `before`, Infinity lets every message through. With 61 messages the first page holds
    // 61 down to 32 and gives `next_before` 32; asking before 32 leaves 31 messages, so that page
    // runs from 31 down to 2 and one more remains.
    const before = request.query.before === undefined ? Infinity : Number(request.query.before);
    const older = thread.filter((entry) => (entry.id as number) < before);
    const data = older.slice(-PAGE).reverse();
    const more = older.length > PAGE;
    return { status: 200, body: { data, meta: { has_more: more, next_before: more ? data[data.length - 1].id : null } } };
  };
  let refuseSends = true;
  const send: Responder = (request) => {
    if (refuseSends) return { status: 422, body: { error: { code: 'validation', message: 'Not now.' } } };
    // Ids run from 1 without gaps, so the length plus one is the next free id: 62 after the
    // initial 61.
    const stored = { ...note(thread.length + 1, true), body: (request.json as JsonMap).body };
    thread = [...thread, stored];
    return { status: 201, body: { data: stored } };
  };

  const counter = { count: 0 };
  // act lets the updates caused by the poll's answer reach the screen before the test goes on.
  const poll = () => act(() => jest.advanceTimersByTimeAsync(5000));

  beforeEach(() => {
    jest.useFakeTimers();
    // Tests replace `thread` and `openThread` turns refusals off, so both are set afresh before
    // each test.
    thread = Array.from({ length: 61 }, (_, index) => note(index + 1));
    refuseSends = true;
    globalThis.__threadRowRenders = counter;
  });
  afterEach(() => {
    globalThis.__threadRowRenders = undefined;
    jest.useRealTimers();
  });

  /** The thread open at its newest message, with one message the service refused left unsent. */
  async function openThread() {
    // Noon is later than the newest note, 61, sent at 11:02, so no message lies in the future.
    const test = createTestScope({ now: '2026-06-15T12:00:00Z' });
    test.transport.on('GET', '/matches', { status: 200, body: { data: [MATCH] } });
    test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 0 } } });
    test.transport.on('GET', '/conversations/9/messages', messages);
    test.transport.on('POST', '/conversations/9/messages', send);
    await signInAs(test, ME);
    // user-event waits on timers between its steps; with fake ones it must advance them itself, or
    // typing would never finish.
    const screenOf = renderWithScope(<ChatScreen conversationId={9} />, { test, user: { advanceTimers: jest.advanceTimersByTime } });
    await act(() => jest.advanceTimersByTimeAsync(100));
    await screenOf.user.type(screen.getByLabelText('Message'), 'Are you there?');
    await screenOf.user.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Not now.')).toBeOnTheScreen();
    refuseSends = false;
    // Discards the drawing done while opening, so that a test counts just the rows its own change
    // touches.
    counter.count = 0;
    return screenOf;
  }

  it.each<[string, (opened: Awaited<ReturnType<typeof openThread>>) => Promise<unknown>, number]>([
    ['a poll that brings nothing', () => poll(), 0],
    [
      'a poll adding one message: it and the message before, which gives it its time',
      async () => {
        thread = [...thread, note(62, false)];
        await poll();
        expect(screen.getByText('Note 62')).toBeOnTheScreen();
      },
      2,
    ],
    [
      'a read report: only the newest own message, which now shows it',
      async () => {
        // All twenty own messages change, from 3 to 60, yet one row may be drawn: the read label
        // belongs to the newest own message alone.
        thread = thread.map((entry) => (entry.mine === true ? { ...entry, read_at: at(70) } : entry));
        await poll();
        expect(screen.getByText(`${Fmt.time(at(60))} · Read`)).toBeOnTheScreen();
      },
      1,
    ],
    [
      'an older page: none of the rows already drawn',
      async ({ transport }) => {
        // The offset of 900 plus the visible 600 reaches 1500 of 1600, near enough to the list's
        // end to ask for an older page.
        fireEvent.scroll(screen.getByText('Note 61'), {
          nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1600, width: 390 }, layoutMeasurement: { height: 600, width: 390 } },
        });
        await act(() => jest.advanceTimersByTimeAsync(100));
        // 32 is the oldest id on the first page. Exactly one such request may go out, so the
        // scroll must not fetch the same page twice.
        expect(transport.sent('GET', '/conversations/9/messages').filter((request) => request.query.before === '32')).toHaveLength(1);
      },
      0,
    ],
    [
      'a send: its row unsent, then stored, and the own message before it losing " · Read"',
      async ({ user, transport }) => {
        thread = thread.map((entry) => (entry.id === 60 ? { ...entry, read_at: at(61) } : entry));
        await poll();
        // The poll above draws row 60 again to add its read label, which must not count toward the
        // three.
        counter.count = 0;
        await user.type(screen.getByLabelText('Message'), 'Here now');
        await user.press(screen.getByRole('button', { name: 'Send' }));
        await act(() => jest.advanceTimersByTimeAsync(100));
        // One POST is the refused message from `openThread`, the other is this one.
        expect(transport.sent('POST', '/conversations/9/messages')).toHaveLength(2);
        expect(screen.queryByText(`${Fmt.time(at(60))} · Read`)).toBeNull();
      },
      3,
    ],
  ])('%s', async (_, change, rows) => {
    const opened = await openThread();
    await change(opened);
    expect(counter.count).toBe(rows);
  });
});
