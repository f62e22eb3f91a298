/*
 * Runs the selfie verification and appeal rules against a real local service, over HTTP. Each test
 * makes its own member through the control interface, acts as that member through the API, and
 * plays the review team through the control interface again. The order within a test matters,
 * because an attempt must be uploaded before it can be decided, and decided before it can be
 * appealed.
 */
import { serviceForTests } from './testing';

/**
 * Called at the top level because it registers the hooks that start, reset and close the service.
 */
const svc = serviceForTests();

/**
 * The upload helper fills these 4096 bytes with one repeated value, so the accepted uploads below
 * depend on the declared type and not on a decodable picture.
 */
const SELFIE = { name: 'selfie.jpg', type: 'image/jpeg', bytes: 4096 };
/**
 * The spec is spread last, so a test can override the onboarded default.
 */
const newMember = (spec: object = {}) => svc.addMember({ onboarded: true, ...spec });
const record = async (id: string) => (await svc.api(id, 'GET', '/verification')).body.data;
/**
 * Without a reason the key drops out of the JSON, so the control receives the status alone.
 */
const decide = (id: string, status: string, reason?: string) => svc.control('POST', `/members/${id}/verification`, { status, reason });
/**
 * Read from the profile and not from the verification record, so a test can see that the two
 * agree.
 */
const statusOf = async (id: string) => (await svc.api(id, 'GET', '/me')).body.data.verification_status;

describe('verification', () => {
  it('starts with no attempt and the allowance', async () => {
    const id = await newMember();
    expect(await record(id)).toEqual({ verification_status: 'unverified', latest_attempt: null, attempts_allowed: 3, attempts_used: 0 });
  });

  it('keeps a selfie in review until the review team decides it', async () => {
    const id = await newMember();
    const sent = await svc.upload(id, '/verification', 'capture', SELFIE);
    expect(sent.status).toBe(201);
    // The attempt counts as used on upload, before any decision is made.
    expect(await record(id)).toMatchObject({
      verification_status: 'pending',
      latest_attempt: { id: sent.body.data.id, status: 'pending', reason: null, submitted_at: expect.any(String), reviewed_at: null },
      attempts_used: 1,
    });
    expect(await statusOf(id)).toBe('pending');

    const again = await svc.upload(id, '/verification', 'capture', SELFIE);
    expect([again.status, again.body.error.code]).toEqual([409, 'verification_in_progress']);

    // Manual review is not a final decision: the attempt changes status but gets no review time
    // until it is approved.
    await decide(id, 'manual_review');
    expect((await record(id)).latest_attempt).toMatchObject({ status: 'manual_review', reviewed_at: null });
    await decide(id, 'approved');
    expect(await record(id)).toMatchObject({ verification_status: 'verified', latest_attempt: { status: 'approved', reviewed_at: expect.any(String) } });
    expect(await statusOf(id)).toBe('verified');
    const late = await svc.upload(id, '/verification', 'capture', SELFIE);
    expect([late.status, late.body.error.code]).toEqual([409, 'already_verified']);
  });

  // Each row pairs a decision with the member status it leaves. Of the three, only a rejection
  // marks the member; the others return them to unverified.
  it.each([
    ['rejected', 'rejected'],
    ['retry_required', 'unverified'],
    ['provider_error', 'unverified'],
  ])('records a decision %s with its reason, and the member status %s', async (status, memberStatus) => {
    const id = await newMember();
    await svc.upload(id, '/verification', 'capture', SELFIE);
    await decide(id, status, 'Your face is hidden.');
    expect(await record(id)).toMatchObject({ verification_status: memberStatus, latest_attempt: { status, reason: 'Your face is hidden.' } });
    // One of the three default attempts is used, so another upload is accepted after each of these
    // decisions.
    expect((await svc.upload(id, '/verification', 'capture', SELFIE)).status).toBe(201);
  });

  it('refuses a selfie once every attempt is used', async () => {
    // With an allowance of 1 the first upload uses it up, so even retry_required, which otherwise
    // permits a new selfie, leaves none.
    const id = await newMember({ verificationAttemptsAllowed: 1 });
    await svc.upload(id, '/verification', 'capture', SELFIE);
    await decide(id, 'retry_required');
    const res = await svc.upload(id, '/verification', 'capture', SELFIE);
    expect([res.status, res.body.error.code]).toEqual([409, 'verification_retries_exhausted']);
  });

  // The first row sends a good image under the wrong field name, so the service finds nothing in
  // the capture field.
  it.each([
    ['no file', 'photo', SELFIE, 422, 'validation'],
    ['a text file', 'capture', { name: 'a.txt', type: 'text/plain', bytes: 10 }, 422, 'invalid_image'],
  ])('refuses %s', async (_, field, file, status, code) => {
    const id = await newMember();
    const res = await svc.upload(id, '/verification', field, file);
    expect(res.status).toBe(status);
    // Both refusals are 422 but differ in shape: a validation failure lists messages by field, the
    // other carries a single code.
    if (code === 'validation') expect(res.body.errors.capture).toBeDefined();
    else expect(res.body.error.code).toBe(code);
    // A refused upload must not cost the member an attempt.
    expect((await record(id)).attempts_used).toBe(0);
  });

  it('checks what the control is told', async () => {
    const id = await newMember();
    // There is no attempt to decide yet, hence 404; after the upload the unknown status is what
    // gets refused.
    expect((await decide(id, 'approved')).status).toBe(404);
    await svc.upload(id, '/verification', 'capture', SELFIE);
    expect((await decide(id, 'maybe')).status).toBe(422);
  });
});

describe('POST /appeals', () => {
  // Gives the attempt's id as well, so that an appeal can name it as its subject.
  async function rejectedMember(): Promise<{ id: string; attempt: number }> {
    const id = await newMember();
    const attempt = (await svc.upload(id, '/verification', 'capture', SELFIE)).body.data.id;
    await decide(id, 'rejected', 'Not the person in the photos.');
    return { id, attempt };
  }

  const appeal = (id: string, body: object) => svc.api(id, 'POST', '/appeals', body);

  it('takes one appeal of a rejected selfie, then answers appeal_already_open', async () => {
    const { id, attempt } = await rejectedMember();
    const res = await appeal(id, { type: 'verification', subject_id: attempt, statement: '  It is really me.  ' });
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({ type: 'verification', subject_id: attempt, statement: 'It is really me.', status: 'open' });
    // Leaving out subject_id still reaches the same rejected attempt, so this counts as a second
    // appeal.
    const again = await appeal(id, { type: 'verification', statement: 'Please look again at it.' });
    expect([again.status, again.body.error.code]).toEqual([409, 'appeal_already_open']);
  });

  it.each([
    ['a verification not rejected', 'retry_required', { type: 'verification', statement: 'Please look again.' }],
    ['another attempt than the latest', 'rejected', { type: 'verification', subject_id: 999, statement: 'Please look again.' }],
  ])('answers nothing_to_appeal for %s', async (_, status, body) => {
    const id = await newMember();
    await svc.upload(id, '/verification', 'capture', SELFIE);
    await decide(id, status);
    const res = await appeal(id, body);
    expect([res.status, res.body.error.code]).toEqual([422, 'nothing_to_appeal']);
  });

  // The short statement is 11 characters as sent but 9 once trimmed, so the minimum applies to the
  // trimmed text. The long one has 2001 characters.
  it.each([
    ['a short statement', { type: 'verification', statement: ' 123456789 ' }, 'statement'],
    ['a long statement', { type: 'verification', statement: 'x'.repeat(2001) }, 'statement'],
    ['an unknown type', { type: 'profile', statement: 'Please look again.' }, 'type'],
    ['a subject that is not an id', { type: 'photo_moderation', subject_id: '12', statement: 'Please look again.' }, 'subject_id'],
  ])('refuses %s', async (_, body, field) => {
    const { id } = await rejectedMember();
    const res = await appeal(id, body);
    expect(res.status).toBe(422);
    // Comparing the whole key list also proves that no other field was reported.
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  it('puts an appealed photo under review, which then cannot be deleted', async () => {
    const id = await svc.addMember({
      onboarded: true,
      me: { photos: [{ id: 800, url: 'x', position: 0, moderation_status: 'rejected', rejection_reason: 'Blurry' }, { id: 801, url: 'y', position: 1, moderation_status: 'approved' }] },
    });
    const body = { type: 'photo_moderation', subject_id: 800, statement: 'It is a clear photo of me.' };
    expect((await appeal(id, body)).status).toBe(201);
    const photos = (await svc.api(id, 'GET', '/me')).body.data.photos;
    expect(photos[0]).toMatchObject({ id: 800, moderation_status: 'appeal_pending', rejection_reason: 'Blurry' });
    // The photo is no longer rejected by now, yet the open appeal decides the answer, not
    // nothing_to_appeal.
    expect((await appeal(id, body)).body.error.code).toBe('appeal_already_open');
    // Photo 801 is approved and photo 5 does not exist; both get the same answer.
    expect((await appeal(id, { ...body, subject_id: 801 })).body.error.code).toBe('nothing_to_appeal');
    expect((await appeal(id, { ...body, subject_id: 5 })).body.error.code).toBe('nothing_to_appeal');
    const removal = await svc.api(id, 'DELETE', '/photos/800');
    expect([removal.status, removal.body.error.code]).toEqual([409, 'photo_under_review']);
  });

  it('lets the control decide a photo', async () => {
    const id = await svc.addMember({ onboarded: true, me: { photos: [{ id: 810, url: 'x', position: 0, moderation_status: 'approved' }] } });
    const res = await svc.control('POST', `/members/${id}/photos/810/moderation`, { status: 'changes_required', reason: 'Face hidden' });
    expect(res.body.data).toMatchObject({ moderation_status: 'changes_required', rejection_reason: 'Face hidden' });
    // An unknown photo with a valid status gives 404, a known photo with an unknown status 422.
    expect((await svc.control('POST', `/members/${id}/photos/999/moderation`, { status: 'rejected' })).status).toBe(404);
    expect((await svc.control('POST', `/members/${id}/photos/810/moderation`, { status: 'gone' })).status).toBe(422);
  });
});
