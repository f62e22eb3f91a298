import { randomBytes } from 'node:crypto';

import type { Json } from './http';

/** One member of the service as the local service keeps it. */
export interface Member {
  id: string;
  phone: string;
  email: string | null;
  /** Set while the account is closed: account_suspended, account_banned, account_deleted, underage. */
  blockCode: string | null;
  /** The member record answered by GET /me. */
  me: Json;
  /** The onboarding record answered by GET /onboarding. */
  onboarding: Json;
  /** Anything else a feature keeps for the member (preferences, photos, discovery…). */
  extra: Json;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
  authorized: boolean;
  status: number;
}

/** A misbehaviour to apply to the next matching API call(s). */
export type Fault =
  | { kind: 'latency'; ms: number }
  | { kind: 'status'; status: number; code?: string; message?: string }
  | { kind: 'drop' }
  | { kind: 'hang' }
  | { kind: 'maintenance' }
  | { kind: 'expire-token' }
  | { kind: 'block'; code: string };

export interface PendingFault {
  fault: Fault;
  /** Only calls whose path (after /api/v1) starts with this are affected. */
  path?: string;
  times: number;
}

interface AccessGrant {
  memberId: string;
  expiresAt: number;
}

export const DEFAULT_ACCESS_TTL_MS = 5 * 60 * 1000;

/** The whole in-memory state of the local service. */
export class Store {
  members = new Map<string, Member>();
  access = new Map<string, AccessGrant>();
  refresh = new Map<string, string>();
  requests: LoggedRequest[] = [];
  faults: PendingFault[] = [];
  maintenance = false;
  accessTtlMs = DEFAULT_ACCESS_TTL_MS;
  private nextId = 1000;

  constructor(readonly now: () => number = Date.now) {}

  newId(): string {
    this.nextId += 1;
    return `u${this.nextId}`;
  }

  add(member: Member): Member {
    this.members.set(member.id, member);
    return member;
  }

  byPhone(phone: string): Member | undefined {
    return [...this.members.values()].find((m) => m.phone === phone);
  }

  byEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.members.values()].find((m) => (m.email ?? '').toLowerCase() === wanted);
  }

  issueTokens(memberId: string): { access_token: string; refresh_token: string } {
    const access = `at_${randomBytes(16).toString('hex')}`;
    const refresh = `rt_${randomBytes(16).toString('hex')}`;
    this.access.set(access, { memberId, expiresAt: this.now() + this.accessTtlMs });
    this.refresh.set(refresh, memberId);
    return { access_token: access, refresh_token: refresh };
  }

  /** The member holding a live access token, or undefined. */
  memberForAccess(token: string): Member | undefined {
    const grant = this.access.get(token);
    if (!grant) return undefined;
    if (grant.expiresAt <= this.now()) {
      this.access.delete(token);
      return undefined;
    }
    return this.members.get(grant.memberId);
  }

  expireAccessTokens(): void {
    this.access.clear();
  }

  /** Trades a refresh token for a new pair; the old refresh token is spent. */
  renew(refreshToken: string): { access_token: string; refresh_token: string } | undefined {
    const memberId = this.refresh.get(refreshToken);
    if (memberId === undefined || !this.members.has(memberId)) return undefined;
    this.refresh.delete(refreshToken);
    return this.issueTokens(memberId);
  }

  revokeAll(memberId: string): void {
    for (const [token, grant] of this.access) if (grant.memberId === memberId) this.access.delete(token);
    for (const [token, owner] of this.refresh) if (owner === memberId) this.refresh.delete(token);
  }

  /** Takes the first pending fault that applies to a call of this path. */
  takeFault(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.path === undefined || path.startsWith(f.path));
    if (index < 0) return undefined;
    const pending = this.faults[index];
    pending.times -= 1;
    if (pending.times <= 0) this.faults.splice(index, 1);
    return pending.fault;
  }
}
