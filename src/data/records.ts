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
