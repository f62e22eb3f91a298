/*
 * Checks that the seeded match, messages, likes, restriction and subscription are dated from the
 * service's own clock and not by fixed dates. The clock is frozen at START, so the expected times
 * can be compared exactly, as offsets from it.
 */
import { localDate } from './members';
import { serviceForTests } from './testing';

// The service's clock stands still at START, a moment long after any fixed seed date.
const START = Date.parse('2031-06-18T09:30:00Z');
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * The offset is signed: negative for the past, positive for the future.
 */
const at = (ms: number) => new Date(START + ms).toISOString();

const svc = serviceForTests({ now: () => START });

// Seeded: Asha (u1) matched with Meera (u101) and talks with her in conversation 1; Kabir (u102)
// liked Asha; Vikram (u33) is restricted.
describe('the seeded history is dated back from the moment the service starts', () => {
  it('dates the match three days back, Asha’s message yesterday and Meera’s unread answers today', async () => {
    const [match] = (await svc.api('u1', 'GET', '/matches')).body.data;
    expect(match).toMatchObject({ matched_at: at(-3 * DAY), created_at: at(-3 * DAY), last_message_at: at(-40 * MINUTE), unread_count: 2 });
    const messages = (await svc.api('u1', 'GET', '/conversations/1/messages')).body.data;
    // Newest first. Twenty-two hours before 09:30 UTC is 11:30 on the day before, and that message
    // was read the moment it was sent.
    expect(messages.map((m: { sent_at: string; read_at: string | null }) => [m.sent_at, m.read_at])).toEqual([
      [at(-40 * MINUTE), null],
      [at(-50 * MINUTE), null],
      [at(-22 * 60 * MINUTE), at(-22 * 60 * MINUTE)],
    ]);
  });

  it('dates the likes on the day of the match, so none of them counts against today', async () => {
    const record = (await svc.control('GET', '/members/u102')).body.data;
    expect(record.decisions).toEqual([{ id: 'u1', kind: 'like', day: localDate(new Date(START - 3 * DAY)), comment: expect.any(String) }]);
    // With the full five likes left, nothing in the seeded history is charged to the current day.
    expect((await svc.api('u1', 'GET', '/discovery')).body.meta.likes_remaining_today).toBe(5);
  });

  it('ends Vikram’s restriction two weeks on and runs Asha’s plan for another four weeks', async () => {
    expect((await svc.api('u33', 'GET', '/me')).body.data.restricted_until).toBe(at(14 * DAY));
    expect((await svc.api('u1', 'GET', '/subscriptions/current')).body.data).toMatchObject({ plan: 'plus_monthly', expires_at: at(28 * DAY) });
  });
});
