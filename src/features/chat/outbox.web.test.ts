import { createStore } from 'zustand/vanilla';

import type { JsonMap } from '@/foundation/json';
import { SessionState } from '@/core/session/session_state';

import { OutboxController } from './outbox_controller';

/** POST /conversations/{id}/messages, storing every text. */
class StoringApi {
  readonly posts: string[] = [];

  async sendMessage(_conversationId: number, text: string): Promise<JsonMap> {
    this.posts.push(text);
    return { id: 100 + this.posts.length, body: text, mine: true };
  }
}

function outboxSetUp() {
  const api = new StoringApi();
  const session = createStore<SessionState>(
    () => new SessionState({ status: 'signedIn', me: { id: 'u1' }, maintenance: false, offline: false }),
  );
  return { api, outbox: new OutboxController({ api: () => api, session }) };
}

describe('the outbox, compiled as the web bundle is', () => {
  it.each([
    ['a flush', (outbox: OutboxController) => outbox.flush(7)],
    ['a retry of an entry that has gone', (outbox: OutboxController) => outbox.retry(7, 99)],
  ])('gives %s with nothing to send an empty result, and a later message a run of its own', async (_, act) => {
    const { api, outbox } = outboxSetUp();
    await expect(act(outbox)).resolves.toEqual({ sent: [] });
    const later = await outbox.send(7, 'after');
    expect(later.sent.map((message) => message.body)).toEqual(['after']);
    expect(api.posts).toEqual(['after']);
  });
});
