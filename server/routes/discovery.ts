import { data, failure, noContent, type Router } from '../http';
import { requireMember } from '../session';
import type { Member, Store } from '../state';
import type { RouteModule } from './index';
import {
  canSee,
  dailyLikeLimit,
  decisionOn,
  isListed,
  isMap,
  isPaused,
  isVerified,
  likesSentOn,
  matchWith,
  preferencesOf,
  profileOf,
  publicProfile,
  today,
  undecide,
  type Preferences,
} from './member_data';

/** How many introductions the service prepares for a member each day. */
export const DAILY_SET_SIZE = 4;

/** Discovery content is closed to members whose selfie is not approved. */
export function requireVerified(member: Member): void {
  if (!isVerified(member)) {
    throw failure(403, 'verification_required', 'Verify your profile with a selfie to see and like profiles.');
  }
}

/** Another member that `viewer` may see, or `not_found`. */
export function visibleMember(store: Store, viewer: Member, id: string): Member {
  const target = store.members.get(id);
  if (!target || !canSee(viewer, target)) throw failure(404, 'not_found', 'This profile is no longer available.');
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
  const preferences = preferencesOf(viewer);
  const set: Member[] = [];
  for (const candidate of store.members.values()) {
    if (set.length === DAILY_SET_SIZE) break;
    if (!canSee(viewer, candidate) || isPaused(candidate) || !isVerified(candidate)) continue;
    const decision = decisionOn(viewer, candidate.id);
    if (decision ? decision.day !== day : matchWith(viewer, candidate.id)) continue;
    if (fitsPreferences(candidate, preferences)) set.push(candidate);
  }
  return set;
}

export function likesRemainingToday(store: Store, member: Member): number {
  return Math.max(0, dailyLikeLimit(member) - likesSentOn(member, today(store)));
}

interface LastPass {
  id: string;
  day: string;
}

export function lastPassOf(member: Member): LastPass | undefined {
  const last = member.extra.lastPass;
  return isMap(last) && typeof last.id === 'string' && typeof last.day === 'string' ? { id: last.id, day: last.day } : undefined;
}

export const discoveryRoutes: RouteModule = (router: Router, store: Store) => {
  /** The introductions not yet decided today, with the day's like allowance. */
  router.get('/discovery', (req) => {
    const member = requireMember(store, req);
    requireVerified(member);
    const paused = isPaused(member);
    const open = paused ? [] : dailySet(store, member).filter((m) => !decisionOn(member, m.id));
    return data(open.map(publicProfile), {
      daily_limit: dailyLikeLimit(member),
      likes_remaining_today: likesRemainingToday(store, member),
      paused,
    });
  });

  /** Brings back the latest pass, when it was made today. */
  router.post('/discovery/undo', (req) => {
    const member = requireMember(store, req);
    requireVerified(member);
    const last = lastPassOf(member);
    if (!last || last.day !== today(store) || decisionOn(member, last.id)?.kind !== 'pass') {
      throw failure(409, 'nothing_to_undo', 'There is no pass from today to undo.');
    }
    undecide(member, last.id);
    delete member.extra.lastPass;
    return noContent();
  });

  /** How many members like this member and wait for an answer; never who they are. */
  router.get('/likes/received', (req) => {
    const member = requireMember(store, req);
    requireVerified(member);
    const count = [...store.members.values()].filter(
      (other) =>
        isListed(other) &&
        decisionOn(other, member.id)?.kind === 'like' &&
        !decisionOn(member, other.id) &&
        !matchWith(member, other.id),
    ).length;
    return data({ count });
  });
};
