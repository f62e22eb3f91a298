/*
 * Walks through signing in and out over real HTTP: codes by SMS, codes through the OTP service,
 * recovery by email, token renewal and log-out, then the record and catalogue reads. One service
 * runs for the whole file and is reset before each test, so seeded members are back in their first
 * state and new numbers are unknown again. Tests sign in with the development code, take the
 * tokens from the reply and prove their effect with a further call, usually to `/me`. Control
 * routes change what the API cannot, such as a member's OTP road or the age of a token.
 */
import { createService, type Service } from './app';
import { NEW_WIDGET_PHONE, RESEND_AFTER_SECONDS } from './routes/auth';
import { DEV_CODE, NEW_MEMBER_PHONE, SEEDED } from './seeds';

/**
 * A response cut down to what tests compare. The body is undefined when the answer has none, as
 * with a 204.
 */
interface Reply {
  status: number;
  // Answers are read as loosely as a test needs them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

let service: Service;
let base: string;

beforeAll(async () => {
  service = createService();
  base = await service.listen();
});
afterAll(() => service.close());
// Needed for more than tidiness: several tests sign the same new number in and expect
// `is_new_user` to be true the first time.
beforeEach(() => fetch(`${base}/__control/reset`, { method: 'POST' }));

/**
 * Takes the full path, so it reaches the API, the control routes and the OTP emulation alike.
 * Without a body it sends no content type either, which is how a call with nothing at all is
 * tested.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${base}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // Read as text first, because a 204 has an empty body that JSON parsing would throw on.
  const text = await res.text();
  return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
}

const api = (method: string, path: string, body?: unknown, token?: string) => call(method, `/api/v1${path}`, body, token);

/**
 * Every road that ends in a sign-in must name a device, and `device_uuid` is its required part.
 * All sign-ins here share this one.
 */
const device = { device_uuid: '6a1f1c1e-2c55-4b0e-9a51-1b7d2f9a8c10', platform: 'android', name: 'Android' };
/**
 * The seeded member who has finished onboarding and whose email address is verified, so every
 * road, recovery included, can lead to her.
 */
const ASHA = SEEDED.onboarded;

/**
 * Takes the ten digits without a country code and adds +91. No code is requested first, since the
 * development code is accepted without it.
 */
async function signIn(phone: string): Promise<Reply> {
  return api('POST', '/auth/otp/verify', { phone: `+91${phone}`, code: DEV_CODE, device });
}

describe('POST /auth/otp/request', () => {
  it('answers at the top level that the code was written to the log', async () => {
    const reply = await api('POST', '/auth/otp/request', { phone: `+91${ASHA.phone}` });
    // The exact match pins the envelope: the fields stand at the top level, not under `data`.
    expect(reply).toEqual({
      status: 200,
      body: { delivery: 'sms', development_delivery: 'log', resend_after_seconds: RESEND_AFTER_SECONDS },
    });
  });

  it.each([
    ['a missing phone', {}, 'Enter your mobile number.'],
    ['nine digits', { phone: '+91987654321' }, 'Enter a valid 10-digit mobile number.'],
    ['another country code', { phone: '+449876543210' }, 'Enter a valid 10-digit mobile number.'],
    ['a number', { phone: 919876543210 }, 'Enter a valid 10-digit mobile number.'],
  ])('refuses %s with a field error', async (_name, body, message) => {
    // The row with a number holds the right digits but as a JSON number, so it shows that the type
    // is checked and not just the digits. A missing phone has its own message.
    expect(await api('POST', '/auth/otp/request', body)).toEqual({
      status: 422,
      body: { message: expect.any(String), errors: { phone: [message] } },
    });
  });

  it('sends the code through the OTP service for the numbers on that road', async () => {
    // One number is on this road from the start; the seeded member is moved to it by a control
    // call, which shows that the road is looked up at each request.
    expect((await api('POST', '/auth/otp/request', { phone: `+91${NEW_WIDGET_PHONE}` })).body).toEqual({ delivery: 'widget' });
    await call('PATCH', `/__control/members/${ASHA.id}`, { otpDelivery: 'widget' });
    expect((await api('POST', '/auth/otp/request', { phone: `+91${ASHA.phone}` })).body).toEqual({ delivery: 'widget' });
  });

  it('answers a body that is not JSON in the error model', async () => {
    // Uses fetch directly, because `call` would encode the lone brace as a valid JSON string and
    // nothing would be malformed.
    const res = await fetch(`${base}/api/v1/auth/otp/request`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' });
    expect(res.status).toBe(400);
    expect((await res.json()).error.code).toBe('bad_request');
  });
});

describe('POST /auth/otp/verify', () => {
  it('signs a seeded member in with the development code', async () => {
    const reply = await signIn(ASHA.phone as string);
    expect(reply).toEqual({
      status: 200,
      body: { access_token: expect.any(String), refresh_token: expect.any(String), is_new_user: false },
    });
    // The token is used straight away, which ties it to the right member; the sign-in reply itself
    // does not say who signed in.
    const me = await api('GET', '/me', undefined, reply.body.access_token);
    expect(me.body.data).toMatchObject({ id: ASHA.id, onboarding_completed: true, phone: `+91${ASHA.phone}` });
  });

  it('creates a member for a new number, once', async () => {
    const first = await signIn(NEW_MEMBER_PHONE);
    expect(first.body.is_new_user).toBe(true);
    const me = (await api('GET', '/me', undefined, first.body.access_token)).body.data;
    expect(me).toMatchObject({ onboarding_completed: false, phone: `+91${NEW_MEMBER_PHONE}` });
    const onboarding = (await api('GET', '/onboarding', undefined, first.body.access_token)).body.data;
    // A fresh member starts with the onboarding steps open, so the sign-in alone must not count as
    // consent or proof of age.
    expect(onboarding.steps).toMatchObject({ age: false, consents: false });

    const again = await signIn(NEW_MEMBER_PHONE);
    expect(again.body.is_new_user).toBe(false);
    // `is_new_user` being false is not enough: the same id proves that the second sign-in found
    // the first record and made no other.
    expect((await api('GET', '/me', undefined, again.body.access_token)).body.data.id).toBe(me.id);
  });

  it('refuses a wrong code with "invalid_code" and creates nobody', async () => {
    const reply = await api('POST', '/auth/otp/verify', { phone: `+91${NEW_MEMBER_PHONE}`, code: '000000', device });
    expect(reply).toEqual({ status: 422, body: { error: { code: 'invalid_code', message: expect.any(String) } } });
    // Signing in properly still reports a new user, which could not be so if the wrong code had
    // created one.
    expect((await signIn(NEW_MEMBER_PHONE)).body.is_new_user).toBe(true);
  });

  it.each([
    ['a short code', { phone: '+919876543210', code: '12345', device }, ['code']],
    ['no device', { phone: '+919876543210', code: DEV_CODE }, ['device']],
    ['a device without its id', { phone: '+919876543210', code: DEV_CODE, device: { platform: 'android' } }, ['device.device_uuid']],
    ['nothing at all', undefined, ['phone', 'code', 'device']],
  ])('answers field errors for %s', async (_name, body, fields) => {
    const reply = await api('POST', '/auth/otp/verify', body);
    expect(reply.status).toBe(422);
    // Compares the keys as a list, so their order counts too, and all missing fields must be
    // reported in one answer. A field inside the device is named by its dotted path,
    // `device.device_uuid`.
    expect(Object.keys(reply.body.errors)).toEqual(fields);
  });

  it('signs a blocked member in, whose every call then answers the closing code', async () => {
    const reply = await signIn(SEEDED.blocked.phone as string);
    // The block does not stop the sign-in itself; the closing code comes with the calls made
    // afterwards.
    expect(reply.status).toBe(200);
    expect(await api('GET', '/me', undefined, reply.body.access_token)).toEqual({
      status: 403,
      body: { error: { code: 'account_banned', message: expect.any(String) } },
    });
    // Logging out is the exception: a blocked member can still end the session.
    expect((await api('POST', '/auth/logout', undefined, reply.body.access_token)).status).toBe(204);
  });
});

describe('the OTP service road', () => {
  // These paths lie outside the API prefix, as they stand for the OTP service and not for the
  // app's own API.
  const widget = (path: string, body: unknown) => call('POST', `/__widget${path}`, body);

  // Runs send and verify for a number and returns the token to exchange. The `message` field
  // carries a different thing at each step: the request id after sending, the access token after
  // verifying. The identifier is 91 and ten digits, without a plus sign.
  async function verifiedToken(identifier: string): Promise<string> {
    const sent = await widget('/send', { identifier });
    expect(sent.body.type).toBe('success');
    // Both steps check the type before going on, so a failure shows here and not later as a
    // puzzling refusal of the token.
    const verified = await widget('/verify', { reqId: sent.body.message, otp: DEV_CODE });
    expect(verified.body.type).toBe('success');
    return verified.body.message as string;
  }

  it('sends, resends and verifies a code, and the token signs a new member in once', async () => {
    const sent = await widget('/send', { identifier: `91${NEW_WIDGET_PHONE}` });
    expect(sent).toEqual({ status: 200, body: { type: 'success', message: expect.any(String) } });
    // A resend keeps the request id, so the same id is used for the verification below.
    expect((await widget('/retry', { reqId: sent.body.message })).body.type).toBe('success');
    // A wrong code does not use up the request: the same id is verified with the right code right
    // after.
    expect(await widget('/verify', { reqId: sent.body.message, otp: '000000' })).toEqual({
      status: 400,
      body: { type: 'error', message: 'OTP does not match.' },
    });
    const token = (await widget('/verify', { reqId: sent.body.message, otp: DEV_CODE })).body.message;

    const exchanged = await api('POST', '/auth/otp/widget', { access_token: token, device });
    expect(exchanged.body).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String), is_new_user: true });
    const me = (await api('GET', '/me', undefined, exchanged.body.access_token)).body.data;
    // The exchange sent no phone number, so this one can only come from the verified token.
    expect(me.phone).toBe(`+91${NEW_WIDGET_PHONE}`);

    // A token works for one sign-in. The second try gets the same code as a wrong OTP, so the
    // client needs no separate case for it.
    expect(await api('POST', '/auth/otp/widget', { access_token: token, device })).toEqual({
      status: 422,
      body: { error: { code: 'invalid_code', message: expect.any(String) } },
    });
  });

  it('signs an existing member in by the number the code went to', async () => {
    const token = await verifiedToken(`91${ASHA.phone}`);
    const exchanged = await api('POST', '/auth/otp/widget', { access_token: token, device });
    expect(exchanged.body.is_new_user).toBe(false);
    expect((await api('GET', '/me', undefined, exchanged.body.access_token)).body.data.id).toBe(ASHA.id);
  });

  it.each([
    ['/send', { identifier: '+919876543210' }],
    ['/send', { identifier: '9876543210' }],
    ['/retry', { reqId: 'unknown' }],
    ['/verify', { reqId: 'unknown', otp: DEV_CODE }],
  ])('replies with an error type to %s %j', async (path, body) => {
    // The identifier must be 91 and ten digits: a plus sign or a missing country code is refused,
    // and so is an unknown request id. Only the body is compared, because the reply's type is what
    // tells success from failure.
    expect((await widget(path, body)).body).toEqual({ type: 'error', message: expect.any(String) });
  });

  it('refuses a token it never issued, and keeps its calls out of the API log', async () => {
    // Makes two OTP service calls whose only purpose is to be absent from the log checked below.
    await verifiedToken(`91${ASHA.phone}`);
    expect((await api('POST', '/auth/otp/widget', { access_token: 'wt_forged', device })).body.error.code).toBe('invalid_code');
    // A missing token is a field error, while a forged one is an `invalid_code`.
    expect((await api('POST', '/auth/otp/widget', { device })).body.errors).toHaveProperty('access_token');
    const logged = (await call('GET', '/__control/requests')).body.data.map((r: { path: string }) => r.path);
    // Both exchanges are logged although they failed, since an entry is made before the handler
    // runs.
    expect(logged).toEqual(['/auth/otp/widget', '/auth/otp/widget']);
  });
});

describe('account recovery', () => {
  it.each([
    ['a verified address', ASHA.email],
    ['an unknown address', 'nobody@pomelia.test'],
  ])('answers the same for %s', async (_name, email) => {
    // Both rows must give the same answer, or the reply would tell anyone whether an address
    // belongs to a member.
    expect(await api('POST', '/auth/recovery/request', { email })).toEqual({
      status: 200,
      body: { delivery: 'email', development_delivery: 'log', resend_after_seconds: RESEND_AFTER_SECONDS },
    });
  });

  it.each([['no-at-sign'], ['two@@pomelia.test'], ['a b@pomelia.test'], ['nodot@pomelia']])('refuses "%s"', async (email) => {
    // The four addresses break one rule each: no at sign, two of them, a space, and a domain
    // without a dot.
    expect((await api('POST', '/auth/recovery/request', { email })).body.errors).toEqual({ email: ['Enter a valid email address.'] });
  });

  it('signs the member in with a code sent to the verified address', async () => {
    const reply = await api('POST', '/auth/recovery/verify', { email: ASHA.email, code: DEV_CODE, device });
    expect(reply.body.is_new_user).toBe(false);
    // The reply holds only tokens, so reading the record back shows that the address led to its
    // owner.
    expect((await api('GET', '/me', undefined, reply.body.access_token)).body.data.id).toBe(ASHA.id);
  });

  it.each([
    ['an unknown address', 'nobody@pomelia.test', DEV_CODE],
    ['a wrong code', ASHA.email, '000000'],
  ])('answers "invalid_code" for %s', async (_name, email, code) => {
    const reply = await api('POST', '/auth/recovery/verify', { email, code, device });
    // The unknown address comes with the correct code and the known one with a wrong code, yet the
    // answers match, so verifying gives away no more than requesting does.
    expect(reply).toEqual({ status: 422, body: { error: { code: 'invalid_code', message: expect.any(String) } } });
  });

  it('does not recover through an address that was never verified', async () => {
    // Only the flag is changed; address and code stay correct, so the refusal can come from
    // nothing else.
    await call('PATCH', `/__control/members/${ASHA.id}`, { me: { email_verified: false } });
    expect((await api('POST', '/auth/recovery/verify', { email: ASHA.email, code: DEV_CODE, device })).body.error.code).toBe('invalid_code');
  });
});

describe('token renewal and log-out', () => {
  it('renews an expired access token once per refresh token', async () => {
    const tokens = (await signIn(ASHA.phone as string)).body;
    // Ends access tokens but leaves refresh tokens alive, the state an app is in after a long
    // break.
    await call('POST', '/__control/expire-tokens');
    expect((await api('GET', '/me', undefined, tokens.access_token)).status).toBe(401);

    const renewed = await api('POST', '/auth/token/refresh', { refresh_token: tokens.refresh_token });
    // Renewal answers with a new pair and without `is_new_user`, unlike a sign-in.
    expect(renewed).toEqual({ status: 200, body: { access_token: expect.any(String), refresh_token: expect.any(String) } });
    expect((await api('GET', '/me', undefined, renewed.body.access_token)).body.data.id).toBe(ASHA.id);

    // The refresh token was spent by the renewal, so a client must store the new pair before it
    // renews again.
    expect(await api('POST', '/auth/token/refresh', { refresh_token: tokens.refresh_token })).toEqual({
      status: 401,
      body: { error: { code: 'unauthenticated', message: expect.any(String) } },
    });
  });

  it('answers a refresh without a token with a field error, not a refusal', async () => {
    const reply = await api('POST', '/auth/token/refresh', {});
    // 422 marks a malformed call, whereas 401 would say that the session is over.
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty('refresh_token');
  });

  it('ends the signed-in device, access and refresh token alike', async () => {
    const tokens = (await signIn(ASHA.phone as string)).body;
    // A second session of the same member, made with the same device details, to show that log-out
    // ends one session and not the member's others.
    const other = (await signIn(ASHA.phone as string)).body;
    expect((await api('POST', '/auth/logout', undefined, tokens.access_token)).status).toBe(204);
    expect((await api('GET', '/me', undefined, tokens.access_token)).status).toBe(401);
    expect((await api('POST', '/auth/token/refresh', { refresh_token: tokens.refresh_token })).status).toBe(401);
    expect((await api('GET', '/me', undefined, other.access_token)).status).toBe(200);
  });

  it('ends a renewed session too', async () => {
    const tokens = (await signIn(ASHA.phone as string)).body;
    const renewed = (await api('POST', '/auth/token/refresh', { refresh_token: tokens.refresh_token })).body;
    // Logs out with the renewed access token, so the session must have kept its link to the
    // refresh token issued alongside it.
    await api('POST', '/auth/logout', undefined, renewed.access_token);
    expect((await api('POST', '/auth/token/refresh', { refresh_token: renewed.refresh_token })).status).toBe(401);
  });

  it('refuses a log-out without a live token', async () => {
    expect((await api('POST', '/auth/logout')).status).toBe(401);
  });
});

describe('GET /me, /config and /catalog', () => {
  it('answers the member record only with a live token', async () => {
    expect((await api('GET', '/me')).status).toBe(401);
    // A token that was never issued gets the same status as an expired one, 401, and the code
    // `unauthenticated`.
    expect((await api('GET', '/me', undefined, 'at_forged')).body.error.code).toBe('unauthenticated');
  });

  it('answers the configuration and the catalogue before sign-in', async () => {
    // No token is passed: the app needs these two answers before anyone has signed in.
    const config = (await api('GET', '/config')).body.data;
    expect(config).toMatchObject({ auth: { otp_available: true, email_available: true }, minimum_age: 18, links: {} });
    const catalog = (await api('GET', '/catalog')).body.data;
    // The keys are compared in order, so adding, removing or moving a section of the catalogue
    // needs a change here.
    expect(Object.keys(catalog)).toEqual(['limits', 'features', 'genders', 'dating_intentions', 'interests', 'prompts', 'report_categories']);
    expect(catalog.limits).toEqual({ minimum_age: 18, max_prompts: 3, max_interests: 8, min_photos: 2, max_photos: 6 });
    // Interest ids must be whole numbers and not numeric strings, and each interest must name its
    // category.
    expect(catalog.interests.every((i: { id: unknown; category: unknown }) => Number.isInteger(i.id) && typeof i.category === 'string')).toBe(true);
  });
});
