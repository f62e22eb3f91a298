/*
 * Exercises the message endpoints against a seeded service, acting as a member through svc.api and
 * outside any member's rights through svc.control. Changes made by one route are read back by
 * another, often as the other member, so that a write, the message page and the match list have to
 * agree. The tests count on the seeded state being back each time: one of them deletes
 * conversation 1, and later ones write to it and expect the next message to get id 4.
 */
import { serviceForTests } from './testing';

const svc = serviceForTests();

// Seeded: Asha (u1) and Meera (u101) share conversation 1 with three messages; Asha has not read
// Meera's last two. Vikram (u33) is restricted; u2 has not finished onboarding.
const ASHA = 'u1';
const MEERA = 'u101';

const page = async (member: string, query = '') => svc.api(member, 'GET', `/conversations/1/messages${query}`);
/**
 * With a count, one control call stores many messages, which spares the paging test 117 separate
 * writes.
 */
const write = (from: string, body: string, count?: number) =>
  svc.control('POST', '/conversations/1/messages', { from, body, count });

describe('GET /conversations/{id}/messages', () => {
  it('answers the newest first, as the member sees them', async () => {
    const res = await page(ASHA, '?limit=50');
    expect(res.status).toBe(200);
    expect(res.body.meta).toEqual({ has_more: false, next_before: null });
    expect(res.body.data.map((m: { body: string; mine: boolean }) => [m.body, m.mine])).toEqual([
      ['Loser buys the vada pav.', false],
      ['Then we should race to the top one weekend.', false],
      ['Hi Meera! Sinhagad at sunrise is my favourite too.', true],
    ]);
    // Comparing the whole object fixes its keys as well as its values, so an extra field in the
    // answer fails here.
    expect(res.body.data[0]).toEqual({
      id: 3,
      conversation_id: 1,
      body: 'Loser buys the vada pav.',
      mine: false,
      sent_at: expect.any(String),
      read_at: null,
    });
    expect((await page(MEERA)).body.data[0].mine).toBe(true);
  });

  it('pages back with the cursor until nothing is left, without gaps or repeats', async () => {
    // Three seeded messages and 117 written ones make 120, which at 50 a page should arrive as 50,
    // 50 and 20.
    await write(MEERA, 'Note', 117);
    const seen: number[] = [];
    let query = '?limit=50';
    for (;;) {
      const { body } = await page(ASHA, query);
      seen.push(...body.data.map((m: { id: number }) => m.id));
      if (!body.meta.has_more) {
        expect(body.meta.next_before).toBeNull();
        break;
      }
      // The cursor is the id of the last, and so the oldest, message received, and the next page
      // has to start below it. Were that message sent again, the total would pass 120.
      expect(body.meta.next_before).toBe(seen[seen.length - 1]);
      query = `?limit=50&before=${body.meta.next_before}`;
    }
    expect(seen).toHaveLength(120);
    // The copy matters: sort works in place, so without it the list would be compared with itself.
    expect(seen).toEqual([...seen].sort((a, b) => b - a));
    expect(new Set(seen).size).toBe(120);
  });

  // The id 1x guards against lenient number parsing, which would read it as conversation 1 and
  // answer Asha's own messages.
  it.each([
    ['an unknown conversation', ASHA, '/conversations/99/messages'],
    ['a conversation of other members', 'u102', '/conversations/1/messages'],
    ['an id that is not a number', ASHA, '/conversations/1x/messages'],
  ])('answers 404 for %s', async (_, member, path) => {
    const res = await svc.api(member, 'GET', path);
    expect(res.status).toBe(404);
    expect(res.body.error.code).toBe('not_found');
  });

  it('answers 404 once the conversation has ended', async () => {
    expect((await svc.control('DELETE', '/conversations/1')).status).toBe(204);
    expect((await page(ASHA)).status).toBe(404);
    expect((await svc.api(ASHA, 'POST', '/conversations/1/messages', { body: 'Still there?' })).status).toBe(404);
    expect((await svc.api(ASHA, 'GET', '/matches')).body.data).toEqual([]);
  });
});

describe('POST /conversations/{id}/messages', () => {
  it('stores the message and answers it, and both members then see it', async () => {
    const res = await svc.api(ASHA, 'POST', '/conversations/1/messages', { body: 'Deal. Saturday?' });
    expect(res.status).toBe(201);
    expect(res.body.data).toEqual(expect.objectContaining({ id: 4, body: 'Deal. Saturday?', mine: true, read_at: null }));
    expect((await page(MEERA)).body.data[0]).toEqual(expect.objectContaining({ id: 4, mine: false }));
    const [match] = (await svc.api(MEERA, 'GET', '/matches')).body.data;
    // A count of 1 covers the new message alone, so what Meera had from Asha before must count as
    // read.
    expect([match.last_message_at, match.unread_count]).toEqual([res.body.data.sent_at, 1]);
  });

  // Each body breaks one rule and must yield exactly one message; 2001 characters is the shortest
  // text over the limit.
  it.each([
    ['no body', {}],
    ['only spaces', { body: '   ' }],
    ['a body that is not text', { body: 12 }],
    ['more than 2000 characters', { body: 'x'.repeat(2001) }],
  ])('refuses %s with a field error under "body"', async (_, body) => {
    const res = await svc.api(ASHA, 'POST', '/conversations/1/messages', body);
    expect(res.status).toBe(422);
    expect(res.body.errors.body).toHaveLength(1);
  });

  it('refuses a restricted account with account_restricted', async () => {
    await svc.control('PATCH', '/members/u1', { me: { status: 'restricted' } });
    const res = await svc.api(ASHA, 'POST', '/conversations/1/messages', { body: 'Hello' });
    expect([res.status, res.body.error.code]).toEqual([403, 'account_restricted']);
  });
});

describe('POST /conversations/{id}/read', () => {
  it('marks the other member’s messages read, and only those', async () => {
    await svc.api(ASHA, 'POST', '/conversations/1/messages', { body: 'Unread by Meera' });
    expect((await svc.api(ASHA, 'POST', '/conversations/1/read')).status).toBe(204);
    const mine = (await page(ASHA)).body.data;
    expect(mine.filter((m: { mine: boolean; read_at: unknown }) => !m.mine && m.read_at === null)).toEqual([]);
    // Asha's own message stays unread, because her call marks only what Meera wrote.
    expect(mine[0]).toEqual(expect.objectContaining({ body: 'Unread by Meera', read_at: null }));
    expect((await svc.api(ASHA, 'GET', '/matches')).body.data[0].unread_count).toBe(0);
  });
});

describe('the control interface of conversations', () => {
  it('makes a new match with an empty conversation', async () => {
    const made = await svc.control('POST', '/matches', { a: ASHA, b: 'u102' });
    const { conversation_id: conversationId, id } = made.body.data;
    // Asha already has match 1, so the new one is picked out by its id.
    const match = (await svc.api(ASHA, 'GET', '/matches')).body.data.find((m: { id: number }) => m.id === id);
    expect(match).toEqual(expect.objectContaining({ conversation_id: conversationId, last_message_at: null }));
    expect((await svc.api(ASHA, 'GET', `/conversations/${conversationId}/messages`)).body.data).toEqual([]);
  });

  it('refuses a writer who is not in the conversation', async () => {
    expect((await write('u102', 'Hi')).status).toBe(422);
  });
});
