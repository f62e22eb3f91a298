import type { Json } from '../http';
import { CATALOG } from '../seeds';
import type { Member, Store } from '../state';

/**
 * Typed, lenient access to what the profile, onboarding and discovery endpoints keep for a
 * member. The control interface can put anything into a member, so every reader tolerates a
 * missing or malformed value and every writer replaces it with a well-formed one.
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

// --- consents ------------------------------------------------------------------------------

export interface Consent {
  policy: string;
  version: string;
  accepted_at: string;
  withdrawn_at: string | null;
}

export function consentsOf(member: Member): Consent[] {
  if (!Array.isArray(member.extra.consents)) member.extra.consents = [];
  return member.extra.consents as Consent[];
}

// --- preferences ---------------------------------------------------------------------------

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

/** The stored preferences, each key falling back to its default when it is malformed. */
export function preferencesOf(member: Member): Preferences {
  const stored = isMap(member.extra.preferences) ? member.extra.preferences : {};
  const int = (value: unknown, fallback: number | null) => (Number.isInteger(value) ? (value as number) : fallback);
  const keys = (value: unknown) => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
  return {
    min_age: int(stored.min_age, DEFAULT_PREFERENCES.min_age) as number,
    max_age: int(stored.max_age, DEFAULT_PREFERENCES.max_age) as number,
    genders: keys(stored.genders),
    intentions: keys(stored.intentions),
    max_distance_km: int(stored.max_distance_km, null),
    city: typeof stored.city === 'string' && stored.city.trim() !== '' ? stored.city : null,
    verified_only: stored.verified_only === true,
  };
}

// --- discovery decisions and matches -------------------------------------------------------

export interface Decision {
  id: string;
  kind: 'like' | 'pass';
  day: string;
  comment: string | null;
}

export function decisionsOf(member: Member): Decision[] {
  if (!Array.isArray(member.extra.decisions)) member.extra.decisions = [];
  const list = member.extra.decisions as unknown[];
  const wellFormed = list.filter(
    (d): d is Decision => isMap(d) && typeof d.id === 'string' && (d.kind === 'like' || d.kind === 'pass'),
  );
  if (wellFormed.length !== list.length) member.extra.decisions = wellFormed;
  return wellFormed;
}

export function decisionOn(member: Member, otherId: string): Decision | undefined {
  return decisionsOf(member).find((d) => d.id === otherId);
}

export function decide(member: Member, decision: Decision): void {
  member.extra.decisions = [...decisionsOf(member).filter((d) => d.id !== decision.id), decision];
}

export function undecide(member: Member, otherId: string): void {
  member.extra.decisions = decisionsOf(member).filter((d) => d.id !== otherId);
}

export function likesSentOn(member: Member, day: string): number {
  return decisionsOf(member).filter((d) => d.kind === 'like' && d.day === day).length;
}

const DEFAULT_DAILY_LIKE_LIMIT = 5;

export function dailyLikeLimit(member: Member): number {
  const limit = member.extra.dailyLikeLimit;
  return Number.isInteger(limit) && (limit as number) >= 0 ? (limit as number) : DEFAULT_DAILY_LIKE_LIMIT;
}

export interface MatchEntry {
  id: number;
  with: string;
  conversation_id: number | null;
  created_at: string;
  last_message_at: string | null;
  unread_count: number;
}

export function matchesOf(member: Member): MatchEntry[] {
  if (!Array.isArray(member.extra.matches)) member.extra.matches = [];
  return (member.extra.matches as unknown[]).filter(
    (m): m is MatchEntry => isMap(m) && Number.isInteger(m.id) && typeof m.with === 'string',
  );
}

export function matchWith(member: Member, otherId: string): MatchEntry | undefined {
  return matchesOf(member).find((m) => m.with === otherId);
}

/** Records a match on both sides, with one id and one conversation. */
export function createMatch(store: Store, a: Member, b: Member): MatchEntry {
  const existing = matchWith(a, b.id);
  if (existing) return existing;
  const all = [...store.members.values()].flatMap(matchesOf);
  const id = Math.max(0, ...all.map((m) => m.id)) + 1;
  const conversationId = Math.max(0, ...all.map((m) => m.conversation_id ?? 0)) + 1;
  const entry = (other: Member): MatchEntry => ({
    id,
    with: other.id,
    conversation_id: conversationId,
    created_at: nowIso(store),
    last_message_at: null,
    unread_count: 0,
  });
  a.extra.matches = [...matchesOf(a), entry(b)];
  b.extra.matches = [...matchesOf(b), entry(a)];
  return entry(b);
}

// --- another member as others see them ----------------------------------------------------

/** A member others can be shown at all: onboarded and with an open account. */
export function isListed(member: Member): boolean {
  return member.blockCode === null && isOnboarded(member) && member.me.status !== 'deletion_pending';
}

/** Whether `viewer` may open `target`'s profile: matched members stay visible while paused. */
export function canSee(viewer: Member, target: Member): boolean {
  if (target.id === viewer.id || !isListed(target)) return false;
  return !isPaused(target) || matchWith(viewer, target.id) !== undefined;
}

/** The public profile: approved photos, and the bio and prompts only once their text is approved. */
export function publicProfile(member: Member): Json {
  const profile = profileOf(member);
  const textApproved = profile.text_moderation_status === 'approved';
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
    bio: textApproved ? (profile.bio ?? null) : null,
    occupation: profile.occupation ?? null,
    education: profile.education ?? null,
    height_cm: profile.height_cm ?? null,
    gender: profile.gender ?? null,
    languages: Array.isArray(profile.languages) ? profile.languages : [],
  };
}
