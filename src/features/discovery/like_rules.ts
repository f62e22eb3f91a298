import type { JsonMap } from '@/foundation/json';
import {
  answerPromptId,
  conversationIdOf,
  likeCommentOf,
  profileOf,
  promptsOf,
  trimmedProfileText,
} from '@/data/records';


/** The longest comment a like can carry; the field stops there. */
export const MAX_LIKE_COMMENT = 280;

/** The comment as it is sent: trimmed; a comment of only spaces counts as none. */
export function commentToSend(text: string): string {
  return text.trim();
}

export function canSendComment(text: string): boolean {
  return commentToSend(text) !== '';
}

/**
 * The prompt answer a comment is about: the entry of the profile's prompts whose `prompt_id`, as
 * text, equals the location's `prompt` parameter (the last such entry when several match).
 */
export function promptAbout(profile: JsonMap, prompt: string | undefined): JsonMap | null {
  if (prompt === undefined) return null;
  const matching = promptsOf(profile).filter((answer) => String(answerPromptId(answer)) === prompt);
  return matching[matching.length - 1] ?? null;
}

/** The muted line under the liked member's name: their city and work, each only when given. */
export function recipientLine(profile: JsonMap): string {
  return [trimmedProfileText(profile, 'city'), trimmedProfileText(profile, 'occupation')].filter((part) => part !== '').join(' · ');
}

/** What the match moment shows of a match. */
export interface MatchMoment {
  /** The other member's profile, when the match carries one. */
  readonly profile: JsonMap | null;
  /** What they wrote with their like, trimmed; empty when nothing. */
  readonly comment: string;
  /** The new conversation, when there is one. */
  readonly conversationId: number | null;
}

export function matchMomentOf(match: JsonMap): MatchMoment {
  return {
    profile: profileOf(match) ?? null,
    comment: likeCommentOf(match) ?? '',
    conversationId: conversationIdOf(match) ?? null,
  };
}

/** Likes used today, known only when both the limit and the remaining likes are. */
export function likesUsedToday(limit: number | null, remaining: number | null): number | null {
  if (limit === null || remaining === null) return null;
  return Math.min(limit, Math.max(0, limit - remaining));
}

export function limitHeadline(limit: number | null): string {
  return limit === null ? "Take a breath. You've used today's likes." : `Take a breath. You've reached today's ${limit} likes.`;
}

/** The words under the count of likes received. */
export function likesReceivedLine(count: number): string {
  return count === 1 ? 'person likes your profile' : 'people like your profile';
}
