/*
 * Turns each feature call into one HTTP request and reads the answer into the shape the caller
 * expects. An operation builds its path, with `apiPath` encoding any inserted id, and its body,
 * with `given` dropping optional keys that were not supplied; then it awaits the client and passes
 * the response to an `Envelope` reader. Which reader is used follows the endpoint: the whole body,
 * the object under "data", a list under "data", or an object that may be absent. Operations that
 * return nothing await the client and ignore the answer. The class keeps no state besides its
 * client, so it stores no tokens and imposes no order of calls.
 */
import { Envelope, type ApiClient } from '@/foundation/api/api_client';
import type { JsonInteger, JsonValue } from '@/foundation/api/exact_json';
import { ApiException, MESSAGES } from '@/foundation/api/api_exception';
import type { JsonMap } from '@/foundation/json';

import type { CatalogRecord, IntegerId, MemberRecord, OnboardingRecord, PreferencesRecord } from './records';

/** The device description sent with every sign-in. */
export type DeviceInfo = {
  readonly device_uuid: string;
  readonly platform: 'android';
  readonly name: 'Android';
};

/** Top-level answer of the sign-in endpoints: "access_token", "refresh_token", "is_new_user". */
export type TokenResponse = JsonMap;

/** Top-level answer of the code-sending endpoints: "delivery", "development_delivery", "resend_after_seconds". */
export type CodeDeliveryResponse = JsonMap;

/** An answer that carries a "data" list and a "meta" object beside it. */
export type PagedBody = JsonMap;

/** The keys PATCH /profile accepts; null clears a value. */
export type ProfileChanges = {
  readonly display_name?: string | null;
  readonly city?: string | null;
  readonly state?: string | null;
  readonly occupation?: string | null;
  readonly education?: string | null;
  readonly height_cm?: number | null;
  /**
   * The one key here that doesn't accept null.
   */
  readonly languages?: readonly string[];
  readonly gender?: string | null;
  readonly dating_intention?: string | null;
  readonly bio?: string | null;
};

/**
 * One answer to one prompt. `setPrompts` sends a list of these under "answers".
 */
export type PromptAnswerInput = { readonly prompt_id: IntegerId; readonly answer: string };

/** The discovery preferences; every writer but the filters sends only what it changes. */
export type PreferencesChanges = {
  readonly min_age?: number;
  readonly max_age?: number;
  readonly genders?: readonly string[];
  readonly intentions?: readonly string[];
  /**
   * Null is a value of its own here and in `city`, and differs from leaving the key out; the other
   * preferences have no null.
   */
  readonly max_distance_km?: number | null;
  readonly city?: string | null;
  readonly verified_only?: boolean;
};

/** The body of proposing or revising a date plan; all five keys are always sent. */
export type DatePlanRequest = {
  readonly starts_at: string;
  readonly duration_minutes: number;
  readonly venue_name: string;
  /**
   * Required but nullable: a plan without an area must say so with null, as the key may not be
   * missing. The same holds for the address.
   */
  readonly venue_area: string | null;
  readonly venue_address: string | null;
};

export type CheckInAction = 'safe' | 'extend' | 'need_help';
export type ReportSubjectType = 'profile' | 'photo' | 'message' | 'conversation';
export type NotificationPreferenceInput = { readonly type: string; readonly push: boolean };

/** A path segment: an id or slug from a link or an answer. */
type Segment = string | IntegerId;

/**
 * Builds a request path, encoding every inserted segment so that an id taken from a link can
 * never name another endpoint. Empty and dot segments are refused before anything is sent: a
 * URL parser would resolve them, even when percent-encoded, into a different path.
 */
export function apiPath(strings: TemplateStringsArray, ...segments: Segment[]): string {
  // The literal parts always outnumber the segments by one, so part n follows segment n - 1. For
  // `/date-plans/${4}/respond` the parts are '/date-plans/' and '/respond': index 0 gives
  // '/date-plans/', and index 1 adds '4' and '/respond'.
  return strings.reduce((path, part, index) => {
    // No segment stands before the first part. The literal parts come from the code and are not
    // encoded, so their slashes stay separators.
    if (index === 0) return part;
    return path + encodeSegment(segments[index - 1]) + part;
  }, '');
}

function encodeSegment(segment: Segment): string {
  // NaN, infinities and fractions become the empty text, so the check below refuses them together
  // with empty ids. A segment that isn't a number is written by its own string conversion, which
  // keeps long integer ids from passing through a double.
  const text = typeof segment === 'number' ? (Number.isInteger(segment) ? String(segment) : '') : String(segment);
  if (text === '' || text === '.' || text === '..') {
    // Takes the form of a server's 404, so callers can handle an unusable id like a record that
    // doesn't exist. Paths are built before the client is called, and inside async methods, so
    // this surfaces as a rejected promise with no request made.
    throw new ApiException({ code: 'not_found', message: MESSAGES.server, status: 404 });
  }
  // Encodes '/', '?', '#' and '%' among others, so 'a#b c/%2F' becomes 'a%23b%20c%2F%252F'. Dots
  // pass through unchanged, which is why the check above is needed.
  return encodeURIComponent(text);
}

/** Copies the given keys, leaving out those whose value is undefined, in the order given. */
function given(entries: Record<string, JsonValue | undefined>): { [key: string]: JsonValue } {
  const body: { [key: string]: JsonValue } = {};
  for (const [key, value] of Object.entries(entries)) {
    // Only undefined is dropped. Null, false, zero and the empty text are real values and are
    // sent, so "felt unsafe" (false) stays distinct from "not answered" (undefined).
    if (value !== undefined) body[key] = value;
  }
  return body;
}

/** The value when it is a non-empty text, else undefined. */
function nonEmpty(text: string | undefined): string | undefined {
  // Used for free text, where an empty field means that nothing was written. Text made of spaces
  // alone is not empty and is sent as it is.
  return text === undefined || text === '' ? undefined : text;
}

/**
 * The one road from the features to the server: one operation per endpoint. Each builds its
 * path and body, calls the client and reads the answer; failures are the client's
 * `ApiException`, or a TypeError when a 2xx answer has the wrong shape.
 */
export class PomeliaApi {
  constructor(readonly client: ApiClient) {}

  // Sign-in and codes

  async requestOtp(phone: string): Promise<CodeDeliveryResponse> {
    // The code-sending endpoints put their fields at the top level with no "data" around them, so
    // the whole body is returned.
    return Envelope.json(await this.client.post('/auth/otp/request', { phone }));
  }

  /**
   * Returns the tokens to the caller and doesn't save them; whoever signs in has to store the
   * pair.
   */
  async verifyOtp(phone: string, code: string, device: DeviceInfo): Promise<TokenResponse> {
    return Envelope.json(await this.client.post('/auth/otp/verify', { phone, code, device }));
  }

  async exchangeWidgetToken(token: string, device: DeviceInfo): Promise<TokenResponse> {
    // The "access_token" sent here is the widget's token, not the one that comes back under the
    // same name in the answer.
    return Envelope.json(await this.client.post('/auth/otp/widget', { access_token: token, device }));
  }

  async requestRecovery(email: string): Promise<CodeDeliveryResponse> {
    return Envelope.json(await this.client.post('/auth/recovery/request', { email }));
  }

  async verifyRecovery(email: string, code: string, device: DeviceInfo): Promise<TokenResponse> {
    return Envelope.json(await this.client.post('/auth/recovery/verify', { email, code, device }));
  }

  async logout(): Promise<void> {
    // Sends no body and ignores the answer. A failure still reaches the caller, who must decide
    // what happens to the local session then.
    await this.client.post('/auth/logout');
  }

  async requestEmail(email: string): Promise<CodeDeliveryResponse> {
    return Envelope.json(await this.client.post('/auth/email', { email }));
  }

  async verifyEmail(email: string, code: string): Promise<MemberRecord> {
    // Unlike `requestEmail`, this answer wraps the member in "data", so a different reader is
    // needed.
    return Envelope.data(await this.client.post('/auth/email/verify', { email, code }));
  }

  // Member and onboarding

  async me(): Promise<MemberRecord> {
    return Envelope.data(await this.client.get('/me'));
  }

  async onboarding(): Promise<OnboardingRecord> {
    return Envelope.data(await this.client.get('/onboarding'));
  }

  /** `dateOfBirth` as "yyyy-MM-dd". */
  async submitAge(dateOfBirth: string): Promise<OnboardingRecord> {
    return Envelope.data(await this.client.post('/onboarding/age', { date_of_birth: dateOfBirth }));
  }

  async acceptConsents(accepted: readonly string[]): Promise<OnboardingRecord> {
    return Envelope.data(await this.client.post('/onboarding/consents', { accepted }));
  }

  async completeOnboarding(): Promise<MemberRecord> {
    // Yields the member, whereas the onboarding steps before it yield the onboarding record.
    return Envelope.data(await this.client.post('/onboarding/complete'));
  }

  async config(): Promise<JsonMap> {
    return Envelope.data(await this.client.get('/config'));
  }

  async catalog(): Promise<CatalogRecord> {
    return Envelope.data(await this.client.get('/catalog'));
  }

  // Profile and photos

  async updateProfile(changes: ProfileChanges): Promise<MemberRecord> {
    // The changes go to the client as they are, so a null in them stays in the body and clears the
    // value.
    return Envelope.data(await this.client.patch('/profile', changes));
  }

  async setPrompts(answers: readonly PromptAnswerInput[]): Promise<MemberRecord> {
    return Envelope.data(await this.client.put('/profile/prompts', { answers }));
  }

  async setInterests(interestIds: readonly IntegerId[]): Promise<MemberRecord> {
    // An empty list is sent as `{"interest_ids":[]}` and not skipped.
    return Envelope.data(await this.client.put('/profile/interests', { interest_ids: interestIds }));
  }

  async profilePreview(): Promise<JsonMap> {
    return Envelope.data(await this.client.get('/profile/preview'));
  }

  async uploadPhoto(fileUri: string): Promise<JsonMap> {
    // The second argument is the form field name for the file. `submitVerification` uses the same
    // route with the field 'capture'.
    return Envelope.data(await this.client.upload('/photos', 'photo', fileUri));
  }

  async deletePhoto(id: IntegerId): Promise<void> {
    await this.client.delete(apiPath`/photos/${id}`);
  }

  async orderPhotos(photoIds: readonly IntegerId[]): Promise<JsonMap[]> {
    // The position in the array carries the wanted order, so it must not be sorted on the way: [3,
    // 1] puts photo 3 first.
    return Envelope.dataList(await this.client.put('/photos/order', { photo_ids: photoIds }));
  }

  // Discovery

  /** The whole body: the "data" list of profiles and its "meta". */
  async discovery(): Promise<PagedBody> {
    // Reads the whole body, because reading only "data" would lose the "meta" beside it.
    return Envelope.json(await this.client.get('/discovery'));
  }

  async profile(id: string): Promise<JsonMap> {
    return Envelope.data(await this.client.get(apiPath`/profiles/${id}`));
  }

  async like(id: string, comment?: string): Promise<JsonMap> {
    // Without a comment, or with an empty one, the body is `{}` and not absent.
    return Envelope.data(await this.client.post(apiPath`/profiles/${id}/like`, given({ comment: nonEmpty(comment) })));
  }

  async pass(id: string): Promise<void> {
    await this.client.post(apiPath`/profiles/${id}/pass`);
  }

  async undoPass(): Promise<void> {
    // Names no profile: which pass is taken back is left to the server.
    await this.client.post('/discovery/undo');
  }

  async likesReceived(): Promise<JsonMap> {
    return Envelope.data(await this.client.get('/likes/received'));
  }

  async preferences(): Promise<PreferencesRecord> {
    return Envelope.data(await this.client.get('/preferences'));
  }

  async updatePreferences(preferences: PreferencesChanges): Promise<PreferencesRecord> {
    return Envelope.data(await this.client.put('/preferences', preferences));
  }

  // Verification

  async verification(): Promise<JsonMap> {
    return Envelope.data(await this.client.get('/verification'));
  }

  async submitVerification(fileUri: string): Promise<JsonMap> {
    return Envelope.data(await this.client.upload('/verification', 'capture', fileUri));
  }

  // Matches and chat

  async matches(): Promise<JsonMap[]> {
    return Envelope.dataList(await this.client.get('/matches'));
  }

  async unmatch(matchId: number, reason?: string): Promise<void> {
    // A DELETE with a body, which is `{}` when no reason is given. The reason doesn't go through
    // `nonEmpty`, so an empty text would be sent as one.
    await this.client.delete(apiPath`/matches/${matchId}`, given({ reason }));
  }

  /** The whole body: "data" (newest first) and "meta"; `before` is a cursor from an earlier "meta". */
  async messages(conversationId: number, before?: string | number): Promise<PagedBody> {
    return Envelope.json(
      await this.client.get(apiPath`/conversations/${conversationId}/messages`, { limit: 50, before }),
    );
  }

  async sendMessage(conversationId: number, text: string): Promise<JsonMap> {
    // The text goes under the key "body" and is not checked for being empty here.
    return Envelope.data(await this.client.post(apiPath`/conversations/${conversationId}/messages`, { body: text }));
  }

  async markRead(conversationId: number): Promise<void> {
    await this.client.post(apiPath`/conversations/${conversationId}/read`);
  }

  // Dates and check-ins

  async datePlans(): Promise<JsonMap[]> {
    return Envelope.dataList(await this.client.get('/date-plans'));
  }

  async datePlan(id: number): Promise<JsonMap> {
    return Envelope.data(await this.client.get(apiPath`/date-plans/${id}`));
  }

  async proposeDate(matchId: number, plan: DatePlanRequest): Promise<JsonMap> {
    // Takes the id of the match, since no plan exists yet; `reviseDate` takes the id of the plan.
    return Envelope.data(await this.client.post(apiPath`/matches/${matchId}/date-plans`, plan));
  }

  async reviseDate(id: number, plan: DatePlanRequest): Promise<JsonMap> {
    return Envelope.data(await this.client.patch(apiPath`/date-plans/${id}`, plan));
  }

  async respondToDate(id: number, action: string, note?: string, seenVersion?: string | number): Promise<JsonMap> {
    // The version is sent as text, so 3 becomes "3". The test for undefined must come first,
    // because `String(undefined)` would send the word "undefined" as a version. An empty note is
    // kept.
    const body = given({ action, note, seen_version: seenVersion === undefined ? undefined : String(seenVersion) });
    return Envelope.data(await this.client.post(apiPath`/date-plans/${id}/respond`, body));
  }

  async confirmDate(id: number): Promise<JsonMap> {
    return Envelope.data(await this.client.post(apiPath`/date-plans/${id}/confirm`));
  }

  async cancelDate(id: number): Promise<JsonMap> {
    return Envelope.data(await this.client.post(apiPath`/date-plans/${id}/cancel`));
  }

  async shareDate(id: number, trustedContactId: number): Promise<JsonMap> {
    return Envelope.data(
      await this.client.post(apiPath`/date-plans/${id}/share`, { trusted_contact_id: trustedContactId }),
    );
  }

  async dateFeedback(
    id: number,
    metInPerson: boolean,
    feltSafe?: boolean,
    wouldMeetAgain?: boolean,
    privateNote?: string,
  ): Promise<JsonMap> {
    // The two optional answers keep their three states: true, false, and left out when undefined.
    // An empty note is left out, so feedback with nothing else reduces to
    // `{"met_in_person":false}`.
    const body = given({
      met_in_person: metInPerson,
      felt_safe: feltSafe,
      would_meet_again: wouldMeetAgain,
      private_note: nonEmpty(privateNote),
    });
    return Envelope.data(await this.client.post(apiPath`/date-plans/${id}/feedback`, body));
  }

  async checkins(): Promise<JsonMap[]> {
    return Envelope.dataList(await this.client.get('/checkins'));
  }

  async checkIn(id: number, action: CheckInAction): Promise<JsonMap> {
    return Envelope.data(await this.client.post(apiPath`/checkins/${id}`, { action }));
  }

  async trustedContacts(): Promise<JsonMap[]> {
    return Envelope.dataList(await this.client.get('/trusted-contacts'));
  }

  async addTrustedContact(name: string, phone: string, relationship?: string): Promise<JsonMap> {
    // Without a relationship the key is missing from the body, not null.
    return Envelope.data(await this.client.post('/trusted-contacts', given({ name, phone, relationship })));
  }

  async removeTrustedContact(id: number): Promise<void> {
    await this.client.delete(apiPath`/trusted-contacts/${id}`);
  }

  // Safety

  async report(
    userId: string,
    category: string,
    subjectType: ReportSubjectType,
    subjectId?: JsonInteger,
    description?: string,
  ): Promise<JsonMap> {
    // The subject id stays a `JsonInteger` up to the body, so 9007199254740993 is written digit
    // for digit as an unquoted integer. Converting it to a number first would change it. With no
    // id the key is left out, as for a report on a whole profile.
    const body = given({
      user_id: userId,
      category,
      subject_type: subjectType,
      subject_id: subjectId,
      description: nonEmpty(description),
    });
    return Envelope.data(await this.client.post('/reports', body));
  }

  async block(userId: string, reason?: string): Promise<void> {
    // Blocking sends the user id in the body, while `unblock` puts it in the path, where it has to
    // be encoded.
    await this.client.post('/blocks', given({ user_id: userId, reason }));
  }

  async blocks(): Promise<JsonMap[]> {
    return Envelope.dataList(await this.client.get('/blocks'));
  }

  async unblock(userId: string): Promise<void> {
    await this.client.delete(apiPath`/blocks/${userId}`);
  }

  // Account

  async pause(): Promise<MemberRecord> {
    return Envelope.data(await this.client.post('/account/pause'));
  }

  async resume(): Promise<MemberRecord> {
    return Envelope.data(await this.client.post('/account/resume'));
  }

  async requestDeletionCode(): Promise<CodeDeliveryResponse> {
    return Envelope.json(await this.client.post('/account/deletion/code'));
  }

  async requestDeletion(reason?: string, proof: { code?: string; widgetToken?: string } = {}): Promise<JsonMap> {
    // The default `{}` for `proof` lets these reads work when the caller passes none. Neither
    // proof is demanded here, and both are sent when both are present; accepting or refusing the
    // request is up to the server.
    const body = given({ code: proof.code, widget_token: proof.widgetToken, reason });
    return Envelope.data(await this.client.post('/account/deletion', body));
  }

  /** The deletion request, or undefined when there is none. */
  async deletionStatus(): Promise<JsonMap | undefined> {
    // "data" is null when no deletion is pending, which this reader turns into undefined instead
    // of failing.
    return Envelope.dataOrNone(await this.client.get('/account/deletion'));
  }

  async cancelDeletion(): Promise<MemberRecord> {
    // The answer to this DELETE is read, unlike that of the other delete operations, because it
    // carries the member after the change.
    return Envelope.data(await this.client.delete('/account/deletion'));
  }

  async devices(): Promise<JsonMap[]> {
    return Envelope.dataList(await this.client.get('/devices'));
  }

  async revokeDevice(id: number): Promise<void> {
    await this.client.delete(apiPath`/devices/${id}`);
  }

  async consents(): Promise<JsonMap[]> {
    return Envelope.dataList(await this.client.get('/account/consents'));
  }

  async privacyRequests(): Promise<JsonMap[]> {
    // An answer whose "data" is null comes back as an empty list, so callers need no separate case
    // for it.
    return Envelope.dataList(await this.client.get('/account/privacy-requests'));
  }

  async requestPrivacy(type: string, details?: string): Promise<JsonMap> {
    return Envelope.data(await this.client.post('/account/privacy-requests', given({ type, details })));
  }

  // Notifications

  /** The whole body: "data" and "meta" ("next_cursor", "unread_count"). */
  async notifications(cursor?: string | number): Promise<PagedBody> {
    // With no cursor the query stays empty and the first page is returned; for later pages pass
    // `next_cursor` from the last "meta".
    return Envelope.json(await this.client.get('/notifications', { cursor }));
  }

  async readNotification(id: number): Promise<void> {
    await this.client.post(apiPath`/notifications/${id}/read`);
  }

  async readAllNotifications(): Promise<void> {
    await this.client.post('/notifications/read-all');
  }

  async notificationPreferences(): Promise<JsonMap[]> {
    return Envelope.dataList(await this.client.get('/notifications/preferences'));
  }

  async updateNotificationPreferences(preferences: readonly NotificationPreferenceInput[]): Promise<JsonMap[]> {
    // Returns the list from the answer, so callers can show what the server holds and not what
    // they sent.
    return Envelope.dataList(await this.client.put('/notifications/preferences', { preferences }));
  }

  // Support, appeals and documents

  async tickets(): Promise<JsonMap[]> {
    return Envelope.dataList(await this.client.get('/support/tickets'));
  }

  async ticket(reference: string): Promise<JsonMap> {
    // The reference is text such as 'T-100' and may come from a link, so it is encoded like any
    // other segment.
    return Envelope.data(await this.client.get(apiPath`/support/tickets/${reference}`));
  }

  async openTicket(category: string, subject: string, message: string): Promise<JsonMap> {
    return Envelope.data(await this.client.post('/support/tickets', { category, subject, message }));
  }

  async replyToTicket(reference: string, message: string): Promise<JsonMap> {
    return Envelope.data(await this.client.post(apiPath`/support/tickets/${reference}/messages`, { message }));
  }

  async appeals(): Promise<JsonMap[]> {
    return Envelope.dataList(await this.client.get('/appeals'));
  }

  async submitAppeal(type: string, statement: string, subjectId?: IntegerId): Promise<JsonMap> {
    // The subject id is optional and its key vanishes when it is undefined. The keys are written
    // in this order, type, subject_id, statement, which the tests compare as text.
    return Envelope.data(await this.client.post('/appeals', given({ type, subject_id: subjectId, statement })));
  }

  async contentIndex(): Promise<JsonMap[]> {
    return Envelope.dataList(await this.client.get('/content'));
  }

  async content(slug: string): Promise<JsonMap> {
    // The slug becomes a single segment: a slash inside it is encoded and can't reach a deeper
    // path.
    return Envelope.data(await this.client.get(apiPath`/content/${slug}`));
  }

  async subscriptionPlans(): Promise<JsonMap[]> {
    return Envelope.dataList(await this.client.get('/subscriptions/plans'));
  }

  /** The current plan, or undefined when there is none. */
  async currentSubscription(): Promise<JsonMap | undefined> {
    return Envelope.dataOrNone(await this.client.get('/subscriptions/current'));
  }
}
