import { Fmt } from '@/core/format';
import { asMap, intOrNone, isTrue, recordsOf, textOf, textsOf, type JsonMap } from '@/core/json';

/*
 * The one place where the client reads a key of a server record. Records stay JSON maps, exactly
 * as the server sent them; screens, controllers and providers read them only through the functions
 * here, never by key. Every reader applies one set of rules: missing and null are the same; a flag
 * counts only when exactly true; a list that is not a list is empty, and list elements are fresh
 * copies of the maps in it; an integer counts only when it is one; a text is shown through its
 * text form. No reader throws on bad data.
 *
 * Sections, one per record: values, sign-in answers, member, member profile, photos,
 * prompt answers, interests, onboarding, catalogue, preferences, profiles (another member),
 * discovery, matches, likes received, content documents, notifications. A new record gets its
 * own section with its type and readers.
 */

/** The signed-in member: the data of GET /me and of every save that answers it. */
export type MemberRecord = JsonMap;
/** The editable `profile` of the member record, also the keys PATCH /profile takes. */
export type MemberProfileRecord = JsonMap;
/** The data of GET /onboarding: `steps` and `verification_status`. */
export type OnboardingRecord = JsonMap;
/** The data of GET /catalog. */
export type CatalogRecord = JsonMap;
/** The discovery preferences of GET and PUT /preferences. */
export type PreferencesRecord = JsonMap;
export type PhotoRecord = JsonMap;
export type PromptAnswerRecord = JsonMap;
export type InterestRecord = JsonMap;
export type PromptRecord = JsonMap;
export type ReportCategoryRecord = { readonly slug: string; readonly name?: string };
/** Another member's public profile (GET /profiles/{id}, GET /discovery, a match's `profile`). */
export type ProfileRecord = JsonMap;
/** One element of GET /matches. */
export type MatchRecord = JsonMap;

// Values

/** The value when it is a string, else undefined. */
export function stringOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The text form of a value, trimmed; a blank text counts as absent (""). */
function trimmedText(value: unknown): string {
  return textOf(value).trim();
}

/** An ISO 8601 date-time text, as `Fmt` reads and shows it; an unreadable one counts as absent. */
export function dateTimeText(value: unknown): string | undefined {
  return Fmt.parse(value) === undefined ? undefined : (value as string);
}

// Sign-in answers

/** The answer of every sign-in (POST /auth/otp/verify, the OTP service's exchange, recovery). */
export type SignInRecord = JsonMap;

export interface SessionTokens {
  readonly access: string;
  readonly refresh: string;
}

/** The answer's two tokens; undefined unless both are strings. */
export function sessionTokensOf(answer: SignInRecord): SessionTokens | undefined {
  const { access_token: access, refresh_token: refresh } = answer;
  return typeof access === 'string' && typeof refresh === 'string' ? { access, refresh } : undefined;
}

/** The account was made by this sign-in. */
export function isNewUserOf(answer: SignInRecord): boolean {
  return isTrue(answer.is_new_user);
}

// Member

export type VerificationStatus = 'unverified' | 'pending' | 'verified' | 'rejected' | (string & {});

export function memberId(me: MemberRecord | undefined): string {
  return textOf(me?.id);
}

export function isOnboardingCompleted(me: MemberRecord | undefined): boolean {
  return isTrue(me?.onboarding_completed);
}

export function verificationStatusOf(me: MemberRecord | undefined): VerificationStatus {
  return stringOrNone(me?.verification_status) ?? 'unverified';
}

/** The account status; "restricted" and "deletion_pending" carry meaning. */
export function accountStatusOf(me: MemberRecord | undefined): string | undefined {
  return stringOrNone(me?.status);
}

/** The end of a restriction, shown with `Fmt.dayTime`; undefined when absent or unreadable. */
export function restrictedUntilOf(me: MemberRecord | undefined): string | undefined {
  return dateTimeText(me?.restricted_until);
}

export function isDiscoveryPaused(me: MemberRecord | undefined): boolean {
  return isTrue(me?.discovery_paused);
}

export function isEmailVerified(me: MemberRecord | undefined): boolean {
  return isTrue(me?.email_verified);
}

/** The recovery e-mail address; "" when there is none. */
export function memberEmail(me: MemberRecord | undefined): string {
  return textOf(me?.email);
}

/** The member's age in years when it is an integer. */
export function memberAge(me: MemberRecord | undefined): number | undefined {
  return intOrNone(me?.age);
}

/** The saved date of birth ("yyyy-MM-dd") as the server sent it; once present the age step is locked. */
export function memberDateOfBirth(me: MemberRecord | undefined): string | undefined {
  return stringOrNone(me?.date_of_birth);
}

/** The member's photos in ascending `position` (missing counts as 0), as fresh copies. */
export function memberPhotos(me: MemberRecord | undefined): PhotoRecord[] {
  return photosInPositionOrder(me?.photos);
}

export function memberInterests(me: MemberRecord | undefined): InterestRecord[] {
  return recordsOf(me?.interests);
}

/** The integer ids of the member's interests, in the record's order. */
export function memberInterestIds(me: MemberRecord | undefined): number[] {
  return memberInterests(me)
    .map(recordId)
    .filter((id): id is number => id !== undefined);
}

export function memberPrompts(me: MemberRecord | undefined): PromptAnswerRecord[] {
  return recordsOf(me?.prompts);
}

/** A fresh copy of the editable profile; {} when absent or not a map. */
export function memberProfile(me: MemberRecord | undefined): MemberProfileRecord {
  const profile = asMap(me?.profile);
  return profile === undefined ? {} : { ...profile };
}

// Member profile

/** The text keys of the editable profile, each shown through its text form. */
export type MemberProfileTextField =
  | 'display_name'
  | 'city'
  | 'state'
  | 'occupation'
  | 'education'
  | 'bio'
  | 'gender'
  | 'dating_intention';

/** One text of the editable profile as saved; "" when absent. */
export function profileText(profile: MemberProfileRecord | undefined, field: MemberProfileTextField): string {
  return textOf(profile?.[field]);
}

/** `profileText` of the member record's profile, for a session selector. */
export function memberProfileText(me: MemberRecord | undefined, field: MemberProfileTextField): string {
  return profileText(memberProfile(me), field);
}

/** The saved height in centimetres as text for its field: "" when absent, any text form otherwise. */
export function profileHeightText(profile: MemberProfileRecord): string {
  return textOf(profile.height_cm);
}

/** The height in centimetres when it is an integer (a member's or another member's profile). */
export function profileHeightCm(profile: MemberProfileRecord | ProfileRecord | null | undefined): number | undefined {
  return intOrNone(profile?.height_cm);
}

/** The gender key, shown through `Fmt.gender`; undefined when not chosen. */
export function profileGender(profile: MemberProfileRecord | ProfileRecord | undefined): string | undefined {
  return stringOrNone(profile?.gender);
}

/** The dating-intention key, shown through `Fmt.intention`; undefined when not chosen. */
export function profileIntention(profile: MemberProfileRecord | ProfileRecord | undefined): string | undefined {
  return stringOrNone(profile?.dating_intention);
}

/** The languages spoken, each element in its text form, in the saved order. */
export function profileLanguages(profile: MemberProfileRecord | ProfileRecord | undefined): string[] {
  return textsOf(profile?.languages);
}

/** "approved", "queued", any other present value (the text needs changes), or undefined. */
export function textModerationStatus(profile: MemberProfileRecord): string | undefined {
  return stringOrNone(profile.text_moderation_status);
}

// Photos

export type PhotoModerationStatus =
  | 'approved'
  | 'queued'
  | 'escalated'
  | 'appeal_pending'
  | 'rejected'
  | 'changes_required'
  | (string & {});

/** The display order; a missing position, or one that is not an integer, counts as 0. */
export function photoPosition(photo: PhotoRecord): number {
  return intOrNone(photo.position) ?? 0;
}

/** The photos of a record's list in ascending `position`; photos of one position keep their order. */
export function photosInPositionOrder(photos: unknown): PhotoRecord[] {
  return recordsOf(photos)
    .map((photo, index) => ({ photo, index }))
    .sort((a, b) => photoPosition(a.photo) - photoPosition(b.photo) || a.index - b.index)
    .map(({ photo }) => photo);
}

/** The photo's integer id. */
export function photoId(photo: PhotoRecord): number | undefined {
  return intOrNone(photo.id);
}

/** The image address; undefined (the placeholder) when absent, empty or not text. */
export function photoUrl(photo: PhotoRecord | undefined): string | undefined {
  const url = stringOrNone(photo?.url);
  return url === '' ? undefined : url;
}

/** The moderator's reason for a rejection; "" when there is none. */
export function photoRejectionReason(photo: PhotoRecord): string {
  return textOf(photo.rejection_reason);
}

/** Undefined when absent: such a photo counts as in review. */
export function photoModerationStatus(photo: PhotoRecord): PhotoModerationStatus | undefined {
  return stringOrNone(photo.moderation_status);
}

/** A photo counts towards the profile unless it was rejected or escalated. */
export function isPhotoValid(photo: PhotoRecord): boolean {
  const status = photoModerationStatus(photo);
  return status !== 'rejected' && status !== 'escalated';
}

export function photoNeedsAttention(photo: PhotoRecord): boolean {
  const status = photoModerationStatus(photo);
  return status === 'rejected' || status === 'changes_required';
}

/**
 * The status the finish step words its text by: the member record's, else the onboarding
 * record's, else "unverified".
 */
export function finishVerificationStatus(me: MemberRecord | undefined, onboarding: OnboardingRecord | undefined): VerificationStatus {
  return stringOrNone(me?.verification_status) ?? stringOrNone(onboarding?.verification_status) ?? 'unverified';
}

// Prompt answers

/** The catalogue prompt answered, when the answer is tied to one. */
export function answerPromptId(answer: PromptAnswerRecord | null | undefined): number | undefined {
  return intOrNone(answer?.prompt_id);
}

/** The question as the server stored it. */
export function answerQuestion(answer: PromptAnswerRecord): string {
  return textOf(answer.prompt);
}

export function answerText(answer: PromptAnswerRecord): string {
  return textOf(answer.answer);
}

/** A prompt answer as the profile editor compares it: the prompt id (0 when unreadable) and the texts. */
export function promptAnswerOf(answer: PromptAnswerRecord): { promptId: number; prompt: string; answer: string } {
  return { promptId: answerPromptId(answer) ?? 0, prompt: answerQuestion(answer), answer: answerText(answer) };
}

// Interests and catalogue prompts

/** A catalogue entry's (an interest's, a prompt's) integer id; an entry without one is not offered. */
export function recordId(record: InterestRecord | PromptRecord): number | undefined {
  return intOrNone(record.id);
}

/** An interest's name, the chip's label. */
export function recordName(record: InterestRecord): string {
  return textOf(record.name);
}

/** The interest's category as stored; "" when absent. */
export function interestCategory(interest: InterestRecord): string {
  return textOf(interest.category);
}

/** The non-empty names of a list of interests, in order. */
export function interestNames(interests: readonly InterestRecord[]): string[] {
  return interests.map(recordName).filter((name) => name !== '');
}

/** A catalogue prompt's question. */
export function promptText(prompt: PromptRecord): string {
  return textOf(prompt.text);
}

// Onboarding

export type OnboardingStep = 'age' | 'consents' | 'profile' | 'photos';

/** A fresh copy of the `steps` map; {} when absent or not a map. */
export function onboardingSteps(onboarding: OnboardingRecord | undefined): JsonMap {
  const steps = asMap(onboarding?.steps);
  return steps === undefined ? {} : { ...steps };
}

export function isStepDone(steps: JsonMap, step: OnboardingStep): boolean {
  return isTrue(steps[step]);
}

// Catalogue

export type CatalogLimit = 'minimum_age' | 'max_prompts' | 'max_interests' | 'min_photos' | 'max_photos';

/** What every reader uses while the catalogue loads, after it failed, or for a bad value. */
export const CATALOG_LIMIT_DEFAULTS: Readonly<Record<CatalogLimit, number>> = {
  minimum_age: 18,
  max_prompts: 3,
  max_interests: 8,
  min_photos: 2,
  max_photos: 6,
};

export type FeatureName = 'advanced_filters' | 'calls' | 'subscriptions' | 'undo_pass' | 'voice_notes' | (string & {});

/** What the discovery filters offer when the catalogue has no genders or intentions. */
export const DEFAULT_FILTER_GENDERS: readonly string[] = ['woman', 'man', 'non_binary', 'other'];
export const DEFAULT_FILTER_INTENTIONS: readonly string[] = [
  'long_term',
  'marriage',
  'short_term',
  'friendship',
  'figuring_it_out',
];

export function catalogLimit(catalog: CatalogRecord | undefined, limit: CatalogLimit): number {
  return intOrNone(asMap(catalog?.limits)?.[limit]) ?? CATALOG_LIMIT_DEFAULTS[limit];
}

/** A switch is on only when the loaded catalogue holds exactly true for it. */
export function catalogFeature(catalog: CatalogRecord | undefined, name: FeatureName): boolean {
  return isTrue(asMap(catalog?.features)?.[name]);
}

/** The catalogue's gender keys, in its order; [] when it has none. */
export function catalogGenders(catalog: CatalogRecord | undefined): string[] {
  return textsOf(catalog?.genders);
}

export function catalogIntentions(catalog: CatalogRecord | undefined): string[] {
  return textsOf(catalog?.dating_intentions);
}

/** The interests that can be offered: only those with an integer id. */
export function catalogInterests(catalog: CatalogRecord | undefined): InterestRecord[] {
  return recordsOf(catalog?.interests).filter((interest) => recordId(interest) !== undefined);
}

export interface OfferedInterest {
  readonly id: number;
  readonly name: string;
}

export interface InterestGroup {
  readonly category: string;
  readonly interests: readonly OfferedInterest[];
}

/**
 * The offered interests whose name holds `query` (any case; all of them for a blank query),
 * grouped by `category` ("More" when absent); groups follow their first interest in the
 * catalogue, interests the catalogue's order.
 */
export function interestGroups(catalog: CatalogRecord | undefined, query = ''): InterestGroup[] {
  const wanted = query.trim().toLowerCase();
  const groups = new Map<string, OfferedInterest[]>();
  for (const interest of catalogInterests(catalog)) {
    const id = recordId(interest);
    const name = recordName(interest);
    if (id === undefined || (wanted !== '' && !name.toLowerCase().includes(wanted))) continue;
    const category = interestCategory(interest) || 'More';
    groups.set(category, [...(groups.get(category) ?? []), { id, name }]);
  }
  return [...groups].map(([category, interests]) => ({ category, interests }));
}

/** The prompts that can be offered: only those with an integer id, in the catalogue's order. */
export function catalogPrompts(catalog: CatalogRecord | undefined): PromptRecord[] {
  return recordsOf(catalog?.prompts).filter((prompt) => recordId(prompt) !== undefined);
}

/** The catalogue's `max_photos` as it came, or undefined when the catalogue gives none. */
export function catalogMaxPhotos(catalog: CatalogRecord | undefined): unknown {
  const limits = asMap(catalog?.limits);
  return limits?.max_photos ?? undefined;
}

/** The reasons for a report; entries without a text slug are left out. */
export function reportCategories(catalog: CatalogRecord | undefined): ReportCategoryRecord[] {
  return recordsOf(catalog?.report_categories).flatMap((category) => {
    const slug = stringOrNone(category.slug);
    if (slug === undefined || slug === '') return [];
    const name = stringOrNone(category.name);
    return [name === undefined ? { slug } : { slug, name }];
  });
}

// Preferences

/** The preferences with their keys read leniently; absent values stay undefined. */
export interface PreferencesView {
  readonly minAge: number | undefined;
  readonly maxAge: number | undefined;
  /** Empty means everyone. */
  readonly genders: string[];
  /** Empty means every intention. */
  readonly intentions: string[];
  /** Undefined means no limit. */
  readonly maxDistanceKm: number | undefined;
  /** Empty means any city. */
  readonly city: string;
  readonly verifiedOnly: boolean;
}

export function preferencesOf(preferences: PreferencesRecord | undefined): PreferencesView {
  return {
    minAge: intOrNone(preferences?.min_age),
    maxAge: intOrNone(preferences?.max_age),
    genders: textsOf(preferences?.genders),
    intentions: textsOf(preferences?.intentions),
    maxDistanceKm: intOrNone(preferences?.max_distance_km),
    city: textOf(stringOrNone(preferences?.city)),
    verifiedOnly: isTrue(preferences?.verified_only),
  };
}

// Profiles: another member's public profile

/** The profile's id as text: route paths, request paths and the day's set use it. */
export function profileId(profile: ProfileRecord | null | undefined): string {
  return textOf(profile?.id);
}

/** The trimmed texts of a public profile; "" when absent or blank (the row or card is then left out). */
export type ProfileTextField = 'display_name' | 'city' | 'occupation' | 'education' | 'bio';

export function trimmedProfileText(profile: ProfileRecord | null | undefined, field: ProfileTextField): string {
  return trimmedText(profile?.[field]);
}

/** The first name, trimmed; "" when absent or blank (each screen words its own stand-in). */
export function profileDisplayName(profile: ProfileRecord | null | undefined): string {
  return trimmedProfileText(profile, 'display_name');
}

/** The first name for a sentence: "this member" when there is none. */
export function firstName(profile: ProfileRecord | null | undefined): string {
  return profileDisplayName(profile) || 'this member';
}

/** The age when the profile gives one as an integer, else null. */
export function profileAge(profile: ProfileRecord | null | undefined): number | null {
  return intOrNone(profile?.age) ?? null;
}

/** "Tova, 27"; "Member" stands in for a missing name, and a missing age is left out. */
export function nameAndAge(profile: ProfileRecord): string {
  const name = profileDisplayName(profile) || 'Member';
  const age = profileAge(profile);
  return age === null ? name : `${name}, ${age}`;
}

/** True only when the profile's `verified` is exactly true. */
export function isVerifiedProfile(profile: ProfileRecord | null | undefined): boolean {
  return isTrue(profile?.verified);
}

/** Discovery's height: "170 cm (5'7")", the inches rounded to the nearest whole one, halves away from zero. */
export function heightLabel(cm: number): string {
  const inches = Math.sign(cm) * Math.round(Math.abs(cm) / 2.54);
  const feet = Math.trunc(inches / 12);
  return `${cm} cm (${feet}'${inches - feet * 12}")`;
}

/** The height as matches, chat, dates and the member's own preview show it: "170 cm". */
export function heightInCm(cm: number): string {
  return `${cm} cm`;
}

/** The languages as one line, each value in its text form, joined by ", ". */
export function profileLanguagesLine(profile: ProfileRecord | null | undefined): string {
  return textsOf(profile?.languages)
    .filter((language) => language !== '')
    .join(', ');
}

/** Discovery's photos: in ascending `position` (see `photosInPositionOrder`). */
export function profilePhotos(profile: ProfileRecord | null | undefined): PhotoRecord[] {
  return photosInPositionOrder(profile?.photos);
}

/**
 * The photos in the order the server sent them, as matches, chat, dates and the member's own
 * preview show them; the first is the member's picture.
 */
export function profilePhotosInServerOrder(profile: ProfileRecord | null | undefined): PhotoRecord[] {
  return recordsOf(profile?.photos);
}

/** The address of discovery's first photo, or null when there is none. */
export function firstPhotoUrl(profile: ProfileRecord | null | undefined): string | null {
  return photoUrl(profilePhotos(profile)[0]) ?? null;
}

export function profilePrompts(profile: ProfileRecord): PromptAnswerRecord[] {
  return recordsOf(profile.prompts);
}

export function profileInterests(profile: ProfileRecord): InterestRecord[] {
  return recordsOf(profile.interests);
}

/** The prompt answers of the member's own public view, a missing question read as "Prompt". */
export function previewPrompts(preview: ProfileRecord): { prompt: string; answer: string }[] {
  return profilePrompts(preview).map((entry) => ({
    prompt: stringOrNone(entry.prompt) ?? 'Prompt',
    answer: answerText(entry),
  }));
}

/** The interest names of the member's own public view, in order. */
export function previewInterestNames(preview: ProfileRecord): string[] {
  return profileInterests(preview).map(recordName);
}

// Discovery

/** The `meta` beside GET /discovery's profiles. */
export interface DiscoveryMeta {
  readonly dailyLimit: number | null;
  readonly likesRemainingToday: number | null;
  readonly paused: boolean;
}

/** An absent or null counter is null (no limit); any other value that is not an integer is a fault. */
function counterOf(meta: JsonMap, key: string): number | null {
  const value = meta[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`discovery meta "${key}" is not an integer`);
}

/** GET /discovery's counters and pause flag (throws on a counter that is not an integer). */
export function discoveryMetaOf(body: JsonMap): DiscoveryMeta {
  const meta = asMap(body.meta) ?? {};
  return {
    dailyLimit: counterOf(meta, 'daily_limit'),
    likesRemainingToday: counterOf(meta, 'likes_remaining_today'),
    paused: isTrue(meta.paused),
  };
}

/** The match a like made (its integer id), or null when the answer says it made none. */
export function likeMatchIdOf(answer: JsonMap): number | null {
  if (!isTrue(answer.matched)) return null;
  const match = asMap(answer.match);
  return (match === undefined ? undefined : intOrNone(match.id)) ?? null;
}

// Matches

/** The match's integer id. */
export function matchIdOf(match: MatchRecord): number | undefined {
  return intOrNone(match.id);
}

/** The other member's profile in the match; {} when absent or not a map. */
export function matchProfile(match: MatchRecord): ProfileRecord {
  const profile = asMap(match.profile);
  return profile === undefined ? {} : { ...profile };
}

/** The match's conversation, when it has one (an integer id). */
export function matchConversationId(match: MatchRecord): number | undefined {
  return intOrNone(match.conversation_id);
}

/** No message has been written yet: `last_message_at` is absent or null. */
export function isNewMatch(match: MatchRecord): boolean {
  return match.last_message_at === undefined || match.last_message_at === null;
}

/** An absent or null count is 0; any other value that is not an integer is a fault of the answer. */
function countOf(value: unknown, what: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`The ${what} is not an integer`);
}

/** Unread messages of the match (throws on a count that is not an integer, see `countOf`). */
export function matchUnreadCount(match: MatchRecord): number {
  return countOf(match.unread_count, 'unread count');
}

// Likes received

/** The data of GET /likes/received. */
export type LikesReceivedRecord = JsonMap;

/** How many members have liked the member (throws on a count that is not an integer). */
export function likesReceivedCount(likes: LikesReceivedRecord): number {
  return countOf(likes.count, 'likes count');
}

// Content documents

/** One published document of GET /content (without its body) or GET /content/{slug}. */
export type ContentRecord = JsonMap;

export function contentSlug(document: ContentRecord): string {
  return textOf(document.slug);
}

/** The document's title; the readable form of its slug when it has none. */
export function contentTitle(document: ContentRecord): string {
  const title = document.title;
  return title === undefined || title === null ? Fmt.label(document.slug) : textOf(title);
}

export function contentVersion(document: ContentRecord): string {
  return textOf(document.version);
}

/** Whether the member must agree to the document during onboarding (exactly true). */
export function requiresConsent(document: ContentRecord): boolean {
  return isTrue(document.requires_consent);
}

// Notifications

/** The unread count of an answer of GET /notifications: `meta.unread_count` when it is an integer, else 0. */
export function unreadCountOf(body: JsonMap): number {
  return intOrNone(asMap(body.meta)?.unread_count) ?? 0;
}

// Shown as it came

/** A value shown as it came ("present" when neither missing nor null). */
export function shownAsItCame(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

// ---------------------------------------------------------------------------------------------
// Matches and messages (the chat screens): another member's photos in the server's order,
// heights as "<cm> cm".

/** One chat message: an element of GET /conversations/{id}/messages, or the data of a send. */
export type MessageRecord = JsonMap;
/** The `meta` of GET /conversations/{id}/messages. */
export type MessagesMeta = JsonMap;

/** A number truncated to an integer; anything else is undefined. */
function truncatedOrNone(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** The `id` of a match or message as an integer: a number is truncated, anything else gives 0. */
export function idOf(record: JsonMap | undefined): number {
  return truncatedOrNone(record?.id) ?? 0;
}

/** Messages of the other member not yet read; null and non-numbers count as 0. */
export function unreadOf(match: MatchRecord): number {
  return truncatedOrNone(match.unread_count) ?? 0;
}

/** The conversation of a match, or undefined when there is none the member can open. */
export function conversationIdOf(match: MatchRecord | undefined): number | undefined {
  return truncatedOrNone(match?.conversation_id);
}

/** The time of the newest message as the server wrote it; undefined when nobody has written. */
export function lastMessageAtOf(match: MatchRecord): unknown {
  return match.last_message_at ?? undefined;
}

/** When the match was made, as the server wrote it. */
export function matchedAtOf(match: MatchRecord): unknown {
  return match.matched_at ?? undefined;
}

/** The note the other member wrote with their like, trimmed; undefined when missing or blank. */
export function likeCommentOf(match: MatchRecord): string | undefined {
  const comment = textOf(match.their_like_comment).trim();
  return comment === '' ? undefined : comment;
}

/** A copy of the other member's profile; undefined when the member is unavailable. */
export function profileOf(match: MatchRecord | undefined): ProfileRecord | undefined {
  const profile = asMap(match?.profile);
  return profile === undefined ? undefined : { ...profile };
}

/** The trimmed display name, or the fallback when there is no profile or no name. */
export function nameOf(profile: ProfileRecord | undefined, fallback = 'Member unavailable'): string {
  const name = textOf(profile?.display_name).trim();
  return name === '' ? fallback : name;
}

/** "Asha, 29" for the chat screens; the name alone when the profile gives no age. */
export function matchNameAndAge(profile: ProfileRecord): string {
  const age = textOf(profile.age);
  return age === '' ? nameOf(profile) : `${nameOf(profile)}, ${age}`;
}

/** The first photo's address in the server's order; undefined without one. */
export function photoOf(profile: ProfileRecord | undefined): string | undefined {
  const photos = profile?.photos;
  if (!Array.isArray(photos) || photos.length === 0) return undefined;
  const url = asMap(photos[0])?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

export function cityOf(profile: ProfileRecord | undefined): string {
  return textOf(profile?.city).trim();
}

export interface PromptAnswer {
  readonly prompt: string;
  readonly answer: string;
}

/** The prompt answers that say something, in the server's order. */
export function promptsOf(profile: ProfileRecord | undefined): PromptAnswer[] {
  return recordsOf(profile?.prompts).flatMap((element) => {
    const answer = textOf(element.answer);
    return answer.trim() === '' ? [] : [{ prompt: textOf(element.prompt), answer }];
  });
}

/** The text of a message: null shows as empty, another value as its text form. */
export function bodyOf(message: MessageRecord): string {
  const body = message.body;
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  return typeof body === 'object' ? JSON.stringify(body) : String(body);
}

/** Only exactly true means the member wrote it. */
export function isMine(message: MessageRecord): boolean {
  return isTrue(message.mine);
}

export function sentAtOf(message: MessageRecord): unknown {
  return message.sent_at;
}

/** On the member's own message: the other member read it; on theirs: the member already did. */
export function isRead(message: MessageRecord): boolean {
  return message.read_at !== undefined && message.read_at !== null;
}

/** Only exactly true means older messages exist before the page. */
export function hasMoreOf(meta: MessagesMeta): boolean {
  return isTrue(meta.has_more);
}

/** The cursor for the page of older messages; undefined when there is none. */
export function nextBeforeOf(meta: MessagesMeta): number | undefined {
  return truncatedOrNone(meta.next_before);
}

/** A messages answer split into its list (fresh maps, newest first) and its meta. */
export function messagesPageOf(body: JsonMap): { messages: MessageRecord[]; meta: MessagesMeta } {
  const meta = asMap(body.meta);
  return { messages: recordsOf(body.data), meta: meta === undefined ? {} : { ...meta } };
}

// ---- Verification and photo review (verification feature) ----

/** The data of GET /verification: the member's state and their latest selfie. */
export type VerificationRecord = JsonMap;

/** What an appeal is against. */
export type AppealType = 'verification' | 'photo_moderation';

const ATTEMPT_IN_REVIEW: readonly string[] = ['pending', 'processing', 'manual_review'];
const ATTEMPT_OUTCOMES: readonly string[] = ['rejected', 'retry_required', 'provider_error'];

/**
 * The verification record as the screens judge it. Verified wins over any attempt; a member
 * status of "pending" is in review whatever the attempt says; anything else that carries no
 * outcome counts as not started.
 */
export interface VerificationView {
  /** A copy of `latest_attempt` when it is a map. */
  readonly latestAttempt: JsonMap | undefined;
  readonly memberStatus: string;
  readonly attemptStatus: string | undefined;
  readonly isVerified: boolean;
  readonly isInReview: boolean;
  readonly hasOutcome: boolean;
  readonly attemptsAllowed: number;
  readonly attemptsUsed: number;
  /** Allowed minus used, never below 0 nor above the allowance. */
  readonly attemptsLeft: number;
  /** The subject of an appeal against the attempt. */
  readonly attemptId: number | undefined;
  /** The reviewer's reason, trimmed; "" when none. */
  readonly reason: string;
  /** ISO 8601 texts as sent, for `Fmt`. */
  readonly submittedAt: string | undefined;
  readonly reviewedAt: string | undefined;
}

export function verificationOf(record: VerificationRecord | undefined): VerificationView {
  const attempt = asMap(record?.latest_attempt);
  const latestAttempt = attempt === undefined ? undefined : { ...attempt };
  const memberStatus = stringOrNone(record?.verification_status) ?? 'unverified';
  const attemptStatus = stringOrNone(latestAttempt?.status);
  const isVerified = memberStatus === 'verified';
  const isInReview =
    !isVerified && (memberStatus === 'pending' || (attemptStatus !== undefined && ATTEMPT_IN_REVIEW.includes(attemptStatus)));
  const hasOutcome = !isVerified && !isInReview && attemptStatus !== undefined && ATTEMPT_OUTCOMES.includes(attemptStatus);
  const attemptsAllowed = intOrNone(record?.attempts_allowed) ?? 0;
  const attemptsUsed = intOrNone(record?.attempts_used) ?? 0;
  return {
    latestAttempt,
    memberStatus,
    attemptStatus,
    isVerified,
    isInReview,
    hasOutcome,
    attemptsAllowed,
    attemptsUsed,
    attemptsLeft: Math.max(0, Math.min(attemptsAllowed - attemptsUsed, attemptsAllowed)),
    attemptId: intOrNone(latestAttempt?.id),
    reason: textOf(latestAttempt?.reason).trim(),
    submittedAt: stringOrNone(latestAttempt?.submitted_at),
    reviewedAt: stringOrNone(latestAttempt?.reviewed_at),
  };
}

/** One of the member's photos as the photo review shows it. */
export interface ReviewedPhoto {
  readonly id: number | undefined;
  readonly url: string | undefined;
  readonly status: PhotoModerationStatus | undefined;
  /** The reviewer's note, trimmed; "" when none. */
  readonly reason: string;
}

export function reviewedPhotoOf(photo: PhotoRecord): ReviewedPhoto {
  return {
    id: intOrNone(photo.id),
    url: stringOrNone(photo.url),
    status: photoModerationStatus(photo),
    reason: textOf(photo.rejection_reason).trim(),
  };
}
// ---- end of verification and photo review ----

// ---- Inbox, support, legal and paid plans (support and legal screens) ----

/** A document's title as the legal pages show it: empty when absent. */
export function contentTitleOrEmpty(document: ContentRecord): string {
  return textOf(document.title);
}

/** The markdown of GET /content/{slug}; empty when absent. */
export function contentBody(document: ContentRecord): string {
  return textOf(document.body);
}

export function contentPublishedAt(document: ContentRecord): unknown {
  return document.published_at;
}

/** One element of GET /subscriptions/plans. */
export type SubscriptionPlanRecord = JsonMap;
/** The data of GET /subscriptions/current. */
export type SubscriptionRecord = JsonMap;

export function planName(plan: SubscriptionPlanRecord): string {
  return textOf(plan.name);
}

/** The price in hundredths of the currency unit, when it is a number. */
export function planPriceMinor(plan: SubscriptionPlanRecord): number | undefined {
  return typeof plan.price_minor === 'number' && Number.isFinite(plan.price_minor) ? plan.price_minor : undefined;
}

export function planCurrency(plan: SubscriptionPlanRecord): string {
  return textOf(plan.currency);
}

export function planBillingPeriod(plan: SubscriptionPlanRecord): unknown {
  return plan.billing_period;
}

export function subscriptionPlan(subscription: SubscriptionRecord): unknown {
  return subscription.plan;
}

export function subscriptionExpiresAt(subscription: SubscriptionRecord): unknown {
  return subscription.expires_at;
}

/** One element of the data of GET /notifications, copied into a map of its own. */
export type NotificationRecord = JsonMap;
/** One element of GET and PUT /notifications/preferences. */
export type NotificationPreferenceRecord = JsonMap;

/** The notices of an answer of GET /notifications; a missing list is empty. */
export function notificationsOf(body: JsonMap): NotificationRecord[] {
  return recordsOf(body.data);
}

/** The cursor of the next page, when there is one. */
export function nextCursorOf(body: JsonMap): string | undefined {
  const cursor = asMap(body.meta)?.next_cursor;
  return typeof cursor === 'string' || typeof cursor === 'number' ? String(cursor) : undefined;
}

/** `meta.unread_count` when it is an integer, else undefined (the caller counts what it holds). */
export function unreadCountOrNone(body: JsonMap): number | undefined {
  return intOrNone(asMap(body.meta)?.unread_count);
}

export function notificationId(notice: NotificationRecord): number | undefined {
  return intOrNone(notice.id);
}

export function notificationType(notice: NotificationRecord): string {
  return textOf(notice.type);
}

export function notificationTitle(notice: NotificationRecord): string {
  return textOf(notice.title);
}

export function notificationBody(notice: NotificationRecord): string {
  return textOf(notice.body);
}

export function notificationCreatedAt(notice: NotificationRecord): unknown {
  return notice.created_at;
}

export function isNotificationRead(notice: NotificationRecord): boolean {
  return isTrue(notice.read);
}

/** The notice's `data`: ids of what it is about; anything that is not a map is empty. */
export function notificationData(notice: NotificationRecord): JsonMap {
  return asMap(notice.data) ?? {};
}

export function preferenceType(preference: NotificationPreferenceRecord): string {
  return textOf(preference.type);
}

export function preferencePush(preference: NotificationPreferenceRecord): boolean {
  return isTrue(preference.push);
}

export function preferenceLocked(preference: NotificationPreferenceRecord): boolean {
  return isTrue(preference.locked);
}

// ---- end of inbox, support, legal and paid plans ----

// ---- Support requests and appeals (help screen and request page) ----

/**
 * A support request: an element of GET /support/tickets, the data of GET /support/tickets/{reference}
 * and of a reply's answer, or the answer of POST /support/tickets (read for its reference only).
 */
export type TicketRecord = JsonMap;
/** One message of a request's `messages`. */
export type TicketMessageRecord = JsonMap;
/** An element of GET /appeals, or the answer of POST /appeals (read for its reference only). */
export type AppealRecord = JsonMap;

export function ticketReference(ticket: TicketRecord): string {
  return textOf(ticket.reference);
}

/** The member's subject; empty when absent. */
export function ticketSubject(ticket: TicketRecord): string {
  return textOf(ticket.subject);
}

/** The `TicketCategory` key, as sent; empty when absent. */
export function ticketCategory(ticket: TicketRecord): string {
  return textOf(ticket.category);
}

export function ticketCreatedAt(ticket: TicketRecord): unknown {
  return ticket.created_at;
}

/** The `TicketStatus`; "" when absent. */
export function ticketStatus(ticket: TicketRecord): string {
  return textOf(ticket.status);
}

/** The conversation, oldest first as the server gives it; empty when absent. */
export function ticketMessages(ticket: TicketRecord): TicketMessageRecord[] {
  return recordsOf(ticket.messages);
}

/** The member wrote it ("me"); anything else came from the support staff. */
export function isOwnTicketMessage(message: TicketMessageRecord): boolean {
  return message.from === 'me';
}

/** The text; empty when absent. */
export function ticketMessageBody(message: TicketMessageRecord): string {
  return textOf(message.body);
}

export function ticketMessageSentAt(message: TicketMessageRecord): unknown {
  return message.sent_at;
}

/** The `AppealType`; empty when absent. */
export function appealType(appeal: AppealRecord): string {
  return textOf(appeal.type);
}

export function appealReference(appeal: AppealRecord): string {
  return textOf(appeal.reference);
}

export function appealSubmittedAt(appeal: AppealRecord): unknown {
  return appeal.submitted_at;
}

/** The review's status; "" when absent. */
export function appealStatus(appeal: AppealRecord): string {
  return textOf(appeal.status);
}

/** The reviewers' explanation, trimmed; "" when absent, blank or not a text. */
export function appealDecisionReason(appeal: AppealRecord): string {
  return trimmedText(stringOrNone(appeal.decision_reason));
}
// ---- end of support requests and appeals ----

// ---------------------------------------------------------------------------------------------
// Account settings: the member's phone, code deliveries, devices, deletion requests, consents and
// data requests.

/** The member's phone number as the server wrote it; undefined when absent. */
export function memberPhone(me: MemberRecord | undefined): string | undefined {
  return shownAsItCame(me?.phone);
}

/**
 * An answer of a code request (POST /auth/otp/request, recovery's request, POST /auth/email,
 * POST /account/deletion/code), read at its top level.
 */
export type CodeDeliveryRecord = JsonMap;

/** Exactly "widget": the code goes through the outside OTP service. */
export function deliversThroughWidget(answer: CodeDeliveryRecord): boolean {
  return answer.delivery === 'widget';
}

/** A development server wrote the code to its log instead of sending it. */
export function hasDevelopmentDelivery(answer: CodeDeliveryRecord): boolean {
  return answer.development_delivery !== undefined && answer.development_delivery !== null;
}

/** The server's wait before the next resend; anything but a whole number of seconds counts as none. */
export function resendAfterOf(answer: CodeDeliveryRecord): number | undefined {
  const seconds = answer.resend_after_seconds;
  return typeof seconds === 'number' && Number.isInteger(seconds) && seconds >= 0 ? seconds : undefined;
}

/** The development server's test-delivery text, shown verbatim; undefined when not a string. */
export function developmentDelivery(answer: CodeDeliveryRecord): string | undefined {
  return stringOrNone(answer.development_delivery);
}

/** One element of GET /devices. */
export type DeviceRecord = JsonMap;

export function deviceId(device: DeviceRecord): number | undefined {
  return intOrNone(device.id);
}

/** The device's name, or its platform made readable when the name is missing or blank. */
export function deviceName(device: DeviceRecord): string {
  return trimmedText(device.name) || Fmt.label(device.platform);
}

/** Platform, app version and last activity, joined with " · ". */
export function deviceDetail(device: DeviceRecord): string {
  const version = shownAsItCame(device.app_version);
  const seen = Fmt.dayTime(device.last_seen_at);
  return [
    Fmt.label(device.platform),
    ...(version !== undefined ? [`app ${version}`] : []),
    ...(seen !== '' ? [`last active ${seen}`] : []),
  ].join(' · ');
}

export function isCurrentDevice(device: DeviceRecord): boolean {
  return isTrue(device.current);
}

/** The data of GET /account/deletion. */
export type DeletionStatusRecord = JsonMap;

export function deletionStatusOf(record: DeletionStatusRecord | null | undefined): string {
  return textOf(record?.status);
}

export function deletionDates(record: DeletionStatusRecord): {
  readonly requestedAt?: Date;
  readonly scheduledFor?: Date;
  readonly completedAt?: Date;
} {
  return {
    requestedAt: Fmt.parse(record.requested_at),
    scheduledFor: Fmt.parse(record.scheduled_for),
    completedAt: Fmt.parse(record.completed_at),
  };
}

export function deletionReference(record: DeletionStatusRecord): string {
  return textOf(record.reference);
}

export function canCancelDeletion(record: DeletionStatusRecord): boolean {
  return isTrue(record.can_cancel);
}

/** One element of GET /account/consents. */
export type ConsentRecord = JsonMap;

/** The policy's slug; "" when missing. */
export function consentPolicy(consent: ConsentRecord): string {
  return textOf(consent.policy);
}

/** "Version <v>" when given, "accepted <date>", "withdrawn <date>" when withdrawn, joined with " · ". */
export function consentLine(consent: ConsentRecord): string {
  const version = shownAsItCame(consent.version);
  const withdrawn = consent.withdrawn_at === undefined || consent.withdrawn_at === null ? undefined : consent.withdrawn_at;
  return [
    ...(version !== undefined ? [`Version ${version}`] : []),
    `accepted ${Fmt.longDate(consent.accepted_at)}`,
    ...(withdrawn !== undefined ? [`withdrawn ${Fmt.longDate(withdrawn)}`] : []),
  ].join(' · ');
}

/** One element of GET /account/privacy-requests, or the data of POST /account/privacy-requests. */
export type PrivacyRequestRecord = JsonMap;

export function privacyRequestType(request: PrivacyRequestRecord): string {
  return textOf(request.type);
}

export function privacyRequestReference(request: PrivacyRequestRecord): string {
  return textOf(request.reference);
}

export function privacyRequestStatus(request: PrivacyRequestRecord): string {
  return textOf(request.status);
}

/** The reference, "requested <date>" and, once closed, "closed <date>", joined with " · ". */
export function privacyRequestLine(request: PrivacyRequestRecord): string {
  const closed = request.completed_at === undefined || request.completed_at === null ? undefined : request.completed_at;
  return [
    textOf(request.reference),
    `requested ${Fmt.longDate(request.requested_at)}`,
    ...(closed !== undefined ? [`closed ${Fmt.longDate(closed)}`] : []),
  ].join(' · ');
}

// Date plans, check-ins, trusted contacts and private feedback.

/** One date plan: an element of GET /date-plans, the data of GET /date-plans/{id} and of every plan action. */
export type DatePlanRecord = JsonMap;
/** One check-in: an element of GET /checkins, or the `checkin` of an answer to one. */
export type CheckInRecord = JsonMap;
/** What the server did for a check-in answered "need_help". */
export type HelpRequestRecord = JsonMap;
/** One element of GET /trusted-contacts. */
export type TrustedContactRecord = JsonMap;

/** The status of a plan as the server wrote it; "" when it has none. */
export function planStatusKey(plan: DatePlanRecord | undefined): string {
  return textOf(plan?.status);
}

/** Only exactly true: absent or anything else means the member is the recipient. */
export function isProposedByMe(plan: DatePlanRecord | undefined): boolean {
  return isTrue(plan?.proposed_by_me);
}

export function planMatchId(plan: DatePlanRecord | undefined): number | undefined {
  return intOrNone(plan?.match_id);
}

/** The planned start as the server wrote it, for `Fmt`. */
export function planStartsAt(plan: DatePlanRecord | undefined): unknown {
  return plan?.starts_at;
}

/** The planned length in minutes; a value that is not an integer counts as 0. */
export function planDurationMinutes(plan: DatePlanRecord | undefined): number {
  return intOrNone(plan?.duration_minutes) ?? 0;
}

/** The raw `duration_minutes`, for a form that keeps only an integer. */
export function planDurationOrNone(plan: DatePlanRecord | undefined): number | undefined {
  return intOrNone(plan?.duration_minutes);
}

/** A text field of a plan when it is a string that is not empty; else undefined. */
function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function venueNameOf(plan: DatePlanRecord | undefined): string {
  return typeof plan?.venue_name === 'string' ? plan.venue_name : '';
}

export function venueAreaOf(plan: DatePlanRecord | undefined): string | undefined {
  return filledText(plan?.venue_area);
}

export function venueAddressOf(plan: DatePlanRecord | undefined): string | undefined {
  return filledText(plan?.venue_address);
}

export function changeNoteOf(plan: DatePlanRecord | undefined): string | undefined {
  return filledText(plan?.change_note);
}

/** The plan's version token, echoed when the member accepts; undefined when it has none. */
export function planVersionOf(plan: DatePlanRecord | undefined): string | number | undefined {
  const version = plan?.version;
  return typeof version === 'string' || typeof version === 'number' ? version : undefined;
}

/** The member's own check-in of the plan, only when it is an object. */
export function myCheckInOf(plan: DatePlanRecord | undefined): CheckInRecord | undefined {
  const checkIn = asMap(plan?.my_checkin);
  return checkIn === undefined ? undefined : { ...checkIn };
}

export function checkInPlanId(checkIn: CheckInRecord | undefined): number | undefined {
  return intOrNone(checkIn?.date_plan_id);
}

export function checkInStatusOf(checkIn: CheckInRecord | undefined): string {
  return textOf(checkIn?.status);
}

export function checkInDueAt(checkIn: CheckInRecord | undefined): unknown {
  return checkIn?.due_at;
}

/** The `checkin` of a check-in answer, when it is an object. */
export function answeredCheckIn(response: JsonMap): CheckInRecord | undefined {
  const checkIn = asMap(response.checkin);
  return checkIn === undefined ? undefined : { ...checkIn };
}

/** The `help` of a check-in answer; an empty record when it is not an object. */
export function helpRequestOf(response: JsonMap): HelpRequestRecord {
  return { ...(asMap(response.help) ?? {}) };
}

export function helpEmergencyNumber(help: HelpRequestRecord): string {
  return filledText(help.emergency_number) ?? '112';
}

export function helpMessage(help: HelpRequestRecord): string {
  return (
    filledText(help.message) ??
    'A priority support request was opened for you. This did not alert emergency services or your trusted contacts.'
  );
}

export function helpReference(help: HelpRequestRecord): string | undefined {
  return filledText(help.support_reference);
}

/** The server's hint after feedback, kept only when it is a sentence. */
export function reportHintOf(answer: JsonMap): string | undefined {
  return filledText(answer.report_hint);
}

export function contactName(contact: TrustedContactRecord | undefined): string {
  return typeof contact?.name === 'string' ? contact.name : '';
}

export function contactRelationship(contact: TrustedContactRecord): string | undefined {
  return filledText(contact.relationship);
}

/** "Friend · Number ending 3210", or the number line alone. */
export function contactLine(contact: TrustedContactRecord): string {
  const number = `Number ending ${textOf(contact.phone_last4)}`;
  const relationship = contactRelationship(contact);
  return relationship === undefined ? number : `${relationship} · ${number}`;
}

/** The member's own display name, trimmed; "" when there is none. */
export function memberDisplayName(me: MemberRecord | null | undefined): string {
  return textOf(me?.display_name).trim();
}

/** Only exactly true: the text was handed to the mobile network. */
export function isDelivered(answer: JsonMap): boolean {
  return isTrue(answer.delivered);
}
// ---- end of date plans ----

// ---- safety: reports and blocks ----

/** The answer of POST /reports. */
export type ReportResponseRecord = JsonMap;

/** The case reference the member is shown; "" when the answer has none. */
export function reportReference(response: ReportResponseRecord): string {
  return stringOrNone(response.reference) ?? '';
}

export function reportMessage(response: ReportResponseRecord): string | undefined {
  return stringOrNone(response.message);
}

export function reportEmergencyNumber(response: ReportResponseRecord): string | undefined {
  return stringOrNone(response.emergency_number);
}

/** The photos a report can be about: objects with an integer id, in the server's order. */
export function reportablePhotos(profile: ProfileRecord | null | undefined): { readonly id: number; readonly url: string | undefined }[] {
  return recordsOf(profile?.photos).flatMap((photo) => {
    const id = intOrNone(photo.id);
    return id === undefined ? [] : [{ id, url: photoUrl(photo) }];
  });
}

/** The url of the first photo in the server's order, when the first element is an object. */
export function firstServerPhotoUrl(profile: ProfileRecord | null | undefined): string | undefined {
  const photos = profile?.photos;
  if (!Array.isArray(photos) || photos.length === 0) return undefined;
  const first = asMap(photos[0]);
  return first === undefined ? undefined : photoUrl(first);
}

/** One element of GET /blocks. */
export type BlockRecord = JsonMap;

/** The blocked member's id, which unblocking sends back; undefined when it is not a string. */
export function blockUserId(block: BlockRecord): string | undefined {
  return stringOrNone(block.user_id);
}

/** The blocked member's name, trimmed; "Member" when missing, blank or not a string. */
export function blockDisplayName(block: BlockRecord): string {
  return stringOrNone(block.display_name)?.trim() || 'Member';
}

export function blockedAt(block: BlockRecord): unknown {
  return block.blocked_at;
}
// ---- end of safety ----
