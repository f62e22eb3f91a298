import { screen } from '@testing-library/react-native';

import type { Responder } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import { createTestScope, renderWithScope, signInAs } from '@/test-utils';

import { ChatScreen } from './chat_screen';

const ME = { id: 'u1', onboarding_completed: true, verification_status: 'verified' };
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
    expect(transport.sent('POST', '/conversations/9/messages')).toHaveLength(1);
  });
});
