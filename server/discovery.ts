import { failure } from './http';
import {
  canSee,
  dailyLikeLimit,
  decisionOn,
  isPaused,
  isVerified,
  likesSentOn,
  matchWith,
  profileOf,
  today,
} from './members';
import type { Member, Preferences, Store } from './state';

/** How many introductions the service prepares for a member each day. */
export const DAILY_SET_SIZE = 4;

/** Another member that `viewer` may see, or `not_found`. */
export function visibleMember(store: Store, viewer: Member, id: string): Member {
  const target = store.members.get(id);
  if (!target || !canSee(store, viewer, target)) throw failure(404, 'not_found', 'This profile is no longer available.');
  return target;
}

function fitsPreferences(candidate: Member, preferences: Preferences): boolean {
  const profile = profileOf(candidate);
  const age = candidate.me.age;
  if (Number.isInteger(age) && ((age as number) < preferences.min_age || (age as number) > preferences.max_age)) return false;
  if (preferences.genders.length > 0 && !preferences.genders.includes(String(profile.gender))) return false;
  if (preferences.intentions.length > 0 && !preferences.intentions.includes(String(profile.dating_intention))) return false;
  if (preferences.city !== null) {
    const city = typeof profile.city === 'string' ? profile.city.trim().toLowerCase() : '';
    if (city !== preferences.city.trim().toLowerCase()) return false;
  }
  return !preferences.verified_only || isVerified(candidate);
}

/**
 * Today's set: the first few verified, visible members that fit the viewer's preferences and
 * that the viewer had not decided on (or matched) before today. Decisions of today keep their
 * place in the set, so the set runs out instead of refilling.
 */
export function dailySet(store: Store, viewer: Member): Member[] {
  const day = today(store);
  const set: Member[] = [];
  for (const candidate of store.members.values()) {
    if (set.length === DAILY_SET_SIZE) break;
    if (!canSee(store, viewer, candidate) || isPaused(candidate) || !isVerified(candidate)) continue;
    const decision = decisionOn(viewer, candidate.id);
    if (decision ? decision.day !== day : matchWith(store, viewer, candidate.id)) continue;
    if (fitsPreferences(candidate, viewer.preferences)) set.push(candidate);
  }
  return set;
}

export function likesRemainingToday(store: Store, member: Member): number {
  return Math.max(0, dailyLikeLimit(member) - likesSentOn(member, today(store)));
}
