import { EMERGENCY_NUMBER } from '@/foundation/emergency';
import { asMap, intOrNone, isTrue, textOf, type JsonMap } from '@/foundation/json';

import { profileOf, type MatchRecord } from './matches';
import type { ProfileRecord } from './profile';
import { filledText } from './values';

/** One date plan: an element of GET /date-plans, the data of GET /date-plans/{id} and of every plan action. */
export type DatePlanRecord = JsonMap;
/** One check-in: an element of GET /checkins, or the `checkin` of an answer to one. */
export type CheckInRecord = JsonMap;
/** What the server did for a check-in answered "need_help". */
export type HelpRequestRecord = JsonMap;
/** One element of GET /trusted-contacts. */
export type TrustedContactRecord = JsonMap;

/**
 * The other member of a date plan, read from the plan's match: a copy of the match's profile, or
 * undefined while the match is unknown or its profile is not an object.
 */
export function partnerProfile(match: MatchRecord | null | undefined): ProfileRecord | undefined {
  return profileOf(match);
}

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
  return filledText(help.emergency_number) ?? EMERGENCY_NUMBER;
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

/** Only exactly true: the text was handed to the mobile network. */
export function isDelivered(answer: JsonMap): boolean {
  return isTrue(answer.delivered);
}
