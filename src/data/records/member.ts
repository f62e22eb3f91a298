import { asMap, intOrNone, isTrue, recordsOf, textOf, textsOf, type JsonMap } from '@/foundation/json';

import { recordId, type InterestRecord, type PromptAnswerRecord } from './interests_and_prompts';
import { photosInPositionOrder, type PhotoRecord } from './photos';
import type { ProfileRecord } from './profile';
import { dateTimeText, shownAsItCame, stringOrNone, type IntegerId } from './values';

/** The signed-in member: the data of GET /me and of every save that answers it. */
export type MemberRecord = JsonMap;
/** The editable `profile` of the member record, also the keys PATCH /profile takes. */
export type MemberProfileRecord = JsonMap;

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

/** The member's phone number as the server wrote it; undefined when absent. */
export function memberPhone(me: MemberRecord | undefined): string | undefined {
  return shownAsItCame(me?.phone);
}

/** The member's own display name at the top of the record, trimmed; "" when there is none. */
export function memberDisplayName(me: MemberRecord | null | undefined): string {
  return textOf(me?.display_name).trim();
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
export function memberInterestIds(me: MemberRecord | undefined): IntegerId[] {
  return memberInterests(me)
    .map(recordId)
    .filter((id): id is IntegerId => id !== undefined);
}

export function memberPrompts(me: MemberRecord | undefined): PromptAnswerRecord[] {
  return recordsOf(me?.prompts);
}

/** A fresh copy of the editable profile; {} when absent or not a map. */
export function memberProfile(me: MemberRecord | undefined): MemberProfileRecord {
  const profile = asMap(me?.profile);
  return profile === undefined ? {} : { ...profile };
}

// The editable profile, and the keys it shares with another member's profile.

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
export function profileHeightText(profile: MemberProfileRecord | ProfileRecord): string {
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
