import { failure, unauthenticated, type Request } from './http';
import type { Member, Store } from './state';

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

/**
 * The member behind the request's access token. No or a dead token is a 401; a closed account
 * answers 403 with its closing code, as the real service does for every authenticated call.
 */
export function requireMember(store: Store, req: Request, options: { allowBlocked?: boolean } = {}): Member {
  const token = bearerOf(req);
  const member = token ? store.memberForAccess(token) : undefined;
  if (!member) throw unauthenticated();
  if (member.blockCode && !options.allowBlocked) throw blockedError(member.blockCode);
  return member;
}

export function blockedError(code: string) {
  return failure(403, code, BLOCK_MESSAGES[code] ?? 'Your account is not available.');
}
