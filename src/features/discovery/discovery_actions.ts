import { ApiException } from '@/core/api/api_exception';
import { isMap, type JsonMap } from '@/core/json';
import { locations } from '@/core/router/locations';

import type { DiscoveryController } from './discovery_controller';

/**
 * What a decision needs from the screen that asks for it. The shared parts (facade, set, badges)
 * are taken when the context is made, so a decision that finishes after its screen closed still
 * updates them; navigation and snacks are skipped once `isOpen` says the screen has gone.
 */
export interface DecisionContext {
  readonly api: {
    like(id: string, comment?: string): Promise<JsonMap>;
    pass(id: string): Promise<void>;
  };
  readonly discovery: DiscoveryController;
  readonly invalidateBadges: () => void;
  readonly isOpen: () => boolean;
  readonly push: (location: string) => void;
  readonly showSnack: (text: string) => void;
  readonly showError: (error: unknown) => void;
}

/** The outcome of a like. */
export interface LikeResult {
  readonly sent: boolean;
  /** The new match, when the like made one. */
  readonly matchId: number | null;
  /** The server's message when the account may not like for now. */
  readonly restriction: string | null;
}

const NOT_SENT: LikeResult = { sent: false, matchId: null, restriction: null };

export const PROFILE_GONE = 'This profile is no longer available.';

function matchIdOf(answer: JsonMap): number | null {
  if (answer.matched !== true || !isMap(answer.match)) return null;
  const id = answer.match.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** Likes a member, with an optional comment; every refusal is handled here. */
export async function sendLike(
  context: DecisionContext,
  id: string,
  options: { comment?: string } = {},
): Promise<LikeResult> {
  const { api, discovery } = context;
  try {
    const answer = await api.like(id, options.comment);
    discovery.remove(id, true);
    context.invalidateBadges();
    return { sent: true, matchId: matchIdOf(answer), restriction: null };
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (!context.isOpen()) return NOT_SENT;
    // The client has already closed the session for a blocking code; the gate takes over.
    if (error.isAccountBlocked) return NOT_SENT;
    switch (error.code) {
      case 'like_limit_reached':
        discovery.markLikeLimitReached();
        context.push(locations.discoverLimit());
        return NOT_SENT;
      case 'verification_required':
        context.push(locations.verification());
        return NOT_SENT;
      case 'account_restricted':
        return { ...NOT_SENT, restriction: error.message };
      case 'not_found':
        discovery.remove(id);
        context.showSnack(PROFILE_GONE);
        return NOT_SENT;
      default:
        context.showError(error);
        return NOT_SENT;
    }
  }
}

/** Passes on a member; true when the profile is gone from the set (passed, or no longer there). */
export async function sendPass(context: DecisionContext, id: string): Promise<boolean> {
  const { api, discovery } = context;
  try {
    await api.pass(id);
    discovery.remove(id);
    return true;
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (error.code === 'not_found') {
      discovery.remove(id);
      return true;
    }
    if (!context.isOpen() || error.isAccountBlocked) return false;
    if (error.code === 'verification_required') {
      context.push(locations.verification());
      return false;
    }
    context.showError(error);
    return false;
  }
}
