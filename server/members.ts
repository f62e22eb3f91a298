import type { Json } from './http';
import { CATALOG } from './catalog';
import { DEFAULT_DAILY_LIKE_LIMIT, type Conversation, type Decision, type Match, type Member, type Store, type UnmatchReason } from './state';

/**
 * What more than one area of the API reads and writes of members and the records they share.
 * The member and onboarding records are loose maps that the control interface can fill with
 * anything, so their readers tolerate a missing or malformed value and their writers replace it
 * with a well-formed one; the typed fields and tables are kept well-formed by the store.
 */

export type Limit = keyof typeof CATALOG.limits;

export function limitOf(name: Limit): number {
  return CATALOG.limits[name];
}

export function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function mapsOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The local calendar date of the service's clock, "yyyy-MM-dd": the day the app, running on the
 * same machine in the demo and the journeys, counts introductions by.
 */
export function today(store: Store): string {
  return localDate(new Date(store.now()));
}

export function localDate(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function nowIso(store: Store): string {
  return new Date(store.now()).toISOString();
}

/** Whole years from a "yyyy-MM-dd" birth date to a "yyyy-MM-dd" day. */
export function ageOn(birth: string, day: string): number {
  const [by, bm, bd] = birth.split('-').map(Number);
  const [ty, tm, td] = day.split('-').map(Number);
  const hadBirthday = tm > bm || (tm === bm && td >= bd);
  return ty - by - (hadBirthday ? 0 : 1);
}

// --- the member record -------------------------------------------------------------------

/** The editable profile inside the member record, made a map when it is not one. */
export function profileOf(member: Member): Json {
  if (!isMap(member.me.profile)) member.me.profile = {};
  return member.me.profile as Json;
}

/** Records are replaced, never changed in place, so no two members or resets share a value. */
export function setProfile(member: Member, changes: Json): void {
  member.me.profile = { ...profileOf(member), ...changes };
}

/** The member's own photos, in display order. */
export function ownPhotos(member: Member): Json[] {
  return mapsOf(member.me.photos).sort((a, b) => positionOf(a) - positionOf(b));
}

function positionOf(photo: Json): number {
  return typeof photo.position === 'number' ? photo.position : 0;
}

/** Rejected and escalated photos do not count toward the minimum. */
export function isValidPhoto(photo: Json): boolean {
  return photo.moderation_status !== 'rejected' && photo.moderation_status !== 'escalated';
}

export function isVerified(member: Member): boolean {
  return member.me.verification_status === 'verified';
}

export function isOnboarded(member: Member): boolean {
  return member.me.onboarding_completed === true;
}

export function isPaused(member: Member): boolean {
  return member.me.discovery_paused === true;
}

// --- onboarding ----------------------------------------------------------------------------

/** The steps the service requires before onboarding can be completed, in this order. */
export const REQUIRED_STEPS = ['age', 'consents', 'profile', 'photos'] as const;
export type Step = (typeof REQUIRED_STEPS)[number];

function stepsOf(member: Member): Json {
  if (!isMap(member.onboarding.steps)) member.onboarding.steps = {};
  return member.onboarding.steps as Json;
}

export function markStep(member: Member, step: Step, done: boolean): void {
  member.onboarding.steps = { ...stepsOf(member), [step]: done };
}

export function isStepDone(member: Member, step: Step): boolean {
  return stepsOf(member)[step] === true;
}

export function missingSteps(member: Member): Step[] {
  const steps = stepsOf(member);
  return REQUIRED_STEPS.filter((step) => steps[step] !== true);
}

/** The profile step is done once the name, city, gender and intention are all given. */
export function refreshProfileStep(member: Member): void {
  const profile = profileOf(member);
  const done = ['display_name', 'city', 'gender', 'dating_intention'].every((key) => textOf(profile[key]) !== '');
  markStep(member, 'profile', done);
}

/** The photos step is done while enough photos are neither rejected nor escalated. */
export function refreshPhotosStep(member: Member): void {
  markStep(member, 'photos', ownPhotos(member).filter(isValidPhoto).length >= limitOf('min_photos'));
}

/** The onboarding record (GET /onboarding). */
export function onboardingRecord(member: Member): Json {
  const steps = stepsOf(member);
  return {
    completed: isOnboarded(member),
    steps: Object.fromEntries(REQUIRED_STEPS.map((step) => [step, steps[step] === true])),
    verification_status: member.me.verification_status ?? 'unverified',
  };
}

// --- discovery decisions ------------------------------------------------------------------

export function decisionOn(member: Member, otherId: string): Decision | undefined {
  return member.decisions.find((d) => d.id === otherId);
}

export function decide(member: Member, decision: Decision): void {
  member.decisions = [...member.decisions.filter((d) => d.id !== decision.id), decision];
}

export function undecide(member: Member, otherId: string): void {
  member.decisions = member.decisions.filter((d) => d.id !== otherId);
}

export function likesSentOn(member: Member, day: string): number {
  return member.decisions.filter((d) => d.kind === 'like' && d.day === day).length;
}

export function dailyLikeLimit(member: Member): number {
  return Number.isInteger(member.dailyLikeLimit) && member.dailyLikeLimit >= 0 ? member.dailyLikeLimit : DEFAULT_DAILY_LIKE_LIMIT;
}

// --- matches and their conversations ---------------------------------------------------------

export function matchesOf(store: Store, member: Member): Match[] {
  return store.matches.where((m) => m.memberIds.includes(member.id));
}

export function matchWith(store: Store, member: Member, otherId: string): Match | undefined {
  return store.matches.find((m) => m.memberIds.includes(member.id) && m.memberIds.includes(otherId));
}

/** The member on the other side of a match. */
export function otherMemberId(match: Match | Conversation, member: Member): string {
  return match.memberIds[0] === member.id ? match.memberIds[1] : match.memberIds[0];
}

/** Makes a match between two members, with its conversation; an existing match is kept. */
export function createMatch(store: Store, a: Member, b: Member, createdAt = nowIso(store)): Match {
  const existing = matchWith(store, a, b.id);
  if (existing) return existing;
  const match = store.matches.insert({ memberIds: [a.id, b.id], conversationId: 0, createdAt });
  match.conversationId = store.conversations.insert({ matchId: match.id, memberIds: [a.id, b.id] }).id;
  return match;
}

/** Ends a match for both members; it is kept among the ended matches with who ended it and why. */
export function endMatch(store: Store, match: Match, by: Member, reason: UnmatchReason | null): void {
  store.matches.delete(match.id);
  store.endedMatches.insert({ ...match, endedAt: nowIso(store), endedBy: by.id, reason });
}

/** The time of the latest message of a conversation, or null before the first one. */
export function lastMessageAt(store: Store, conversationId: number): string | null {
  const times = store.messages.where((m) => m.conversationId === conversationId).map((m) => m.createdAt);
  return times.length === 0 ? null : times.reduce((a, b) => (b > a ? b : a));
}

/** How many messages of a conversation the member has not read. */
export function unreadCount(store: Store, conversationId: number, member: Member): number {
  return store.messages.where((m) => m.conversationId === conversationId && m.senderId !== member.id && m.readAt === null).length;
}

// --- another member as others see them ----------------------------------------------------

/** A member others can be shown at all: onboarded and with an open account. */
export function isListed(member: Member): boolean {
  return member.blockCode === null && isOnboarded(member) && member.me.status !== 'deletion_pending';
}

/** Whether `viewer` may open `target`'s profile: matched members stay visible while paused. */
/** Whether either member has blocked the other. */
export function isBlockedBetween(store: Store, a: string, b: string): boolean {
  return store.blocks.find((x) => (x.blockerId === a && x.blockedId === b) || (x.blockerId === b && x.blockedId === a)) !== undefined;
}

export function canSee(store: Store, viewer: Member, target: Member): boolean {
  if (target.id === viewer.id || !isListed(target) || isBlockedBetween(store, viewer.id, target.id)) return false;
  return !isPaused(target) || matchWith(store, viewer, target.id) !== undefined;
}

/**
 * The public profile: approved photos, and the written parts (bio, work, education and prompt
 * answers) only once their text is approved.
 */
export function publicProfile(member: Member): Json {
  const profile = profileOf(member);
  const textApproved = profile.text_moderation_status === 'approved';
  const approvedText = (value: unknown) => (textApproved ? (value ?? null) : null);
  const photos = ownPhotos(member)
    .filter((p) => p.moderation_status === 'approved')
    .map((p) => ({ id: p.id, url: p.url ?? null, position: positionOf(p) }));
  return {
    id: member.id,
    display_name: profile.display_name ?? member.me.display_name ?? null,
    age: Number.isInteger(member.me.age) ? member.me.age : null,
    city: profile.city ?? null,
    dating_intention: profile.dating_intention ?? null,
    verified: isVerified(member),
    photos,
    interests: mapsOf(member.me.interests),
    prompts: textApproved ? mapsOf(member.me.prompts) : [],
    bio: approvedText(profile.bio),
    occupation: approvedText(profile.occupation),
    education: approvedText(profile.education),
    height_cm: profile.height_cm ?? null,
    gender: profile.gender ?? null,
    languages: Array.isArray(profile.languages) ? profile.languages : [],
  };
}
