/*
 * Keeps the rules of date plans between two matched members, from the proposal through check-ins,
 * feedback and sharing with trusted contacts. planOf settles that a member belongs to a plan;
 * move, giveFeedback and share check the status but not the membership, so they need a plan that
 * came through it. Plans and check-ins are changed in place in the shared store, so the checks run
 * before the first write and a refusal is thrown. Confirming a plan creates the check-ins that
 * answerCheckIn later works on, and cancelling deletes them.
 */
import { failure, notFound, type Json } from './http';
import { localDate, nowIso } from './members';
import type { CheckIn, DatePlan, DatePlanStatus, Member, Store } from './state';
import { openTicket } from './support';
import { FieldErrors, isInteger } from './validation';

/*
 * The date-plan status machine, shared by the API and the control interface (which plays the
 * other member's moves). Every move is checked against the plan's status and the mover's side.
 */

const OPEN: readonly DatePlanStatus[] = ['proposed', 'changes_requested', 'accepted', 'confirmed'];
const MAX_DAYS_AHEAD = 90;
const DAY_MS = 24 * 60 * 60 * 1000;
const EXTENSION_MINUTES = 30;
/**
 * Counted for each check-in, so the two members of a plan have two extensions each.
 */
const MAX_EXTENSIONS = 2;
/** Texts of plans a member may send to trusted contacts per day. */
export const DAILY_SHARE_LIMIT = 1;
export const MAX_TRUSTED_CONTACTS = 3;
export const RELATIONSHIPS = ['Friend', 'Sibling', 'Parent', 'Flatmate', 'Other'];

// A local date-time with its UTC offset, as the app sends it.
const DATE_TIME_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;
// Links, phone numbers and handles are not allowed in the venue's name or area.
const CONTACT_DETAILS = /(https?:\/\/|www\.|\.(com|in|net|org)\b|@\w|\d[\d\s-]{6,}\d)/i;

export const stateError = () =>
  failure(409, 'invalid_date_plan_state', 'This date plan can no longer be changed that way.');

function matchOf(store: Store, plan: DatePlan) {
  return store.matches.get(plan.matchId);
}

/** The plan when the member is on one side of its match; a plan of others is not found. */
export function planOf(store: Store, member: Member, id: number): DatePlan {
  const plan = store.datePlans.get(id);
  const match = plan && matchOf(store, plan);
  // A missing plan, a plan whose match is gone and a plan of other members all give the same
  // answer, so a caller can't learn from it that someone else's plan exists.
  if (!plan || !match || !match.memberIds.includes(member.id)) throw notFound('date plan');
  return plan;
}

export function plansOf(store: Store, member: Member): DatePlan[] {
  // The comparison with true turns the undefined of a missing match into false, so such a plan is
  // left out.
  return store.datePlans.where((plan) => matchOf(store, plan)?.memberIds.includes(member.id) === true);
}

function startOf(plan: DatePlan): number {
  return Date.parse(plan.startsAt);
}

export function hasStarted(store: Store, plan: DatePlan): boolean {
  return startOf(plan) <= store.now();
}

/** A check-in past its due time without an answer is missed. */
export function checkInView(store: Store, checkIn: CheckIn): Json {
  // Missed is worked out on reading and isn't stored. The check-in stays pending underneath, so it
  // can still be answered, and an extension makes it show as pending again.
  const missed = checkIn.status === 'pending' && Date.parse(checkIn.dueAt) < store.now();
  return { id: checkIn.id, date_plan_id: checkIn.datePlanId, status: missed ? 'missed' : checkIn.status, due_at: checkIn.dueAt };
}

/** The plan as one member sees it: the exact address reaches the recipient only once confirmed. */
export function planView(store: Store, member: Member, plan: DatePlan): Json {
  const mine = plan.proposedBy === member.id;
  // This looks at the current status, so a plan cancelled after its confirmation hides the address
  // from the recipient again.
  const addressShown = mine || ['confirmed', 'checked_in', 'closed'].includes(plan.status);
  const checkIn = store.checkIns.find((c) => c.datePlanId === plan.id && c.memberId === member.id);
  return {
    id: plan.id,
    match_id: plan.matchId,
    status: plan.status,
    proposed_by_me: mine,
    starts_at: plan.startsAt,
    duration_minutes: plan.durationMinutes,
    venue_name: plan.venueName,
    venue_area: plan.venueArea,
    venue_address: addressShown ? plan.venueAddress : null,
    change_note: plan.changeNote,
    version: String(plan.version),
    my_checkin: checkIn ? checkInView(store, checkIn) : null,
    created_at: plan.createdAt,
  };
}

/**
 * The names match those of DatePlan, so propose and move can copy the whole result onto a plan.
 */
interface PlanFields {
  startsAt: string;
  durationMinutes: number;
  venueName: string;
  venueArea: string | null;
  venueAddress: string | null;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The five fields of a proposal or a revision, checked as the real service checks them. */
export function planFields(store: Store, body: Json): PlanFields {
  // Field problems are collected and reported together by errors.check(). Contact details in the
  // venue are refused after that under their own code, so they come up only once the fields are
  // valid.
  const errors = new FieldErrors();
  const startsAt = body.starts_at;
  // The pattern checks the shape only: a month of 13 fits it and is caught by Date.parse. NaN has
  // to be stopped here, because it would fail both comparisons below and let the value through.
  if (typeof startsAt !== 'string' || !DATE_TIME_WITH_OFFSET.test(startsAt) || Number.isNaN(Date.parse(startsAt))) {
    errors.add('starts_at', 'The start must be a date and time with its UTC offset.');
  } else if (Date.parse(startsAt) <= store.now()) {
    errors.add('starts_at', 'The start must be in the future.');
  } else if (Date.parse(startsAt) >= store.now() + MAX_DAYS_AHEAD * DAY_MS) {
    // Both ends are excluded, so a start exactly 90 days from now is refused.
    errors.add('starts_at', 'The start must be within the next 90 days.');
  }
  const duration = body.duration_minutes;
  if (!isInteger(duration) || duration < 30 || duration > 720) {
    errors.add('duration_minutes', 'The length must be between 30 minutes and 12 hours.');
  }
  const name = typeof body.venue_name === 'string' ? body.venue_name.trim() : '';
  if (name === '') errors.add('venue_name', 'Add the name of the place.');
  else if (name.length > 120) errors.add('venue_name', 'The name may have at most 120 characters.');
  if (body.venue_area !== null && body.venue_area !== undefined && typeof body.venue_area !== 'string') {
    errors.add('venue_area', 'The area must be text.');
  } else if (typeof body.venue_area === 'string' && body.venue_area.trim().length > 120) {
    errors.add('venue_area', 'The area may have at most 120 characters.');
  }
  if (typeof body.venue_address === 'string' && body.venue_address.trim().length > 300) {
    errors.add('venue_address', 'The address may have at most 300 characters.');
  }
  errors.check();
  const area = optionalText(body.venue_area);
  // The pattern's last part needs at least eight characters that begin and end with a digit, so
  // "98765 43210" is caught while a house number such as 221 passes. It has no g flag, so it keeps
  // no position from one call of test to the next.
  if (CONTACT_DETAILS.test(name) || (area !== null && CONTACT_DETAILS.test(area))) {
    throw failure(422, 'invalid_venue', 'Links, phone numbers and handles are not allowed in the venue.');
  }
  return {
    startsAt: startsAt as string,
    durationMinutes: duration as number,
    venueName: name,
    venueArea: area,
    venueAddress: optionalText(body.venue_address),
  };
}

export function propose(store: Store, member: Member, matchId: number, body: Json): DatePlan {
  const match = store.matches.get(matchId);
  // For someone outside the match this picks its first member; the membership test that follows
  // then refuses them.
  const other = match && store.members.get(match.memberIds[0] === member.id ? match.memberIds[1] : match.memberIds[0]);
  if (!match || !match.memberIds.includes(member.id) || !other || other.blockCode !== null) throw notFound('match');
  // One open plan for each match, whoever proposed it. Declined, cancelled, checked-in and closed
  // plans don't count, so a new proposal can follow them. This runs before the fields are checked,
  // so a second proposal with a bad body still gets date_plan_exists.
  if (store.datePlans.find((plan) => plan.matchId === matchId && OPEN.includes(plan.status))) {
    throw failure(409, 'date_plan_exists', 'This match already has a date plan in progress.');
  }
  const fields = planFields(store, body);
  return store.datePlans.insert({
    matchId,
    proposedBy: member.id,
    createdAt: nowIso(store),
    status: 'proposed',
    ...fields,
    changeNote: null,
    version: 1,
    feedback: {},
  });
}

export type PlanMove = 'edit' | 'accept' | 'request_changes' | 'decline' | 'confirm' | 'cancel';
export const PLAN_MOVES: readonly PlanMove[] = ['edit', 'accept', 'request_changes', 'decline', 'confirm', 'cancel'];

/** Applies one member's move to a plan, or refuses it. */
export function move(store: Store, member: Member, plan: DatePlan, action: PlanMove, body: Json): DatePlan {
  const proposer = plan.proposedBy === member.id;
  switch (action) {
    case 'edit': {
      if (!proposer || (plan.status !== 'proposed' && plan.status !== 'changes_requested')) throw stateError();
      // planFields runs before Object.assign writes, so an invalid body leaves the plan untouched.
      // An edit also puts a plan with requested changes back to proposed and raises the version: 1
      // becomes 2, and an accept that names 1 is then refused.
      Object.assign(plan, planFields(store, body), { status: 'proposed' as const, version: plan.version + 1 });
      break;
    }
    case 'accept':
    case 'request_changes':
    case 'decline': {
      if (proposer || plan.status !== 'proposed') throw stateError();
      if (action === 'accept') {
        const seen = body.seen_version;
        // Both sides are compared as strings, since planView sends the version as text. Without a
        // seen_version the current version is accepted, whichever it is.
        if (seen !== undefined && seen !== null && String(seen) !== String(plan.version)) {
          throw failure(409, 'date_plan_changed', 'The plan was changed before your answer arrived.', {
            version: String(plan.version),
          });
        }
        plan.status = 'accepted';
      } else if (action === 'request_changes') {
        const note = typeof body.note === 'string' ? body.note.trim() : '';
        const errors = new FieldErrors();
        if (note === '') errors.add('note', 'Say what you would like changed.');
        else if (note.length > 280) errors.add('note', 'The note may have at most 280 characters.');
        // This stands before the two writes so that a refused note changes neither the status nor
        // the stored note.
        errors.check();
        plan.status = 'changes_requested';
        plan.changeNote = note;
      } else {
        plan.status = 'declined';
      }
      break;
    }
    case 'confirm': {
      if (!proposer || plan.status !== 'accepted') throw stateError();
      plan.status = 'confirmed';
      // A check-in falls due when the date should end: a start at 18:00 with 60 minutes gives
      // 19:00.
      const dueAt = new Date(startOf(plan) + plan.durationMinutes * 60_000).toISOString();
      for (const memberId of matchOf(store, plan)?.memberIds ?? []) {
        store.checkIns.insert({ datePlanId: plan.id, memberId, createdAt: nowIso(store), status: 'pending', dueAt, extensions: 0 });
      }
      break;
    }
    case 'cancel': {
      // While a plan is only proposed, the recipient has decline instead, so cancel belongs to the
      // proposer. From changes_requested to confirmed either side may cancel; once it is checked
      // in, neither can.
      const cancellable = plan.status === 'proposed' ? proposer : OPEN.includes(plan.status);
      if (!cancellable) throw stateError();
      plan.status = 'cancelled';
      // The check-ins go with the plan, so none is left to turn missed for a date that isn't
      // taking place.
      for (const checkIn of store.checkIns.where((c) => c.datePlanId === plan.id)) store.checkIns.delete(checkIn.id);
      break;
    }
  }
  return plan;
}

export type CheckInAnswer = 'safe' | 'extend' | 'need_help';

/** Answers a member's check-in; "safe" and "extend" only once the date has started. */
export function answerCheckIn(store: Store, member: Member, id: number, action: unknown): Json {
  const checkIn = store.checkIns.get(id);
  if (!checkIn || checkIn.memberId !== member.id) throw notFound('check-in');
  if (action !== 'safe' && action !== 'extend' && action !== 'need_help') {
    throw failure(422, 'validation', 'The given data was invalid.', { errors: { action: ['Choose safe, extend or need_help.'] } });
  }
  // Only the two final answers close a check-in. An extended one is still pending here, and so is
  // one that is shown as missed.
  if (checkIn.status === 'safe' || checkIn.status === 'need_help') {
    throw failure(409, 'checkin_already_answered', 'This check-in has already been answered.');
  }
  const plan = store.datePlans.get(checkIn.datePlanId);
  // Help isn't held back by the start time or by a plan that can't be found; the other two answers
  // need a plan that has started.
  if (action !== 'need_help' && (!plan || !hasStarted(store, plan))) {
    throw failure(409, 'checkin_not_open', 'This check-in opens when the date starts.');
  }
  if (action === 'extend') {
    if (checkIn.extensions >= MAX_EXTENSIONS) {
      throw failure(409, 'checkin_extension_limit', 'No more extensions are left for this check-in.');
    }
    checkIn.extensions += 1;
    // Counting from the later of the two moments keeps the new due time ahead of now. Due at 19:00
    // and extended at 18:40, it moves to 19:30; extended at 19:40, it moves to 20:10.
    const from = Math.max(Date.parse(checkIn.dueAt), store.now());
    checkIn.dueAt = new Date(from + EXTENSION_MINUTES * 60_000).toISOString();
    return { checkin: checkInView(store, checkIn) };
  }
  checkIn.status = action;
  // The first final answer from either member moves the plan on, and the other member's answer
  // finds it checked in already.
  if (plan && plan.status === 'confirmed') plan.status = 'checked_in';
  if (action === 'safe') return { checkin: checkInView(store, checkIn) };
  const ticket = openTicket(store, member.id, {
    category: 'safety',
    subject: 'Help asked for during a date',
    message: 'I asked for help from a date check-in.',
  });
  return {
    checkin: checkInView(store, checkIn),
    help: {
      emergency_number: '112',
      message: 'A priority support request was opened for you. This did not alert emergency services or your trusted contacts.',
      support_reference: ticket.reference,
    },
  };
}

/** Stores a member's private feedback on a plan that was agreed and has started. */
export function giveFeedback(store: Store, member: Member, plan: DatePlan, body: Json): Json {
  if (!['confirmed', 'checked_in', 'closed'].includes(plan.status) || !hasStarted(store, plan)) {
    throw failure(409, 'feedback_not_open', 'Feedback opens once a confirmed date has started.');
  }
  const errors = new FieldErrors();
  if (typeof body.met_in_person !== 'boolean') errors.add('met_in_person', 'Say whether you met in person.');
  for (const key of ['felt_safe', 'would_meet_again']) {
    if (body[key] !== undefined && typeof body[key] !== 'boolean') errors.add(key, 'Answer yes or no.');
  }
  if (body.private_note !== undefined && (typeof body.private_note !== 'string' || body.private_note.length > 1000)) {
    errors.add('private_note', 'The note may have at most 1000 characters.');
  }
  errors.check();
  // Feedback is kept by member id, so a second one replaces the member's first and leaves the
  // other member's alone.
  plan.feedback[member.id] = { ...body };
  // Only an explicit false brings the hint; leaving felt_safe out doesn't.
  return body.felt_safe === false
    ? { report_hint: 'If they did something that breaks our community guidelines, you can report them.' }
    : {};
}

/** Sends one text of a shareable plan to one of the member's contacts, within the daily limit. */
export function share(store: Store, member: Member, plan: DatePlan, body: Json): Json {
  if (plan.status !== 'confirmed' && plan.status !== 'checked_in') throw stateError();
  const contactId = body.trusted_contact_id;
  const contact = isInteger(contactId) ? store.trustedContacts.get(contactId) : undefined;
  if (!contact || contact.memberId !== member.id) throw notFound('trusted contact');
  const day = localDate(new Date(store.now()));
  // The count runs over all of the member's plans, so a text about one plan uses up the day's
  // allowance for the others.
  if (store.planShares.where((s) => s.memberId === member.id && s.day === day).length >= DAILY_SHARE_LIMIT) {
    throw failure(429, 'too_many_requests', 'You have reached today’s limit for sharing date plans.');
  }
  // Recorded whether or not the text arrives, so an undelivered one counts towards the limit too.
  store.planShares.insert({ memberId: member.id, datePlanId: plan.id, contactId: contact.id, day });
  // Numbers ending 0000 stand for a phone the network cannot reach.
  return { delivered: !contact.phone.endsWith('0000') };
}

export function contactView(contact: { id: number; name: string; phone: string; relationship: string | null }): Json {
  return { id: contact.id, name: contact.name, relationship: contact.relationship, phone_last4: contact.phone.slice(-4) };
}

export function addContact(store: Store, member: Member, body: Json): Json {
  const errors = new FieldErrors();
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') errors.add('name', 'Add their name.');
  else if (name.length > 80) errors.add('name', 'The name may have at most 80 characters.');
  // A plus sign and 8 to 15 digits, the first of them not zero. Spaces and hyphens are refused,
  // not stripped.
  if (typeof body.phone !== 'string' || !/^\+[1-9]\d{7,14}$/.test(body.phone)) {
    errors.add('phone', 'Enter a mobile number in international form.');
  }
  if (body.relationship !== undefined && !RELATIONSHIPS.includes(body.relationship as string)) {
    errors.add('relationship', 'Choose one of the listed relationships.');
  }
  errors.check();
  // Counted after the field checks, so a bad body is reported as such even when the list is full.
  if (store.trustedContacts.where((c) => c.memberId === member.id).length >= MAX_TRUSTED_CONTACTS) {
    throw failure(409, 'trusted_contact_limit', 'You can keep at most 3 trusted contacts.');
  }
  const contact = store.trustedContacts.insert({
    memberId: member.id,
    name,
    phone: body.phone as string,
    relationship: typeof body.relationship === 'string' ? body.relationship : null,
  });
  return contactView(contact);
}

/** The plan changes a control call may make in place: its start, length or venue. */
export function patchPlan(plan: DatePlan, body: Json): void {
  // Values of the wrong type are skipped without an error, and a start in the past is accepted,
  // unlike in planFields, so a date can be made to have started. The version isn't raised, and
  // existing check-ins keep the due time they got at confirmation.
  if (typeof body.starts_at === 'string') plan.startsAt = body.starts_at;
  if (isInteger(body.duration_minutes)) plan.durationMinutes = body.duration_minutes;
  if (typeof body.venue_name === 'string') plan.venueName = body.venue_name;
  if (typeof body.status === 'string') plan.status = body.status as DatePlanStatus;
}
