/*
 * Exercises reporting, blocking and unmatching over the API, using the control interface to change
 * limits and to look at an ended match. The cases build on the seeded match between the two
 * members and need it present at their start: several of them end match 1 and would get a 404 if
 * an earlier case's unmatch were still in force.
 */
import { serviceForTests } from './testing';

const svc = serviceForTests();

// Seeded: Asha (u1) and Meera (u101) are matched and share conversation 1; Meera sent message 3.
const ASHA = 'u1';
const MEERA = 'u101';

/**
 * The case's body is spread last, so a case names just the fields it changes. With an empty body
 * it is a valid harassment report by Asha on Meera's profile.
 */
const report = (body: Record<string, unknown>, as = ASHA) =>
  svc.api(as, 'POST', '/reports', { user_id: MEERA, category: 'harassment', subject_type: 'profile', ...body });

describe('report reasons', () => {
  it('offers the danger reasons first, a child-safety reason among them, each with a name, and takes every listed slug', async () => {
    const categories = (await svc.api('', 'GET', '/catalog')).body.data.report_categories as { slug: string; name: string }[];
    // The order of these three is pinned exactly, while the check after it leaves both order and
    // extra slugs open.
    expect(categories.slice(0, 3).map((c) => c.slug)).toEqual(['child_safety', 'underage_user', 'threats']);
    expect(categories.map((c) => c.slug)).toEqual(
      expect.arrayContaining(['non_consensual_intimate_content', 'harassment', 'hate_abuse', 'scam_fraud', 'impersonation', 'sexual_content', 'spam']),
    );
    expect(categories.every((c) => typeof c.name === 'string' && c.name.trim() !== '')).toBe(true);
    // The loop below files one report per category in the same day, so the limit is raised to
    // exactly that number.
    await svc.control('PATCH', `/members/${ASHA}`, { dailyReportLimit: categories.length });
    // The slug is compared along with the status so that a failure shows which category was
    // refused.
    for (const { slug } of categories) expect([slug, (await report({ category: slug })).status]).toEqual([slug, 201]);
  });
});

describe('POST /reports', () => {
  it('answers a reference and keeps the report with its subject', async () => {
    const res = await report({ subject_type: 'message', subject_id: 3, description: '  Rude  ' });
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({ reference: expect.stringMatching(/^PSR-\d{6}$/), emergency_number: '112' });
  });

  // The last column holds an error code or a field name, depending on the kind of refusal.
  // Reporting oneself looks the same as reporting an unknown member, and 2001 characters is one
  // past the longest description taken.
  it.each([
    ['an unknown member', { user_id: 'nobody' }, 404, 'not_found'],
    ['oneself', { user_id: ASHA }, 404, 'not_found'],
    ['a category not in the catalogue', { category: 'bored' }, 422, 'category'],
    ['a slug the catalogue no longer lists', { category: 'underage' }, 422, 'category'],
    ['details past 2000 characters', { description: 'x'.repeat(2001) }, 422, 'description'],
    ['a message the member did not send', { subject_type: 'message', subject_id: 1 }, 422, 'invalid_report_subject'],
    ['a photo of someone else', { subject_type: 'photo', subject_id: 999999 }, 422, 'invalid_report_subject'],
    ['a conversation they do not share', { subject_type: 'conversation', subject_id: 999 }, 422, 'invalid_report_subject'],
  ])('refuses %s', async (_name, body, status, codeOrField) => {
    const res = await report(body);
    // A field error names its field; any other refusal carries its code.
    const refusal = res.body.errors !== undefined ? Object.keys(res.body.errors)[0] : res.body.error.code;
    expect([res.status, refusal]).toEqual([status, codeOrField]);
  });

  it('refuses past the day\'s limit, and accepts again when the limit allows', async () => {
    // A limit of 0 puts even the first report past it, so no earlier reports are needed to reach
    // the refusal.
    await svc.control('PATCH', `/members/${ASHA}`, { dailyReportLimit: 0 });
    expect((await report({})).body.error.code).toBe('report_limit_reached');
    // One report fits under a limit of 1, which also shows that the refused report was not
    // counted.
    await svc.control('PATCH', `/members/${ASHA}`, { dailyReportLimit: 1 });
    expect((await report({})).status).toBe(201);
  });
});

describe('blocks and unmatching', () => {
  it('a block ends the match, hides the profile and lists the member until unblocked', async () => {
    expect((await svc.api(ASHA, 'POST', '/blocks', { user_id: MEERA, reason: 'Spam or fake' })).status).toBe(201);
    expect((await svc.api(ASHA, 'GET', '/matches')).body.data).toEqual([]);
    // Meera, the blocked side, is the one who looks here: the block hides Asha from her.
    expect((await svc.api(MEERA, 'GET', `/profiles/${ASHA}`)).status).toBe(404);
    const listed = (await svc.api(ASHA, 'GET', '/blocks')).body.data;
    expect(listed.map((b: { user_id: string }) => b.user_id)).toEqual([MEERA]);
    expect((await svc.api(ASHA, 'DELETE', `/blocks/${MEERA}`)).status).toBe(204);
    expect((await svc.api(ASHA, 'GET', '/blocks')).body.data).toEqual([]);
  });

  it('an unmatch ends the match; the conversation can still be reported', async () => {
    const [match] = (await svc.api(ASHA, 'GET', '/matches')).body.data;
    expect((await svc.api(ASHA, 'DELETE', `/matches/${match.id}`, {})).status).toBe(204);
    // A second unmatch finds nothing to end, so it is a 404 and not a repeated success.
    expect((await svc.api(ASHA, 'DELETE', `/matches/${match.id}`, {})).status).toBe(404);
    expect((await svc.api(MEERA, 'GET', '/matches')).body.data).toEqual([]);
    // The match id doubles as the conversation id here, which works because the seeded match and
    // its conversation are both number 1.
    expect((await report({ subject_type: 'conversation', subject_id: match.id })).status).toBe(201);
  });

  // The first three cases show that a missing body, an empty one and an explicit null are all
  // stored as a null reason.
  it.each([
    ['no body', undefined, null],
    ['an empty body', {}, null],
    ['no reason', { reason: null }, null],
    ['not the right fit', { reason: 'not_a_fit' }, 'not_a_fit'],
    ['a conversation that went quiet', { reason: 'no_response' }, 'no_response'],
    ['meeting someone', { reason: 'met_someone' }, 'met_someone'],
    ['feeling unsafe', { reason: 'felt_unsafe' }, 'felt_unsafe'],
  ])('unmatching with %s keeps the ended match with that reason', async (_name, body, reason) => {
    expect((await svc.api(ASHA, 'DELETE', '/matches/1', body)).status).toBe(204);
    // The ended match is read through the control interface, since the member's own list no longer
    // shows it.
    const ended = (await svc.control('GET', '/matches/1')).body.data;
    expect(ended).toMatchObject({ id: 1, memberIds: [ASHA, MEERA], conversationId: 1, endedBy: ASHA, reason, endedAt: expect.any(String) });
  });

  it.each([
    ['a reason outside the four', { reason: 'bored' }],
    ['a label instead of the value', { reason: 'Met someone' }],
    ['a reason that is not text', { reason: 3 }],
  ])('refuses %s and keeps the match', async (_name, body) => {
    const res = await svc.api(ASHA, 'DELETE', '/matches/1', body);
    // Comparing the whole list of keys also proves that no other field was blamed.
    expect([res.status, Object.keys(res.body.errors)]).toEqual([422, ['reason']]);
    expect((await svc.api(ASHA, 'GET', '/matches')).body.data.map((m: { id: number }) => m.id)).toEqual([1]);
  });
});
