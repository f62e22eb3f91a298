import { randomBytes } from 'node:crypto';

import { CATALOG } from './catalog';
import type { Json } from './http';

// --- what the service keeps for one member ----------------------------------------------

export interface Consent {
  policy: string;
  version: string;
  accepted_at: string;
  withdrawn_at: string | null;
}

export interface Preferences {
  min_age: number;
  max_age: number;
  genders: string[];
  intentions: string[];
  max_distance_km: number | null;
  city: string | null;
  verified_only: boolean;
}

export const DEFAULT_PREFERENCES: Preferences = {
  min_age: 18,
  max_age: 60,
  genders: [],
  intentions: [],
  max_distance_km: null,
  city: null,
  verified_only: false,
};

/** A like or a pass on another member; `day` is the service's local "yyyy-MM-dd". */
export interface Decision {
  id: string;
  kind: 'like' | 'pass';
  day: string;
  comment: string | null;
}

export interface LastPass {
  id: string;
  day: string;
}

export const DEFAULT_DAILY_LIKE_LIMIT = 5;
export const DEFAULT_DAILY_REPORT_LIMIT = 5;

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
  /** The road a sign-in code takes to this member's phone. */
  otpDelivery: 'sms' | 'widget';
  consents: Consent[];
  preferences: Preferences;
  /** Push alerts the member switched, by notification type; a type not named here is on. */
  pushPreferences: Record<string, boolean>;
  decisions: Decision[];
  /** The latest pass, which undo can bring back on the same day. */
  lastPass: LastPass | null;
  dailyLikeLimit: number;
  // --- account settings ---
  /** The recovery address waiting for its code, or null. */
  pendingEmail: string | null;
  /** The account's deletion request as GET /account/deletion answers it, or null. */
  deletion: Json | null;
  /** The account status the member had before a deletion request, put back when they keep the account. */
  statusBeforeDeletion: string | null;
  /** The member's paid plan as GET /subscriptions/current answers it, or null. */
  subscription: Json | null;
  /** The data requests made about the account, oldest first. */
  privacyRequests: Json[];
  /** How many verification selfies the member may send in all. */
  verificationAttemptsAllowed: number;
  /** Reports the member may send in one day. */
  dailyReportLimit: number;
}

// --- records that members share, or that stand alone --------------------------------------

/** A mutual like. Both members see the same match, with one conversation. */
export interface Match {
  id: number;
  memberIds: [string, string];
  conversationId: number;
  createdAt: string;
}

/** The four reasons a member may give for ending a match. */
export const UNMATCH_REASONS = ['not_a_fit', 'no_response', 'met_someone', 'felt_unsafe'] as const;
export type UnmatchReason = (typeof UNMATCH_REASONS)[number];

/** A match that one member ended (an unmatch or a block), kept under its own id with who ended it and why. */
export interface EndedMatch extends Match {
  endedAt: string;
  endedBy: string;
  reason: UnmatchReason | null;
}

export interface Conversation {
  id: number;
  matchId: number;
  memberIds: [string, string];
}

export interface Message {
  id: number;
  conversationId: number;
  senderId: string;
  body: string;
  createdAt: string;
  /** When the other member read it; null while unread. */
  readAt: string | null;
}

export type DatePlanStatus =
  | 'proposed'
  | 'changes_requested'
  | 'accepted'
  | 'confirmed'
  | 'checked_in'
  | 'closed'
  | 'declined'
  | 'cancelled';

export interface DatePlan {
  id: number;
  matchId: number;
  proposedBy: string;
  createdAt: string;
  status: DatePlanStatus;
  startsAt: string;
  durationMinutes: number;
  venueName: string;
  venueArea: string | null;
  venueAddress: string | null;
  changeNote: string | null;
  /** Moves on with every edit, so that an answer to an older version can be refused. */
  version: number;
  /** Each member's private feedback, by member id. */
  feedback: Record<string, Json>;
}

export type CheckInStatus = 'pending' | 'missed' | 'safe' | 'need_help';

export interface CheckIn {
  id: number;
  datePlanId: number;
  memberId: string;
  createdAt: string;
  status: CheckInStatus;
  dueAt: string;
  extensions: number;
}

/** Someone outside the service a member may text a confirmed plan to. */
export interface TrustedContact {
  id: number;
  memberId: string;
  name: string;
  phone: string;
  relationship: string | null;
}

/** One text of a plan sent to a trusted contact; `day` is the service's local "yyyy-MM-dd". */
export interface PlanShare {
  id: number;
  memberId: string;
  datePlanId: number;
  contactId: number;
  day: string;
}

export type ReportSubjectType = 'profile' | 'photo' | 'message' | 'conversation';

export interface Report {
  id: number;
  reporterId: string;
  reportedId: string;
  category: string;
  subjectType: ReportSubjectType;
  subjectId: number | null;
  description: string | null;
  createdAt: string;
}

export interface Block {
  id: number;
  blockerId: string;
  blockedId: string;
  reason: string | null;
  createdAt: string;
}

export interface Notification {
  id: number;
  memberId: string;
  createdAt: string;
  readAt: string | null;
  type: string;
  title: string;
  body: string;
  /** The ids of what the notice is about: match_id, conversation_id, date_plan_id, checkin_id, photo_id. */
  data: Record<string, unknown>;
}

/** A device signed in to an account; `refreshToken` is the session it holds, null once signed out. */
export interface Device {
  id: number;
  memberId: string;
  name: string | null;
  platform: string;
  appVersion: string | null;
  lastSeenAt: string;
  refreshToken: string | null;
}

export interface TicketMessage {
  /** "me" for the member, "support" for the team. */
  from: string;
  body: string;
  sentAt: string;
}

export interface Ticket {
  id: number;
  memberId: string;
  createdAt: string;
  /** The request's identifier as the member sees it, e.g. "PS-1001". */
  reference: string;
  category: string;
  subject: string;
  status: string;
  messages: TicketMessage[];
}

export const DEFAULT_VERIFICATION_ATTEMPTS = 3;

/** In review: pending, processing, manual_review. Decided: approved, rejected, retry_required, provider_error. */
export type VerificationAttemptStatus =
  | 'pending'
  | 'processing'
  | 'manual_review'
  | 'approved'
  | 'rejected'
  | 'retry_required'
  | 'provider_error';

/** One verification selfie a member sent. */
export interface VerificationAttempt {
  id: number;
  memberId: string;
  status: VerificationAttemptStatus;
  reason: string | null;
  submittedAt: string;
  reviewedAt: string | null;
}

export type AppealType = 'verification' | 'photo_moderation' | 'account_restriction';

/** A member's request for a decision to be looked at again. */
export interface Appeal {
  id: number;
  memberId: string;
  type: AppealType;
  /** The attempt or photo appealed; null for an account restriction or a verification appeal without one. */
  subjectId: number | null;
  statement: string;
  status: AppealStatus;
  createdAt: string;
  /** The reviewers' explanation, once they decided. */
  decisionReason: string | null;
}

export const APPEAL_STATUSES = ['open', 'upheld', 'overturned'] as const;
export type AppealStatus = (typeof APPEAL_STATUSES)[number];

/** Hands out increasing whole-number ids; ids taken by seeded records are never handed out again. */
export class Counter {
  private last = 0;

  next(): number {
    this.last += 1;
    return this.last;
  }

  /** Notes an id given from outside (a seeded record), so that `next` stays above it. */
  claim(id: number): void {
    this.last = Math.max(this.last, id);
  }
}

/** Records of one kind, by id, with their own id counter. Records are changed in place. */
export class Table<T extends { id: number }> {
  private readonly rows = new Map<number, T>();
  private readonly ids = new Counter();

  /** Adds a record under the next id, or under the id it brings (seeds). */
  insert(fields: Omit<T, 'id'> & { id?: number }): T {
    const id = fields.id ?? this.ids.next();
    this.ids.claim(id);
    const row = { ...fields, id } as T;
    this.rows.set(id, row);
    return row;
  }

  get(id: number): T | undefined {
    return this.rows.get(id);
  }

  /** Every record, oldest first. */
  all(): T[] {
    return [...this.rows.values()];
  }

  where(test: (row: T) => boolean): T[] {
    return this.all().filter(test);
  }

  find(test: (row: T) => boolean): T | undefined {
    return this.all().find(test);
  }

  delete(id: number): boolean {
    return this.rows.delete(id);
  }

  get size(): number {
    return this.rows.size;
  }
}

// --- the service's own bookkeeping -------------------------------------------------------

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

/** What the OTP service's emulation hands out, shared by its endpoints and the exchange. */
export interface WidgetState {
  /** Request id to the phone ("+91…") it was sent to. */
  requests: Map<string, string>;
  /** Verified tokens, each good for one exchange, to their phone. */
  tokens: Map<string, string>;
}

export interface Switches {
  features: Record<string, boolean>;
  purchasesAvailable: boolean;
}

export const DEFAULT_ACCESS_TTL_MS = 5 * 60 * 1000;

const FIRST_MEMBER_NUMBER = 1000;

/**
 * The whole in-memory state of the local service. Every table and setting is made in `reset`,
 * so a reset leaves nothing of the run before it.
 */
export class Store {
  members!: Map<string, Member>;
  matches!: Table<Match>;
  endedMatches!: Table<EndedMatch>;
  conversations!: Table<Conversation>;
  messages!: Table<Message>;
  datePlans!: Table<DatePlan>;
  checkIns!: Table<CheckIn>;
  trustedContacts!: Table<TrustedContact>;
  planShares!: Table<PlanShare>;
  reports!: Table<Report>;
  blocks!: Table<Block>;
  notifications!: Table<Notification>;
  tickets!: Table<Ticket>;
  devices!: Table<Device>;
  verificationAttempts!: Table<VerificationAttempt>;
  appeals!: Table<Appeal>;
  /** Photos live in their member's record; their ids are unique across the service. */
  photoIds!: Counter;

  access!: Map<string, AccessGrant>;
  refresh!: Map<string, string>;
  /** Access token to the refresh token issued with it, so that logging out ends both. */
  pairs!: Map<string, string>;
  widget!: WidgetState;

  /** The catalogue's feature switches and the configuration's purchases flag, as answered now. */
  switches!: Switches;

  requests!: LoggedRequest[];
  faults!: PendingFault[];
  maintenance!: boolean;
  accessTtlMs!: number;
  private memberNumbers!: Counter;

  constructor(readonly now: () => number = Date.now) {
    this.reset();
  }

  /** Empties every table and puts every setting back to its default. */
  reset(): void {
    this.members = new Map();
    this.matches = new Table();
    this.endedMatches = new Table();
    this.conversations = new Table();
    this.messages = new Table();
    this.datePlans = new Table();
    this.checkIns = new Table();
    this.trustedContacts = new Table();
    this.planShares = new Table();
    this.reports = new Table();
    this.blocks = new Table();
    this.notifications = new Table();
    this.tickets = new Table();
    this.devices = new Table();
    this.verificationAttempts = new Table();
    this.appeals = new Table();
    this.photoIds = new Counter();
    this.access = new Map();
    this.refresh = new Map();
    this.pairs = new Map();
    this.widget = { requests: new Map(), tokens: new Map() };
    this.switches = { features: { ...CATALOG.features }, purchasesAvailable: false };
    this.requests = [];
    this.faults = [];
    this.maintenance = false;
    this.accessTtlMs = DEFAULT_ACCESS_TTL_MS;
    this.memberNumbers = new Counter();
    this.memberNumbers.claim(FIRST_MEMBER_NUMBER);
  }

  newId(): string {
    return `u${this.memberNumbers.next()}`;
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
    this.pairs.set(access, refresh);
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
    for (const [access, refresh] of this.pairs) if (refresh === refreshToken) this.pairs.delete(access);
    const renewed = this.issueTokens(memberId);
    for (const device of this.devices.where((d) => d.refreshToken === refreshToken)) device.refreshToken = renewed.refresh_token;
    return renewed;
  }

  /** Ends the session of one access token and of the refresh token issued with it. */
  endSession(access: string): void {
    this.access.delete(access);
    const refresh = this.pairs.get(access);
    if (refresh !== undefined) this.refresh.delete(refresh);
    this.pairs.delete(access);
  }

  /** Issues a pair for a device that signs in, listed among the member's devices. */
  signInDevice(memberId: string, device: Pick<Device, 'name' | 'platform' | 'appVersion'>): { access_token: string; refresh_token: string } {
    const tokens = this.issueTokens(memberId);
    this.devices.insert({ memberId, ...device, lastSeenAt: new Date(this.now()).toISOString(), refreshToken: tokens.refresh_token });
    return tokens;
  }

  /** Ends every session a refresh token started: the token itself and the access tokens issued with it. */
  endRefresh(refreshToken: string): void {
    this.refresh.delete(refreshToken);
    for (const [access, refresh] of this.pairs) {
      if (refresh !== refreshToken) continue;
      this.access.delete(access);
      this.pairs.delete(access);
    }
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
