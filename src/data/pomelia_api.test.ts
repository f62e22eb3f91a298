/*
 * Checks the server facade from the outside: a real `ApiClient` runs over a recording transport,
 * so the tests compare the request that would leave the device and the value handed back to the
 * caller. `setup` builds a fresh client, transport and list of form parts per call, which keeps
 * queued answers and recorded requests from leaking between tests. A table holds the JSON
 * operations as rows that a single parameterised test replays. The remaining tests take what a row
 * can't express: file uploads, failures, exact integers, and ids that must stay inside their own
 * path segment.
 */
import { ApiClient } from '@/foundation/api/api_client';
import { JsonInteger } from '@/foundation/api/exact_json';
import { ApiException } from '@/foundation/api/api_exception';
import { MemorySecureStorage, RecordingTransport, TEST_API_BASE_URL } from '@/foundation/api/testing';
import { TokenStore } from '@/foundation/api/token_store';

import { PomeliaApi, type DeviceInfo } from './pomelia_api';

/**
 * Expected unchanged under the "device" key of the sign-in calls. Bodies are compared as text, so
 * the order of these keys counts too.
 */
const device: DeviceInfo = { device_uuid: '0b6f7c56-2f0e-4c36-9a36-4f1b1d8b5a11', platform: 'android', name: 'Android' };
/**
 * The two null venue fields must reach the server as null. The expected body is this same object
 * turned into JSON, so dropping either key would fail the `proposeDate` and `reviseDate` rows.
 */
const plan = {
  starts_at: '2031-05-02T19:30:00+05:30',
  duration_minutes: 90,
  venue_name: 'Blue Tokai',
  venue_area: null,
  venue_address: null,
};

/**
 * One record under "data". Rows that answer with it expect `ITEM.data`, which proves that the
 * wrapper is taken off.
 */
const ITEM = { data: { id: 1 } };
/**
 * Two entries, so that a reading which kept just the first one would be noticed.
 */
const LIST = { data: [{ id: 1 }, { id: 2 }] };
/**
 * Expected back whole, with "meta" still beside "data": a caller needs `next_cursor` from there to
 * ask for the next page.
 */
const PAGED = { data: [{ id: 1 }], meta: { next_cursor: 'c2' } };
/**
 * Has no "data" key, as its fields sit at the top level and the body is returned as it came. The
 * facade doesn't look at the fields, so the same answer also serves for token operations such as
 * `verifyRecovery`.
 */
const TOP = { delivery: 'sms', resend_after_seconds: 45 };

/**
 * One expected exchange: `call` runs the operation with fixed arguments, `method`, `path`, `body`
 * and `query` describe the request, `answer` is fed in and `result` must come out. The row's key
 * in the table is the test's name and, for the coverage test further down, also the name of the
 * method it covers. A second case of the same method takes a key of its own, such as
 * `likeWithEmptyComment`.
 */
type Row = {
  /**
   * Receives the facade as an argument because the table is built once, before any test has
   * created its own.
   */
  call: (api: PomeliaApi) => Promise<unknown>;
  method: string;
  /**
   * The path without the base URL and without the query, which is recorded separately.
   */
  path: string;
  /** The JSON body sent; undefined for no body at all. */
  body?: unknown;
  /**
   * Left out, the query is not checked at all; `{}` states that no parameter may carry a value.
   * Values are text, so the limit of 50 is expected as '50'.
   */
  query?: Record<string, string>;
  /**
   * The JSON body of the 200 response queued before the call.
   */
  answer: unknown;
  /**
   * What the promise resolves to. It is undefined for operations that discard their answer, even
   * when there is one: `logout` is answered with `{ ok: true }` and still yields undefined.
   */
  result: unknown;
};

/* Every operation of the facade: what it sends and how it reads the answer. */
const operations: Record<string, Row> = {
  requestOtp: { call: (a) => a.requestOtp('+919876543210'), method: 'POST', path: '/auth/otp/request', body: { phone: '+919876543210' }, answer: TOP, result: TOP },
  verifyOtp: { call: (a) => a.verifyOtp('+919876543210', '123456', device), method: 'POST', path: '/auth/otp/verify', body: { phone: '+919876543210', code: '123456', device }, answer: { access_token: 'a', refresh_token: 'r', is_new_user: true }, result: { access_token: 'a', refresh_token: 'r', is_new_user: true } },
  exchangeWidgetToken: { call: (a) => a.exchangeWidgetToken('widget-jwt', device), method: 'POST', path: '/auth/otp/widget', body: { access_token: 'widget-jwt', device }, answer: TOP, result: TOP },
  requestRecovery: { call: (a) => a.requestRecovery('a@b.in'), method: 'POST', path: '/auth/recovery/request', body: { email: 'a@b.in' }, answer: TOP, result: TOP },
  verifyRecovery: { call: (a) => a.verifyRecovery('a@b.in', '654321', device), method: 'POST', path: '/auth/recovery/verify', body: { email: 'a@b.in', code: '654321', device }, answer: TOP, result: TOP },
  logout: { call: (a) => a.logout(), method: 'POST', path: '/auth/logout', answer: { ok: true }, result: undefined },
  requestEmail: { call: (a) => a.requestEmail('a@b.in'), method: 'POST', path: '/auth/email', body: { email: 'a@b.in' }, answer: TOP, result: TOP },
  verifyEmail: { call: (a) => a.verifyEmail('a@b.in', '111222'), method: 'POST', path: '/auth/email/verify', body: { email: 'a@b.in', code: '111222' }, answer: ITEM, result: ITEM.data },
  me: { call: (a) => a.me(), method: 'GET', path: '/me', answer: ITEM, result: ITEM.data },
  onboarding: { call: (a) => a.onboarding(), method: 'GET', path: '/onboarding', answer: {}, result: {} },
  submitAge: { call: (a) => a.submitAge('1995-04-01'), method: 'POST', path: '/onboarding/age', body: { date_of_birth: '1995-04-01' }, answer: ITEM, result: ITEM.data },
  acceptConsents: { call: (a) => a.acceptConsents(['terms', 'privacy']), method: 'POST', path: '/onboarding/consents', body: { accepted: ['terms', 'privacy'] }, answer: ITEM, result: ITEM.data },
  completeOnboarding: { call: (a) => a.completeOnboarding(), method: 'POST', path: '/onboarding/complete', answer: ITEM, result: ITEM.data },
  config: { call: (a) => a.config(), method: 'GET', path: '/config', answer: { data: { otp_available: true } }, result: { otp_available: true } },
  catalog: { call: (a) => a.catalog(), method: 'GET', path: '/catalog', answer: ITEM, result: ITEM.data },
  updateProfile: { call: (a) => a.updateProfile({ display_name: 'Asha', occupation: null, height_cm: 168 }), method: 'PATCH', path: '/profile', body: { display_name: 'Asha', occupation: null, height_cm: 168 }, answer: ITEM, result: ITEM.data },
  setPrompts: { call: (a) => a.setPrompts([{ prompt_id: 3, answer: 'Chai' }]), method: 'PUT', path: '/profile/prompts', body: { answers: [{ prompt_id: 3, answer: 'Chai' }] }, answer: ITEM, result: ITEM.data },
  setInterests: { call: (a) => a.setInterests([]), method: 'PUT', path: '/profile/interests', body: { interest_ids: [] }, answer: ITEM, result: ITEM.data },
  profilePreview: { call: (a) => a.profilePreview(), method: 'GET', path: '/profile/preview', answer: ITEM, result: ITEM.data },
  deletePhoto: { call: (a) => a.deletePhoto(12), method: 'DELETE', path: '/photos/12', answer: { data: null }, result: undefined },
  orderPhotos: { call: (a) => a.orderPhotos([3, 1]), method: 'PUT', path: '/photos/order', body: { photo_ids: [3, 1] }, answer: LIST, result: LIST.data },
  discovery: { call: (a) => a.discovery(), method: 'GET', path: '/discovery', answer: PAGED, result: PAGED },
  profile: { call: (a) => a.profile('p-7'), method: 'GET', path: '/profiles/p-7', answer: ITEM, result: ITEM.data },
  like: { call: (a) => a.like('p-7', 'Hi there'), method: 'POST', path: '/profiles/p-7/like', body: { comment: 'Hi there' }, answer: { data: { matched: true } }, result: { matched: true } },
  likeWithoutComment: { call: (a) => a.like('p-7'), method: 'POST', path: '/profiles/p-7/like', body: {}, answer: ITEM, result: ITEM.data },
  likeWithEmptyComment: { call: (a) => a.like('p-7', ''), method: 'POST', path: '/profiles/p-7/like', body: {}, answer: ITEM, result: ITEM.data },
  pass: { call: (a) => a.pass('p-7'), method: 'POST', path: '/profiles/p-7/pass', answer: {}, result: undefined },
  undoPass: { call: (a) => a.undoPass(), method: 'POST', path: '/discovery/undo', answer: {}, result: undefined },
  likesReceived: { call: (a) => a.likesReceived(), method: 'GET', path: '/likes/received', answer: ITEM, result: ITEM.data },
  preferences: { call: (a) => a.preferences(), method: 'GET', path: '/preferences', answer: ITEM, result: ITEM.data },
  updatePreferences: { call: (a) => a.updatePreferences({ verified_only: true }), method: 'PUT', path: '/preferences', body: { verified_only: true }, answer: ITEM, result: ITEM.data },
  verification: { call: (a) => a.verification(), method: 'GET', path: '/verification', answer: ITEM, result: ITEM.data },
  matches: { call: (a) => a.matches(), method: 'GET', path: '/matches', answer: LIST, result: LIST.data },
  unmatch: { call: (a) => a.unmatch(5, 'no_spark'), method: 'DELETE', path: '/matches/5', body: { reason: 'no_spark' }, answer: {}, result: undefined },
  unmatchWithoutReason: { call: (a) => a.unmatch(5), method: 'DELETE', path: '/matches/5', body: {}, answer: {}, result: undefined },
  messages: { call: (a) => a.messages(9), method: 'GET', path: '/conversations/9/messages', query: { limit: '50' }, answer: PAGED, result: PAGED },
  messagesBefore: { call: (a) => a.messages(9, 'm-40'), method: 'GET', path: '/conversations/9/messages', query: { limit: '50', before: 'm-40' }, answer: PAGED, result: PAGED },
  sendMessage: { call: (a) => a.sendMessage(9, 'Hello'), method: 'POST', path: '/conversations/9/messages', body: { body: 'Hello' }, answer: ITEM, result: ITEM.data },
  markRead: { call: (a) => a.markRead(9), method: 'POST', path: '/conversations/9/read', answer: {}, result: undefined },
  datePlans: { call: (a) => a.datePlans(), method: 'GET', path: '/date-plans', answer: LIST, result: LIST.data },
  datePlan: { call: (a) => a.datePlan(4), method: 'GET', path: '/date-plans/4', answer: ITEM, result: ITEM.data },
  proposeDate: { call: (a) => a.proposeDate(5, plan), method: 'POST', path: '/matches/5/date-plans', body: plan, answer: ITEM, result: ITEM.data },
  reviseDate: { call: (a) => a.reviseDate(4, plan), method: 'PATCH', path: '/date-plans/4', body: plan, answer: ITEM, result: ITEM.data },
  respondToDate: { call: (a) => a.respondToDate(4, 'accept', 'See you', 3), method: 'POST', path: '/date-plans/4/respond', body: { action: 'accept', note: 'See you', seen_version: '3' }, answer: ITEM, result: ITEM.data },
  respondToDateBare: { call: (a) => a.respondToDate(4, 'decline'), method: 'POST', path: '/date-plans/4/respond', body: { action: 'decline' }, answer: ITEM, result: ITEM.data },
  confirmDate: { call: (a) => a.confirmDate(4), method: 'POST', path: '/date-plans/4/confirm', answer: ITEM, result: ITEM.data },
  cancelDate: { call: (a) => a.cancelDate(4), method: 'POST', path: '/date-plans/4/cancel', answer: ITEM, result: ITEM.data },
  shareDate: { call: (a) => a.shareDate(4, 2), method: 'POST', path: '/date-plans/4/share', body: { trusted_contact_id: 2 }, answer: { data: { delivered: true } }, result: { delivered: true } },
  dateFeedback: { call: (a) => a.dateFeedback(4, true, false, true, 'Fine'), method: 'POST', path: '/date-plans/4/feedback', body: { met_in_person: true, felt_safe: false, would_meet_again: true, private_note: 'Fine' }, answer: ITEM, result: ITEM.data },
  dateFeedbackEmptyNote: { call: (a) => a.dateFeedback(4, false, undefined, undefined, ''), method: 'POST', path: '/date-plans/4/feedback', body: { met_in_person: false }, answer: ITEM, result: ITEM.data },
  checkins: { call: (a) => a.checkins(), method: 'GET', path: '/checkins', answer: LIST, result: LIST.data },
  checkIn: { call: (a) => a.checkIn(8, 'need_help'), method: 'POST', path: '/checkins/8', body: { action: 'need_help' }, answer: ITEM, result: ITEM.data },
  trustedContacts: { call: (a) => a.trustedContacts(), method: 'GET', path: '/trusted-contacts', answer: LIST, result: LIST.data },
  addTrustedContact: { call: (a) => a.addTrustedContact('Mira', '+919800000000'), method: 'POST', path: '/trusted-contacts', body: { name: 'Mira', phone: '+919800000000' }, answer: ITEM, result: ITEM.data },
  addTrustedContactRelated: { call: (a) => a.addTrustedContact('Mira', '+919800000000', 'sister'), method: 'POST', path: '/trusted-contacts', body: { name: 'Mira', phone: '+919800000000', relationship: 'sister' }, answer: ITEM, result: ITEM.data },
  removeTrustedContact: { call: (a) => a.removeTrustedContact(2), method: 'DELETE', path: '/trusted-contacts/2', answer: {}, result: undefined },
  report: { call: (a) => a.report('u-3', 'harassment', 'photo', JsonInteger.parse('11'), 'Rude'), method: 'POST', path: '/reports', body: { user_id: 'u-3', category: 'harassment', subject_type: 'photo', subject_id: 11, description: 'Rude' }, answer: ITEM, result: ITEM.data },
  reportBare: { call: (a) => a.report('u-3', 'spam', 'profile', undefined, ''), method: 'POST', path: '/reports', body: { user_id: 'u-3', category: 'spam', subject_type: 'profile' }, answer: ITEM, result: ITEM.data },
  block: { call: (a) => a.block('u-3'), method: 'POST', path: '/blocks', body: { user_id: 'u-3' }, answer: {}, result: undefined },
  blockWithReason: { call: (a) => a.block('u-3', 'spam'), method: 'POST', path: '/blocks', body: { user_id: 'u-3', reason: 'spam' }, answer: {}, result: undefined },
  blocks: { call: (a) => a.blocks(), method: 'GET', path: '/blocks', answer: LIST, result: LIST.data },
  unblock: { call: (a) => a.unblock('u-3'), method: 'DELETE', path: '/blocks/u-3', answer: {}, result: undefined },
  pause: { call: (a) => a.pause(), method: 'POST', path: '/account/pause', answer: ITEM, result: ITEM.data },
  resume: { call: (a) => a.resume(), method: 'POST', path: '/account/resume', answer: ITEM, result: ITEM.data },
  requestDeletionCode: { call: (a) => a.requestDeletionCode(), method: 'POST', path: '/account/deletion/code', answer: TOP, result: TOP },
  requestDeletion: { call: (a) => a.requestDeletion('moving', { code: '123456', widgetToken: 'w' }), method: 'POST', path: '/account/deletion', body: { code: '123456', widget_token: 'w', reason: 'moving' }, answer: ITEM, result: ITEM.data },
  requestDeletionBare: { call: (a) => a.requestDeletion(), method: 'POST', path: '/account/deletion', body: {}, answer: ITEM, result: ITEM.data },
  deletionStatus: { call: (a) => a.deletionStatus(), method: 'GET', path: '/account/deletion', answer: ITEM, result: ITEM.data },
  deletionStatusNone: { call: (a) => a.deletionStatus(), method: 'GET', path: '/account/deletion', answer: { data: null }, result: undefined },
  cancelDeletion: { call: (a) => a.cancelDeletion(), method: 'DELETE', path: '/account/deletion', answer: ITEM, result: ITEM.data },
  devices: { call: (a) => a.devices(), method: 'GET', path: '/devices', answer: LIST, result: LIST.data },
  revokeDevice: { call: (a) => a.revokeDevice(6), method: 'DELETE', path: '/devices/6', answer: {}, result: undefined },
  consents: { call: (a) => a.consents(), method: 'GET', path: '/account/consents', answer: LIST, result: LIST.data },
  privacyRequests: { call: (a) => a.privacyRequests(), method: 'GET', path: '/account/privacy-requests', answer: { data: null }, result: [] },
  requestPrivacy: { call: (a) => a.requestPrivacy('export', 'All of it'), method: 'POST', path: '/account/privacy-requests', body: { type: 'export', details: 'All of it' }, answer: ITEM, result: ITEM.data },
  notifications: { call: (a) => a.notifications(), method: 'GET', path: '/notifications', query: {}, answer: PAGED, result: PAGED },
  notificationsAfter: { call: (a) => a.notifications('c2'), method: 'GET', path: '/notifications', query: { cursor: 'c2' }, answer: PAGED, result: PAGED },
  readNotification: { call: (a) => a.readNotification(31), method: 'POST', path: '/notifications/31/read', answer: {}, result: undefined },
  readAllNotifications: { call: (a) => a.readAllNotifications(), method: 'POST', path: '/notifications/read-all', answer: {}, result: undefined },
  notificationPreferences: { call: (a) => a.notificationPreferences(), method: 'GET', path: '/notifications/preferences', answer: LIST, result: LIST.data },
  updateNotificationPreferences: { call: (a) => a.updateNotificationPreferences([{ type: 'match', push: false }]), method: 'PUT', path: '/notifications/preferences', body: { preferences: [{ type: 'match', push: false }] }, answer: LIST, result: LIST.data },
  tickets: { call: (a) => a.tickets(), method: 'GET', path: '/support/tickets', answer: LIST, result: LIST.data },
  ticket: { call: (a) => a.ticket('T-100'), method: 'GET', path: '/support/tickets/T-100', answer: ITEM, result: ITEM.data },
  openTicket: { call: (a) => a.openTicket('bug', 'Crash', 'It closed'), method: 'POST', path: '/support/tickets', body: { category: 'bug', subject: 'Crash', message: 'It closed' }, answer: ITEM, result: ITEM.data },
  replyToTicket: { call: (a) => a.replyToTicket('T-100', 'Thanks'), method: 'POST', path: '/support/tickets/T-100/messages', body: { message: 'Thanks' }, answer: ITEM, result: ITEM.data },
  appeals: { call: (a) => a.appeals(), method: 'GET', path: '/appeals', answer: LIST, result: LIST.data },
  submitAppeal: { call: (a) => a.submitAppeal('photo_moderation', 'It is me in the photo.', 12), method: 'POST', path: '/appeals', body: { type: 'photo_moderation', subject_id: 12, statement: 'It is me in the photo.' }, answer: ITEM, result: ITEM.data },
  submitAppealBare: { call: (a) => a.submitAppeal('verification', 'Please look again.'), method: 'POST', path: '/appeals', body: { type: 'verification', statement: 'Please look again.' }, answer: ITEM, result: ITEM.data },
  contentIndex: { call: (a) => a.contentIndex(), method: 'GET', path: '/content', answer: LIST, result: LIST.data },
  content: { call: (a) => a.content('community-guidelines'), method: 'GET', path: '/content/community-guidelines', answer: ITEM, result: ITEM.data },
  subscriptionPlans: { call: (a) => a.subscriptionPlans(), method: 'GET', path: '/subscriptions/plans', answer: LIST, result: LIST.data },
  currentSubscription: { call: (a) => a.currentSubscription(), method: 'GET', path: '/subscriptions/current', answer: { data: null }, result: undefined },
};

/**
 * Builds the facade on in-memory storage and a transport that records requests. Callers must queue
 * an answer on `transport` before they call an operation that gets as far as sending.
 */
async function setup() {
  const tokenStore = new TokenStore(new MemorySecureStorage(), () => 'uuid');
  // Awaited before the client is created, so that a token pair is already stored when the first
  // request goes out.
  await tokenStore.save('access-1', 'refresh-1');
  const transport = new RecordingTransport();
  // Collects one "field=uri" entry for each form part, in the order they are built.
  const built: string[] = [];
  const client = new ApiClient(tokenStore, transport, TEST_API_BASE_URL, {
    // Takes the place of the real form building, so no file has to exist. It notes the field and
    // URI, then appends the URI as plain text; the result is still a `FormData`, which the upload
    // test checks for.
    buildForm: async (field, uri) => {
      built.push(`${field}=${uri}`);
      const form = new FormData();
      form.append(field, uri);
      return form;
    },
  });
  return { api: new PomeliaApi(client), transport, built };
}

describe('PomeliaApi operations', () => {
  // Each table entry becomes a test of its own, named after its key, so a failure points straight
  // at the operation.
  it.each(Object.entries(operations))('%s', async (_name, row) => {
    const { api, transport } = await setup();
    // Queued first, because the call on the next line consumes it.
    transport.next({ status: 200, body: row.answer });
    await expect(row.call(api)).resolves.toEqual(row.result);
    // Exactly one request: a retry, a token refresh or a second call hidden in an operation would
    // fail here.
    expect(transport.requests).toHaveLength(1);
    const [request] = transport.requests;
    // Compared as a pair, so a failure shows the method and the path together.
    expect([request.method, request.path]).toEqual([row.method, row.path]);
    // No body and an empty object are different things: `pass` sends nothing, while
    // `likeWithoutComment` must send the text `{}`. The comparison is on the exact JSON text, so
    // key order matters as well. `requestDeletion` has to write code, widget_token, reason;
    // putting the reason first would fail although the object means the same.
    if (row.body === undefined) expect(request.body).toBeUndefined();
    else expect(request.body).toBe(JSON.stringify(row.body));
    // `toEqual` ignores keys whose value is undefined, so a parameter that is present but
    // undefined counts as absent here.
    if (row.query !== undefined) expect(request.query).toEqual(row.query);
  });

  // Guards the table itself: a method added to the facade fails this test until a row with exactly
  // its name exists. The other direction is not checked, which is why variant rows with made-up
  // keys are allowed.
  it('covers every operation', () => {
    // The two uploads are added by hand because their bodies are forms, not JSON text; they have
    // their own test below.
    const covered = new Set([...Object.keys(operations), 'uploadPhoto', 'submitVerification']);
    // The prototype holds the methods but not the `client` field, which lives on the instance.
    // That leaves just the constructor to be skipped.
    const missing = Object.getOwnPropertyNames(PomeliaApi.prototype).filter(
      (name) => name !== 'constructor' && !covered.has(name),
    );
    // Comparing with an empty list, rather than checking a length, makes the failure print the
    // names that lack a row.
    expect(missing).toEqual([]);
  });

  // Each entry gives the test name, the call, the expected path and the one form part. The field
  // names differ, 'photo' and 'capture', so swapping them between the endpoints would be caught.
  it.each([
    ['uploadPhoto', (a: PomeliaApi) => a.uploadPhoto('file:///cache/p.jpg'), '/photos', 'photo=file:///cache/p.jpg'],
    ['submitVerification', (a: PomeliaApi) => a.submitVerification('file:///cache/s.jpg'), '/verification', 'capture=file:///cache/s.jpg'],
  ])('%s posts one file part', async (_name, call, path, part) => {
    const { api, transport, built } = await setup();
    // Answers with 201 instead of 200, so the reading must accept other success codes too.
    transport.next({ status: 201, body: ITEM });
    await expect(call(api)).resolves.toEqual(ITEM.data);
    expect([transport.requests[0].method, transport.requests[0].path]).toEqual(['POST', path]);
    expect(transport.requests[0].body).toBeInstanceOf(FormData);
    // Compares the whole list, so a second part or a wrong field name fails as well as a wrong
    // URI.
    expect(built).toEqual([part]);
  });

  it('fails with a type error when the answer does not fit its reading', async () => {
    const { api, transport } = await setup();
    // Two answers are queued and used in this order. `me` gets a list where it needs an object
    // under "data", and `matches` gets text that isn't JSON at all. Both come with status 200, so
    // the failure arises from reading the answer and not from the status.
    transport.next({ status: 200, body: { data: [1] } }, { status: 200, text: '<html>' });
    await expect(api.me()).rejects.toThrow(TypeError);
    await expect(api.matches()).rejects.toThrow(TypeError);
  });

  it('passes on the client failure unchanged', async () => {
    const { api, transport } = await setup();
    // The error's code comes from the body and its status from the response; both have to survive
    // the way through the facade, since a caller may tell cases apart by them.
    transport.next({ status: 429, body: { error: { code: 'like_limit_reached', message: 'Come back tomorrow.' } } });
    // `toMatchObject` looks at these two properties alone, so the wording of the message is left
    // open.
    await expect(api.like('p-1')).rejects.toMatchObject({ code: 'like_limit_reached', status: 429 });
  });
});

describe('report subject ids', () => {
  // The first id is 2^53 + 1, the smallest positive integer a double can't hold: as a number it
  // would turn into 9007199254740992 and name another subject. The second shows that the sign is
  // kept while leading zeros go, as JSON allows none.
  it.each([
    ['beyond what a number holds', '9007199254740993', '9007199254740993'],
    ['negative, with leading zeros', '-007', '-7'],
  ])('sends an id %s as the same JSON integer', async (_name, digits, written) => {
    const { api, transport } = await setup();
    transport.next({ status: 201, body: ITEM });
    await api.report('u-3', 'spam', 'message', JsonInteger.parse(digits));
    // Compared as raw text, because parsing the body with `JSON.parse` would round the large id
    // and hide the very error this test looks for. The id also has to stand without quotes.
    expect(transport.requests[0].body).toBe(`{"user_id":"u-3","category":"spam","subject_type":"message","subject_id":${written}}`);
  });

  // Only an optional minus sign and digits are shown to pass. '1e3' is a valid JSON number and '
  // 4' would survive `Number()`, yet both are turned down. The undefined result fits the optional
  // subject id of `report`, which then leaves the key out.
  it.each(['', '12abc', '1.5', '1e3', ' 4'])('takes %j for no integer', (text) => {
    expect(JsonInteger.parse(text)).toBeUndefined();
  });
});

describe('ids in paths', () => {
  // Inserted unencoded into the like path, this would give `/profiles/../account/pause?x=/like`. A
  // URL parser resolves that to `/account/pause` and pushes the rest into the query, so a like
  // would pause the account.
  const crafted = '../account/pause?x=';
  // The facade methods that put a text id into their path, each with a function that builds the
  // expected path around the encoded id. A new method of this kind needs an entry here, as nothing
  // else checks that the list is complete.
  const textPaths: [string, (a: PomeliaApi, id: string) => Promise<unknown>, (encoded: string) => string][] = [
    ['profile', (a, id) => a.profile(id), (e) => `/profiles/${e}`],
    ['like', (a, id) => a.like(id), (e) => `/profiles/${e}/like`],
    ['pass', (a, id) => a.pass(id), (e) => `/profiles/${e}/pass`],
    ['unblock', (a, id) => a.unblock(id), (e) => `/blocks/${e}`],
    ['ticket', (a, id) => a.ticket(id), (e) => `/support/tickets/${e}`],
    ['replyToTicket', (a, id) => a.replyToTicket(id, 'x'), (e) => `/support/tickets/${e}/messages`],
    ['content', (a, id) => a.content(id), (e) => `/content/${e}`],
  ];

  it.each(textPaths)('%s keeps a crafted id inside its own segment', async (_name, call, pathOf) => {
    const { api, transport } = await setup();
    // A standing answer instead of a queued one, since the test makes two calls.
    transport.otherwise({ status: 200, body: ITEM });
    await call(api, crafted);
    // Covers the fragment sign, a space, a slash and an id that already contains an encoded slash.
    // Its percent sign must be encoded again, so `%2F` becomes `%252F` and decodes back to the
    // same text, not to a separator.
    await call(api, 'a#b c/%2F');
    const paths = transport.requests.map((r) => r.path);
    expect(paths).toEqual([pathOf('..%2Faccount%2Fpause%3Fx%3D'), pathOf('a%23b%20c%2F%252F')]);
    // Checks the full address too: no id may open a query of its own.
    expect(transport.requests.every((r) => !r.url.includes('?'))).toBe(true);
    // The address a server parses still names the same endpoint.
    expect(new URL(transport.requests[0].url).pathname).toBe(`/api/v1${pathOf('..%2Faccount%2Fpause%3Fx%3D')}`);
  });

  // These three would change the path even after encoding: an empty id leaves `/profiles/`, and
  // dots are not touched by `encodeURIComponent`.
  it.each(['', '.', '..'])('refuses the id %j before anything is sent', async (id) => {
    const { api, transport } = await setup();
    for (const [, call] of textPaths) {
      // Called once and awaited twice below, so both checks look at the same rejection. The
      // methods are async, so the refusal arrives as a rejected promise and not as an exception
      // thrown at the call.
      const failure = call(api, id);
      await expect(failure).rejects.toBeInstanceOf(ApiException);
      await expect(failure).rejects.toMatchObject({ code: 'not_found', status: 404 });
    }
    // Counted after the loop, so it covers each method in the list.
    expect(transport.requests).toHaveLength(0);
  });

  it('refuses a number id that is not an integer', async () => {
    const { api, transport } = await setup();
    // NaN satisfies the type `number`, so the compiler can't stop it. Without the check it would
    // be written into the path as `/date-plans/NaN`.
    await expect(api.datePlan(Number.NaN)).rejects.toMatchObject({ code: 'not_found' });
    expect(transport.requests).toHaveLength(0);
  });
});
