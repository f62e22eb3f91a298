import { move, patchPlan, PLAN_MOVES, type PlanMove } from './date_plans';
import { bodyOf, data, failure, noContent, Router, type Json } from './http';
import { createMatch, isMap, nowIso } from './members';
import { ATTEMPT_STATUSES, decideAttempt, PHOTO_STATUSES, setPhotoModeration } from './moderation';
import { makeMember, seed, type SeedSpec } from './seeds';
import { findTicket, openTicket, ticketDetail, TICKET_CATEGORIES } from './support';
import { APPEAL_STATUSES, type Decision, type Fault, type LastPass, type Member, type Store, type VerificationAttemptStatus } from './state';

const FAULT_KINDS = ['latency', 'status', 'drop', 'hang', 'maintenance', 'expire-token', 'block'];

const invalid = (message: string) => failure(422, 'validation', message);

function decisionsOf(value: unknown): Decision[] {
  const list = Array.isArray(value) ? value : [];
  const decisions = list.filter(
    (d): d is Json => isMap(d) && typeof d.id === 'string' && (d.kind === 'like' || d.kind === 'pass') && typeof d.day === 'string',
  );
  if (!Array.isArray(value) || decisions.length !== list.length) {
    throw invalid('decisions must be a list of {id, kind: "like" | "pass", day: "yyyy-MM-dd", comment?}.');
  }
  return decisions.map((d) => ({ id: d.id as string, kind: d.kind as Decision['kind'], day: d.day as string, comment: typeof d.comment === 'string' ? d.comment : null }));
}

function lastPassOf(value: unknown): LastPass | null {
  if (value === null) return null;
  if (!isMap(value) || typeof value.id !== 'string' || typeof value.day !== 'string') throw invalid('lastPass must be {id, day} or null.');
  return { id: value.id, day: value.day };
}

type MemberChanges = Partial<
  Pick<
    Member,
    'blockCode' | 'otpDelivery' | 'decisions' | 'lastPass' | 'dailyLikeLimit' | 'verificationAttemptsAllowed' | 'deletion' | 'dailyReportLimit' | 'subscription'
  >
> & { me?: Json; onboarding?: Json };

/** The member fields a control call may set, checked, so that the store only holds well-formed members. */
function memberChanges(body: Json, extraKeys: string[]): MemberChanges {
  const changes: MemberChanges = {};
  for (const [key, value] of Object.entries(body)) {
    switch (key) {
      case 'blockCode':
        if (value !== null && typeof value !== 'string') throw invalid('blockCode must be a closing code or null.');
        changes.blockCode = value;
        break;
      case 'me':
      case 'onboarding':
        if (!isMap(value)) throw invalid(`${key} must be an object.`);
        changes[key] = value;
        break;
      case 'otpDelivery':
        if (value !== 'sms' && value !== 'widget') throw invalid('otpDelivery must be "sms" or "widget".');
        changes.otpDelivery = value;
        break;
      case 'decisions':
        changes.decisions = decisionsOf(value);
        break;
      case 'lastPass':
        changes.lastPass = lastPassOf(value);
        break;
      case 'dailyLikeLimit':
        if (!Number.isInteger(value) || (value as number) < 0) throw invalid('dailyLikeLimit must be a whole number, 0 or more.');
        changes.dailyLikeLimit = value as number;
        break;
      case 'dailyReportLimit':
        if (!Number.isInteger(value) || (value as number) < 0) throw invalid('dailyReportLimit must be a whole number, 0 or more.');
        changes.dailyReportLimit = value as number;
        break;
      case 'verificationAttemptsAllowed':
        if (!Number.isInteger(value) || (value as number) < 0) {
          throw invalid('verificationAttemptsAllowed must be a whole number, 0 or more.');
        }
        changes.verificationAttemptsAllowed = value as number;
        break;
      case 'deletion':
        if (value !== null && !isMap(value)) throw invalid('deletion must be a deletion record or null.');
        changes.deletion = value;
        break;
      case 'subscription':
        if (value !== null && !isMap(value)) throw invalid('subscription must be {plan, expires_at} or null.');
        changes.subscription = value;
        break;
      default:
        if (!extraKeys.includes(key)) throw invalid(`${key} is not a member field the control interface sets.`);
    }
  }
  return changes;
}

/** What POST /members takes besides the fields a patch may change. */
const SPEC_KEYS = ['id', 'phone', 'email', 'displayName', 'onboarded', 'verified', 'steps'];

/**
 * The control interface that tests use to set the service up and to make it misbehave.
 * It lives under /__control, outside the API's base path.
 */
export function controlRoutes(store: Store): Router {
  const router = new Router();

  /** Back to the seeded members, with every table and setting made anew. */
  router.post('/reset', () => {
    store.reset();
    seed(store);
    return noContent();
  });

  /**
   * Adds a member: {id?, phone?, email?, displayName?, onboarded?, verified?, steps?} and any field
   * a patch takes.
   */
  router.post('/members', (req) => {
    const body = bodyOf(req);
    memberChanges(body, SPEC_KEYS);
    const member = store.add(makeMember(store, body as SeedSpec));
    return data({ id: member.id, phone: member.phone });
  });

  router.get('/members/:id', (req) => {
    const member = store.members.get(req.params.id);
    if (!member) throw failure(404, 'not_found', 'No such member.');
    return data(member);
  });

  /**
   * Changes a member in place: blockCode, otpDelivery, decisions, lastPass, dailyLikeLimit,
   * subscription and the other typed fields are replaced; me and onboarding are merged key by key.
   */
  router.patch('/members/:id', (req) => {
    const member = store.members.get(req.params.id);
    if (!member) throw failure(404, 'not_found', 'No such member.');
    const { me, onboarding, ...fields } = memberChanges(bodyOf(req), []);
    Object.assign(member, fields);
    if (me) Object.assign(member.me, me);
    if (onboarding) Object.assign(member.onboarding, onboarding);
    return data(member);
  });

  /**
   * Issues a token pair for a member, so a journey can start signed in, and lists the device that
   * holds it: {device?: {name?, platform?}}, a web browser without a name when not given.
   */
  router.post('/members/:id/tokens', (req) => {
    if (!store.members.has(req.params.id)) throw failure(404, 'not_found', 'No such member.');
    const device = bodyOf(req).device;
    const name = isMap(device) && typeof device.name === 'string' ? device.name : null;
    const platform = isMap(device) && typeof device.platform === 'string' ? device.platform : 'web';
    return data(store.signInDevice(req.params.id, { name, platform, appVersion: null }));
  });

  /** {status, reason?}: the review team moves the member's latest verification selfie on or decides it. */
  router.post('/members/:id/verification', (req) => {
    const member = store.members.get(req.params.id);
    if (!member) throw failure(404, 'not_found', 'No such member.');
    const { status, reason } = bodyOf(req);
    if (!ATTEMPT_STATUSES.includes(status as VerificationAttemptStatus)) {
      throw invalid(`status must be one of ${ATTEMPT_STATUSES.join(', ')}.`);
    }
    if (reason !== undefined && reason !== null && typeof reason !== 'string') throw invalid('reason must be a text or null.');
    const attempt = decideAttempt(store, member, status as VerificationAttemptStatus, reason ?? null);
    if (!attempt) throw failure(404, 'not_found', 'The member has sent no selfie.');
    return data(attempt);
  });

  /** {status, reason?}: moderation decides one of the member's photos. */
  router.post('/members/:id/photos/:photoId/moderation', (req) => {
    const member = store.members.get(req.params.id);
    if (!member) throw failure(404, 'not_found', 'No such member.');
    const { status, reason } = bodyOf(req);
    if (typeof status !== 'string' || !PHOTO_STATUSES.includes(status)) throw invalid(`status must be one of ${PHOTO_STATUSES.join(', ')}.`);
    if (reason !== undefined && reason !== null && typeof reason !== 'string') throw invalid('reason must be a text or null.');
    const photo = setPhotoModeration(member, Number(req.params.photoId), status, reason ?? null);
    if (!photo) throw failure(404, 'not_found', 'No such photo.');
    return data(photo);
  });

  /** Gives a member a notification: {type?, title?, body?, data?, created_at?, read?}; a new one is unread and dated now. */
  router.post('/members/:id/notifications', (req) => {
    if (!store.members.has(req.params.id)) throw failure(404, 'not_found', 'No such member.');
    const body = bodyOf(req);
    const createdAt = typeof body.created_at === 'string' ? body.created_at : new Date().toISOString();
    const notification = store.notifications.insert({
      memberId: req.params.id,
      createdAt,
      readAt: body.read === true ? createdAt : null,
      type: typeof body.type === 'string' ? body.type : 'welcome',
      title: typeof body.title === 'string' ? body.title : '',
      body: typeof body.body === 'string' ? body.body : '',
      data: typeof body.data === 'object' && body.data !== null ? (body.data as Record<string, unknown>) : {},
    });
    return data({ id: notification.id });
  });

  const ticketAt = (reference: string) => {
    const ticket = findTicket(store, reference);
    if (!ticket) throw failure(404, 'not_found', 'No such request.');
    return ticket;
  };
  const text = (value: unknown, name: string, fallback: string) => {
    if (value === undefined) return fallback;
    if (typeof value !== 'string' || value.trim() === '') throw invalid(`${name} must be a text.`);
    return value;
  };

  /** {category?, subject?, message?, status?}: opens a request for the member; answers its reference. */
  router.post('/members/:id/tickets', (req) => {
    if (!store.members.has(req.params.id)) throw failure(404, 'not_found', 'No such member.');
    const body = bodyOf(req);
    const category = text(body.category, 'category', 'other');
    if (!TICKET_CATEGORIES.includes(category)) throw invalid(`category must be one of ${TICKET_CATEGORIES.join(', ')}.`);
    const status = text(body.status, 'status', 'open');
    const ticket = openTicket(store, req.params.id, {
      category,
      subject: text(body.subject, 'subject', 'A question'),
      message: text(body.message, 'message', 'Could you help me, please?'),
    });
    ticket.status = status;
    return data({ reference: ticket.reference });
  });

  /** {body}: the team answers the request, which then waits for the member. */
  router.post('/tickets/:reference/replies', (req) => {
    const ticket = ticketAt(req.params.reference);
    ticket.messages.push({ from: 'support', body: text(bodyOf(req).body, 'body', ''), sentAt: nowIso(store) });
    if (ticket.status !== 'closed') ticket.status = 'pending_user';
    return data(ticketDetail(ticket));
  });

  /** {status}: the team moves the request on, e.g. closes it; any status text is taken as it is. */
  router.patch('/tickets/:reference', (req) => {
    const ticket = ticketAt(req.params.reference);
    ticket.status = text(bodyOf(req).status, 'status', '');
    return data(ticketDetail(ticket));
  });

  /** {status, decision_reason?}: the reviewers decide an appeal. */
  router.patch('/appeals/:id', (req) => {
    const appeal = store.appeals.get(Number(req.params.id));
    if (!appeal) throw failure(404, 'not_found', 'No such appeal.');
    const { status, decision_reason: reason } = bodyOf(req);
    const known = APPEAL_STATUSES.find((s) => s === status);
    if (known === undefined) throw invalid(`status must be one of ${APPEAL_STATUSES.join(', ')}.`);
    if (reason !== undefined && reason !== null && typeof reason !== 'string') throw invalid('decision_reason must be a text or null.');
    appeal.status = known;
    appeal.decisionReason = reason ?? null;
    return data({ id: appeal.id, status: appeal.status, decision_reason: appeal.decisionReason });
  });

  /** {fault: {kind, ...}, path?, times?}: applies to the next matching API call(s). */
  router.post('/faults', (req) => {
    const body = bodyOf(req);
    const fault = body.fault as Json | undefined;
    if (!fault || typeof fault.kind !== 'string' || !FAULT_KINDS.includes(fault.kind)) {
      throw failure(422, 'validation', `fault.kind must be one of ${FAULT_KINDS.join(', ')}.`);
    }
    const times = typeof body.times === 'number' && body.times > 0 ? Math.floor(body.times) : 1;
    store.faults.push({
      fault: fault as unknown as Fault,
      path: typeof body.path === 'string' ? body.path : undefined,
      times,
    });
    return noContent();
  });

  /**
   * {features?: {name: boolean}, purchases_available?: boolean}: turns the catalogue's feature
   * switches and the configuration's purchases flag; what is not named stays as it is.
   */
  router.post('/switches', (req) => {
    const { features, purchases_available: purchases } = bodyOf(req);
    if (features !== undefined && (!isMap(features) || Object.values(features).some((on) => typeof on !== 'boolean'))) {
      throw invalid('features must map switch names to true or false.');
    }
    if (purchases !== undefined && typeof purchases !== 'boolean') throw invalid('purchases_available must be true or false.');
    if (features !== undefined) Object.assign(store.switches.features, features);
    if (purchases !== undefined) store.switches.purchasesAvailable = purchases;
    return data({ features: store.switches.features, purchases_available: store.switches.purchasesAvailable });
  });

  /** {on: boolean}: every API call answers 503 maintenance while on. */
  router.post('/maintenance', (req) => {
    store.maintenance = bodyOf(req).on === true;
    return noContent();
  });

  /** {ms}: the lifetime of access tokens issued from now on. */
  router.post('/access-ttl', (req) => {
    const ms = bodyOf(req).ms;
    if (typeof ms !== 'number' || ms <= 0) throw failure(422, 'validation', 'ms must be a positive number.');
    store.accessTtlMs = ms;
    return noContent();
  });

  router.post('/expire-tokens', () => {
    store.expireAccessTokens();
    return noContent();
  });

  router.get('/requests', () => data(store.requests));

  // --- matches and conversations ------------------------------------------------------------

  /** {a, b, at?}: makes a match between two members (kept when there is one); answers its ids. */
  router.post('/matches', (req) => {
    const body = bodyOf(req);
    const a = store.members.get(String(body.a));
    const b = store.members.get(String(body.b));
    if (!a || !b || a === b) throw invalid('a and b must be two different members.');
    const match = createMatch(store, a, b, typeof body.at === 'string' ? body.at : undefined);
    return data({ id: match.id, conversation_id: match.conversationId });
  });

  /**
   * {from, body, count?}: the member `from` writes in the conversation, as the other side of a
   * journey; with `count`, that many messages "<body> 1" … "<body> <count>", oldest first.
   */
  router.post('/conversations/:id/messages', (req) => {
    const conversation = store.conversations.get(Number(req.params.id));
    if (!conversation) throw failure(404, 'not_found', 'No such conversation.');
    const body = bodyOf(req);
    const from = String(body.from);
    if (!conversation.memberIds.includes(from)) throw invalid('from must be a member of the conversation.');
    if (typeof body.body !== 'string' || body.body === '') throw invalid('body must be a text.');
    const count = body.count === undefined ? undefined : Number(body.count);
    if (count !== undefined && (!Number.isInteger(count) || count < 1)) throw invalid('count must be a whole number, 1 or more.');
    const texts = count === undefined ? [body.body] : Array.from({ length: count }, (_, i) => `${body.body} ${i + 1}`);
    const createdAt = nowIso(store);
    const ids = texts.map(
      (text) => store.messages.insert({ conversationId: conversation.id, senderId: from, body: text, createdAt, readAt: null }).id,
    );
    return data({ ids });
  });

  /** A match as the service keeps it; an ended one also says when, by whom and why it ended. */
  router.get('/matches/:id', (req) => {
    const id = Number(req.params.id);
    const match = store.matches.get(id) ?? store.endedMatches.get(id);
    if (!match) throw failure(404, 'not_found', 'No such match.');
    return data(match);
  });

  /** Ends a conversation as an unmatch on the other side would: the match and its messages go. */
  router.delete('/conversations/:id', (req) => {
    const conversation = store.conversations.get(Number(req.params.id));
    if (!conversation) throw failure(404, 'not_found', 'No such conversation.');
    store.conversations.delete(conversation.id);
    store.matches.delete(conversation.matchId);
    for (const message of store.messages.where((m) => m.conversationId === conversation.id)) store.messages.delete(message.id);
    return noContent();
  });

  /**
   * {member, action, ...}: plays one member's move on a date plan (edit with the plan's fields,
   * accept with seen_version, request_changes with a note, decline, confirm, cancel), refused as
   * the API would refuse it.
   */
  router.post('/date-plans/:id/moves', (req) => {
    const body = bodyOf(req);
    const plan = store.datePlans.get(Number(req.params.id));
    if (!plan) throw failure(404, 'not_found', 'No such date plan.');
    const member = typeof body.member === 'string' ? store.members.get(body.member) : undefined;
    if (!member) throw invalid('member must be the id of a member.');
    if (!PLAN_MOVES.includes(body.action as PlanMove)) throw invalid(`action must be one of ${PLAN_MOVES.join(', ')}.`);
    move(store, member, plan, body.action as PlanMove, body);
    return data(plan);
  });

  /** {starts_at?, duration_minutes?, venue_name?, status?}: changes a date plan in place. */
  router.patch('/date-plans/:id', (req) => {
    const plan = store.datePlans.get(Number(req.params.id));
    if (!plan) throw failure(404, 'not_found', 'No such date plan.');
    patchPlan(plan, bodyOf(req));
    return data(plan);
  });

  return router;
}
