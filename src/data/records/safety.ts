import { JsonInteger } from '@/foundation/api/exact_json';
import { recordsOf, type JsonMap } from '@/foundation/json';

import { profileOf, type MatchRecord } from './matches';
import { photoUrl } from './photos';
import { profileId, type ProfileRecord } from './profile';
import { stringOrNone } from './values';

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

/** An integer id as the answer held it, whole: a number that is an integer, or the digits of one too long for a number. */
function wholeIdOf(value: unknown): JsonInteger | undefined {
  if (value instanceof JsonInteger) return value;
  return typeof value === 'number' && Number.isSafeInteger(value) ? JsonInteger.parse(String(value)) : undefined;
}

/** The photos a report can be about: objects with an integer id, in the server's order; each id kept whole. */
export function reportablePhotos(profile: ProfileRecord | null | undefined): { readonly id: JsonInteger; readonly url: string | undefined }[] {
  return recordsOf(profile?.photos).flatMap((photo) => {
    const id = wholeIdOf(photo.id);
    return id === undefined ? [] : [{ id, url: photoUrl(photo) }];
  });
}

/** The id, kept whole, of the first match with the member `userId` whose own id is an integer. */
export function sharedMatchId(matches: readonly MatchRecord[], userId: string): JsonInteger | undefined {
  return matches.map((match) => (profileId(profileOf(match)) === userId ? wholeIdOf(match.id) : undefined)).find((id) => id !== undefined);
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
