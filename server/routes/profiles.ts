/*
 * Shows a member's profile to another member and records likes and passes. The routes ask
 * withMember for a verified member and resolve the target through visibleMember before writing
 * anything. Likes and passes are both stored by decide, but only a like is held to the daily
 * allowance and can lead to a match. The two share lastPass: a pass sets it, and a later like of
 * the same member clears it.
 */
import { bodyOf, data, failure, fieldErrors, noContent, type Router } from '../http';
import { likesRemainingToday, visibleMember } from '../discovery';
import { createMatch, dailyLikeLimit, decide, decisionOn, publicProfile, today } from '../members';
import { withMember, type RouteModule } from '../session';
import type { Store } from '../state';

const MAX_COMMENT = 300;

/** The optional comment of a like: trimmed text, null when empty. */
function commentOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw fieldErrors({ comment: ['Write your comment as text.'] });
  const comment = value.trim();
  // Measured after trimming; a longer comment is refused, not cut.
  if (comment.length > MAX_COMMENT) throw fieldErrors({ comment: [`Keep your comment under ${MAX_COMMENT} characters.`] });
  return comment === '' ? null : comment;
}

export const profilesRoutes: RouteModule = (router: Router, store: Store) => {
  router.get(
    '/profiles/:id',
    withMember(store, { verified: true }, (member, req) => data(publicProfile(visibleMember(store, member, req.params.id)))),
  );

  /** A like; when the other member liked first it makes a match. */
  router.post(
    '/profiles/:id/like',
    withMember(store, { verified: true, unrestricted: true }, (member, req) => {
      const target = visibleMember(store, member, req.params.id);
      const comment = commentOf(bodyOf(req).comment);
      // Repeating a like skips the limit and the write, so it works even with no likes left and
      // keeps the first comment.
      if (decisionOn(member, target.id)?.kind !== 'like') {
        if (likesRemainingToday(store, member) === 0) {
          throw failure(429, 'like_limit_reached', "You have used today's likes. New likes arrive tomorrow.", {
            daily_limit: dailyLikeLimit(member),
          });
        }
        decide(member, { id: target.id, kind: 'like', day: today(store), comment });
        if (member.lastPass?.id === target.id) member.lastPass = null;
      }
      // Stands outside the branch above, so a repeated like also looks for the other member's
      // like.
      const matched = decisionOn(target, member.id)?.kind === 'like';
      const match = matched ? createMatch(store, member, target) : undefined;
      return data({ matched, match: match ? { id: match.id, conversation_id: match.conversationId } : null });
    }),
  );

  router.post(
    '/profiles/:id/pass',
    withMember(store, { verified: true }, (member, req) => {
      const target = visibleMember(store, member, req.params.id);
      // One day value serves both the decision and lastPass, so the two cannot disagree around
      // midnight.
      const day = today(store);
      decide(member, { id: target.id, kind: 'pass', day, comment: null });
      member.lastPass = { id: target.id, day };
      return noContent();
    }),
  );
};
