import { failure, unauthenticated, type Answer, type Handler, type Request, type Router } from './http';
import type { Member, Store } from './state';

/** Each area of the API registers its endpoints on the router, over the one store. */
export type RouteModule = (router: Router, store: Store) => void;

const BLOCK_MESSAGES: Record<string, string> = {
  account_suspended: 'Your account has been suspended.',
  account_banned: 'Your account has been banned.',
  account_deleted: 'Your account has been deleted.',
  underage: 'You must be an adult to use Pomelia.',
};

export function bearerOf(req: Request): string | undefined {
  const header = req.headers.authorization;
  const m = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return m ? m[1] : undefined;
}

export function blockedError(code: string) {
  return failure(403, code, BLOCK_MESSAGES[code] ?? 'Your account is not available.');
}

/** What an endpoint asks of the signed-in member beyond a live token and an open account. */
export interface MemberChecks {
  /** A closed account may still call it (signing out). */
  allowBlocked?: boolean;
  /** Only a member whose selfie is approved (discovery content). */
  verified?: boolean;
  /** Not while the account is restricted (likes, messages). */
  unrestricted?: boolean;
}

export type MemberHandler = (member: Member, req: Request) => Answer | Promise<Answer>;

/**
 * The member behind the request's access token, held to the checks. No or a dead token is a 401;
 * a closed account answers 403 with its closing code, as the real service does for every
 * authenticated call.
 */
export function requireMember(store: Store, req: Request, checks: MemberChecks = {}): Member {
  const token = bearerOf(req);
  const member = token ? store.memberForAccess(token) : undefined;
  if (!member) throw unauthenticated();
  if (member.blockCode && !checks.allowBlocked) throw blockedError(member.blockCode);
  if (checks.verified && member.me.verification_status !== 'verified') {
    throw failure(403, 'verification_required', 'Verify your profile with a selfie to see and like profiles.');
  }
  if (checks.unrestricted) refuseRestricted(member);
  return member;
}

/** A restriction holds through a deletion request; a pending deletion switches likes and messages off too. */
function refuseRestricted(member: Member): void {
  const status = member.me.status;
  if (status === 'restricted' || (status === 'deletion_pending' && member.statusBeforeDeletion === 'restricted')) {
    throw failure(403, 'account_restricted', 'Your account is restricted, so likes and messages are switched off for now.');
  }
  if (status === 'deletion_pending') {
    throw failure(403, 'deletion_pending', 'Your account is scheduled for deletion, so likes and messages are switched off until you keep it.');
  }
}

/**
 * A handler for an endpoint of the signed-in member: `withMember(store, {verified: true}, (member, req) => …)`.
 * The checks are declared here once, so no handler repeats the look-up.
 */
export function withMember(store: Store, checks: MemberChecks, handler: MemberHandler): Handler {
  return (req) => handler(requireMember(store, req, checks), req);
}
