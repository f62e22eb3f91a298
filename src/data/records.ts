import { isValid, parseISO } from 'date-fns';

import { asMap, intOrNone, isTrue, recordsOf, textOf, textsOf, type JsonMap } from '@/core/json';

/*
 * The records most screens share stay JSON maps, exactly as the server sent them. These readers
 * apply one set of rules: missing and null are the same; a flag counts only when exactly true;
 * a list that is not a list is empty, and list elements are fresh copies of the maps in it; an
 * integer counts only when it is one. No reader throws on bad data.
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

// Values

/** The value when it is a string, else undefined. */
export function stringOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An ISO 8601 date-time; an unreadable one counts as absent. */
export function dateOf(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const date = parseISO(value);
  return isValid(date) ? date : undefined;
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

export function restrictedUntilOf(me: MemberRecord | undefined): Date | undefined {
  return dateOf(me?.restricted_until);
}

export function isDiscoveryPaused(me: MemberRecord | undefined): boolean {
  return isTrue(me?.discovery_paused);
}

export function isEmailVerified(me: MemberRecord | undefined): boolean {
  return isTrue(me?.email_verified);
}

/** The member's photos in ascending `position` (missing counts as 0), as fresh copies. */
export function memberPhotos(me: MemberRecord | undefined): PhotoRecord[] {
  return recordsOf(me?.photos)
    .map((photo, index) => ({ photo, index }))
    .sort((a, b) => photoPosition(a.photo) - photoPosition(b.photo) || a.index - b.index)
    .map(({ photo }) => photo);
}

export function memberInterests(me: MemberRecord | undefined): InterestRecord[] {
  return recordsOf(me?.interests);
}

/** The integer ids of the member's interests. */
export function memberInterestIds(me: MemberRecord | undefined): number[] {
  return memberInterests(me)
    .map((interest) => intOrNone(interest.id))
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

export function photoPosition(photo: PhotoRecord): number {
  return intOrNone(photo.position) ?? 0;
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
  return recordsOf(catalog?.interests).filter((interest) => intOrNone(interest.id) !== undefined);
}

/** Interests grouped by `category` ("More" when absent), groups in first-seen order. */
export function interestGroups(catalog: CatalogRecord | undefined): { category: string; interests: InterestRecord[] }[] {
  const groups = new Map<string, InterestRecord[]>();
  for (const interest of catalogInterests(catalog)) {
    const category = textOf(interest.category) || 'More';
    groups.set(category, [...(groups.get(category) ?? []), interest]);
  }
  return [...groups].map(([category, interests]) => ({ category, interests }));
}

/** The prompts that can be offered: only those with an integer id. */
export function catalogPrompts(catalog: CatalogRecord | undefined): PromptRecord[] {
  return recordsOf(catalog?.prompts).filter((prompt) => intOrNone(prompt.id) !== undefined);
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

// ---- Profile, settings and support ----

/** The unread count of an answer of GET /notifications: `meta.unread_count` when it is an integer, else 0. */
export function unreadCountOf(body: JsonMap): number {
  return intOrNone(asMap(body.meta)?.unread_count) ?? 0;
}

/** A text key of the editable profile (or of a public profile) as text: "" when absent. */
export function profileText(profile: JsonMap | undefined, key: string): string {
  return textOf(stringOrNone(profile?.[key]));
}

/** A key of the profile when it is a string with text after trimming, trimmed; else "". */
export function trimmedProfileText(profile: JsonMap | undefined, key: string): string {
  return profileText(profile, key).trim();
}

export function profileHeightCm(profile: JsonMap | undefined): number | undefined {
  return intOrNone(profile?.height_cm);
}

export function profileGender(profile: JsonMap | undefined): string | undefined {
  return stringOrNone(profile?.gender);
}

export function profileIntention(profile: JsonMap | undefined): string | undefined {
  return stringOrNone(profile?.dating_intention);
}

/** The listed languages, each element in its text form. */
export function profileLanguages(profile: JsonMap | undefined): string[] {
  return textsOf(profile?.languages);
}

export function memberAge(me: MemberRecord | undefined): string {
  return textOf(me?.age);
}

export function memberDateOfBirth(me: MemberRecord | undefined): Date | undefined {
  return dateOf(me?.date_of_birth);
}

/** A prompt answer as the editor compares it: the prompt id (0 when unreadable) and the answer as text. */
export function promptAnswerOf(answer: PromptAnswerRecord): { promptId: number; prompt: string; answer: string } {
  return {
    promptId: intOrNone(answer.prompt_id) ?? 0,
    prompt: textOf(stringOrNone(answer.prompt)),
    answer: textOf(answer.answer),
  };
}

export function photoUrl(photo: PhotoRecord): string | undefined {
  const url = stringOrNone(photo.url);
  return url === '' ? undefined : url;
}

/** A catalogue entry's integer id, or undefined. */
export function recordId(record: JsonMap): number | undefined {
  return intOrNone(record.id);
}

export function recordName(record: JsonMap): string {
  return textOf(stringOrNone(record.name));
}

export function promptText(prompt: PromptRecord): string {
  return textOf(stringOrNone(prompt.text));
}

export function interestCategory(interest: InterestRecord): string {
  return textOf(stringOrNone(interest.category));
}

/** The catalogue's `max_photos` as it came, or undefined when the catalogue gives none. */
export function catalogMaxPhotos(catalog: CatalogRecord | undefined): unknown {
  const limits = asMap(catalog?.limits);
  return limits?.max_photos ?? undefined;
}

/** The public profile of GET /profile/preview and GET /profiles/{id}. */
export type ProfileRecord = JsonMap;

export function previewPhotos(preview: ProfileRecord): PhotoRecord[] {
  return recordsOf(preview.photos);
}

export function previewPrompts(preview: ProfileRecord): { prompt: string; answer: string }[] {
  return recordsOf(preview.prompts).map((entry) => ({
    prompt: stringOrNone(entry.prompt) ?? 'Prompt',
    answer: textOf(entry.answer),
  }));
}

export function previewInterestNames(preview: ProfileRecord): string[] {
  return recordsOf(preview.interests).map(recordName);
}

export function isVerified(profile: ProfileRecord): boolean {
  return isTrue(profile.verified);
}

/** A value shown as it came ("present" when neither missing nor null). */
export function shownAsItCame(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}
// ---- end of profile, settings and support ----

// ---------------------------------------------------------------------------------------------
// Matches and messages (the chat screens): another member's photos in the server's order,
// heights as "<cm> cm".

/** One element of GET /matches. */
export type MatchRecord = JsonMap;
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

/** True when someone has written in the match: it belongs to the Chats tab. */
export function hasMessages(match: MatchRecord): boolean {
  return lastMessageAtOf(match) !== undefined;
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

/** The profile's id for `/profiles/<id>`, `/report/<id>` and `/block/<id>`; "" when it has none. */
export function profileIdOf(profile: ProfileRecord | undefined): string {
  return textOf(profile?.id);
}

/** The trimmed display name, or the fallback when there is no profile or no name. */
export function nameOf(profile: ProfileRecord | undefined, fallback = 'Member unavailable'): string {
  const name = textOf(profile?.display_name).trim();
  return name === '' ? fallback : name;
}

/** "Asha, 29"; the name alone when the profile gives no age. */
export function nameAndAge(profile: ProfileRecord): string {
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

export function isProfileVerified(profile: ProfileRecord | undefined): boolean {
  return isTrue(profile?.verified);
}

export function cityOf(profile: ProfileRecord | undefined): string {
  return textOf(profile?.city).trim();
}

/** "<cm> cm"; "" when the profile gives no integer height. */
export function heightOf(profile: ProfileRecord | undefined): string {
  const cm = intOrNone(profile?.height_cm);
  return cm === undefined ? '' : `${cm} cm`;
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
