import { serviceForTests } from './testing';

const svc = serviceForTests();

// Seeded: Asha (u1) and Meera (u101) are matched and share conversation 1; Meera sent message 3.
const ASHA = 'u1';
const MEERA = 'u101';

const report = (body: Record<string, unknown>, as = ASHA) =>
  svc.api(as, 'POST', '/reports', { user_id: MEERA, category: 'harassment', subject_type: 'profile', ...body });

describe('POST /reports', () => {
  it('answers a reference and keeps the report with its subject', async () => {
    const res = await report({ subject_type: 'message', subject_id: 3, description: '  Rude  ' });
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({ reference: expect.stringMatching(/^PSR-\d{6}$/), emergency_number: '112' });
  });

  it.each([
    ['an unknown member', { user_id: 'nobody' }, 404, 'not_found'],
    ['oneself', { user_id: ASHA }, 404, 'not_found'],
    ['a category not in the catalogue', { category: 'bored' }, 422, 'category'],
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
    await svc.control('PATCH', `/members/${ASHA}`, { dailyReportLimit: 0 });
    expect((await report({})).body.error.code).toBe('report_limit_reached');
    await svc.control('PATCH', `/members/${ASHA}`, { dailyReportLimit: 1 });
    expect((await report({})).status).toBe(201);
  });
});

describe('blocks and unmatching', () => {
  it('a block ends the match, hides the profile and lists the member until unblocked', async () => {
    expect((await svc.api(ASHA, 'POST', '/blocks', { user_id: MEERA, reason: 'Spam or fake' })).status).toBe(201);
    expect((await svc.api(ASHA, 'GET', '/matches')).body.data).toEqual([]);
    expect((await svc.api(MEERA, 'GET', `/profiles/${ASHA}`)).status).toBe(404);
    const listed = (await svc.api(ASHA, 'GET', '/blocks')).body.data;
    expect(listed.map((b: { user_id: string }) => b.user_id)).toEqual([MEERA]);
    expect((await svc.api(ASHA, 'DELETE', `/blocks/${MEERA}`)).status).toBe(204);
    expect((await svc.api(ASHA, 'GET', '/blocks')).body.data).toEqual([]);
  });

  it('an unmatch ends the match; the conversation can still be reported', async () => {
    const [match] = (await svc.api(ASHA, 'GET', '/matches')).body.data;
    expect((await svc.api(ASHA, 'DELETE', `/matches/${match.id}`, {})).status).toBe(204);
    expect((await svc.api(ASHA, 'DELETE', `/matches/${match.id}`, {})).status).toBe(404);
    expect((await report({ subject_type: 'conversation', subject_id: match.id })).status).toBe(201);
  });
});
