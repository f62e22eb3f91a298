import { recordsOf, type JsonMap } from '@/core/json';

import { photoId, photoUrl } from './photos';
import type { ProfileRecord } from './profile';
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

/** The photos a report can be about: objects with an integer id, in the server's order. */
export function reportablePhotos(profile: ProfileRecord | null | undefined): { readonly id: number; readonly url: string | undefined }[] {
  return recordsOf(profile?.photos).flatMap((photo) => {
    const id = photoId(photo);
    return id === undefined ? [] : [{ id, url: photoUrl(photo) }];
  });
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
