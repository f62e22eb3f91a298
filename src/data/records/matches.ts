import { asMap, intOrNone, textOf, type JsonMap } from '@/foundation/json';

import type { ProfileRecord } from './profile';
import { strictCountOf, truncatedOrNone } from './values';

/** One element of GET /matches. */
export type MatchRecord = JsonMap;

/**
 * The integer `id` of a match, a message, a date plan or any record with one; a value that is not
 * an integer (missing, null, a fraction, a text) gives 0, which no record has.
 */
export function idOf(record: JsonMap | null | undefined): number {
  return intOrNone(record?.id) ?? 0;
}

/** The first record whose `id` is the integer `id`; a record without an integer id is never found, not even by 0. */
export function findById<T extends JsonMap>(records: readonly T[] | null | undefined, id: number): T | undefined {
  return records?.find((record) => intOrNone(record.id) === id);
}

/** The match's conversation (an integer id), or undefined when there is none the member can open. */
export function conversationIdOf(match: MatchRecord | null | undefined): number | undefined {
  return intOrNone(match?.conversation_id);
}

/** A copy of the other member's profile; undefined when the member is unavailable (not a map). */
export function profileOf(match: MatchRecord | null | undefined): ProfileRecord | undefined {
  const profile = asMap(match?.profile);
  return profile === undefined ? undefined : { ...profile };
}

/**
 * Messages of the other member not yet read, as the chat lists show them: a fraction is
 * truncated, and null or anything that is not a number counts as 0.
 */
export function unreadOf(match: MatchRecord): number {
  return truncatedOrNone(match.unread_count) ?? 0;
}

/**
 * The same count as the dock adds it up: absent or null is 0, and any other value that is not an
 * integer is a fault of the answer (it throws, and the dock keeps its last counts).
 */
export function dockUnreadOf(match: MatchRecord): number {
  return strictCountOf(match.unread_count, 'unread count');
}

/** A copy of the match with no unread messages, for marking a conversation read without asking the server. */
export function withUnreadCleared(match: MatchRecord): MatchRecord {
  return { ...match, unread_count: 0 };
}

/** No message has been written yet: `last_message_at` is absent or null. */
export function isNewMatch(match: MatchRecord): boolean {
  return match.last_message_at === undefined || match.last_message_at === null;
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
