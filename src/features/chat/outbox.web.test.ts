/*
 * Checks that a run with nothing to send resolves with an empty `sent` and does not linger in the
 * controller.
 */
import type { OutboxController } from './outbox_controller';
import { outboxSetUp } from './testing';

describe('the outbox, compiled as the web bundle is', () => {
  it.each([
    ['a flush', (outbox: OutboxController) => outbox.flush(7)],
    ['a retry of an entry that has gone', (outbox: OutboxController) => outbox.retry(7, 99)],
  ])('gives %s with nothing to send an empty result, and a later message a run of its own', async (_, act) => {
    const { api, outbox } = outboxSetUp();
    await expect(act(outbox)).resolves.toEqual({ sent: [] });
    // Were the empty run still registered, this call would join it and resolve without posting.
    const later = await outbox.send(7, 'after');
    expect(later.sent.map((message) => message.body)).toEqual(['after']);
    expect(api.posts).toEqual([{ conversationId: 7, text: 'after' }]);
  });
});
