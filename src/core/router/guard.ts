import type { SessionState } from '@/core/session/session_state';
import { isStepDone } from '@/data/records';

import { locations } from './locations';

/** Where a signed-out member may be. */
const SIGNED_OUT_ALLOWED = [
  '/splash',
  '/welcome',
  '/signup',
  '/login',
  '/otp',
  '/recovery',
  '/network-error',
  '/maintenance',
  '/link-fallback',
  '/legal',
];

/** The entry routes, which a signed-in, onboarded member leaves for Discover. */
const ENTRY = ['/splash', '/welcome', '/signup', '/login', '/otp', '/recovery'];

/** Where a member who has not finished onboarding may be. */
const ONBOARDING_ALLOWED = [
  '/onboarding',
  '/verification',
  '/legal',
  '/support',
  '/settings/account',
  '/safety',
  '/network-error',
  '/maintenance',
  '/link-fallback',
  '/photos/rejected',
];

/** Whether the location is one of the paths or lies beneath one ("/legal/privacy" is in "/legal"). */
function within(location: string, paths: readonly string[]): boolean {
  return paths.some((path) => location === path || location.startsWith(`${path}/`));
}

/** The route of the first unfinished onboarding step; a step is done only when exactly true. */
export function nextOnboardingRoute(session: SessionState): string {
  const steps = session.steps;
  if (!isStepDone(steps, 'age')) return locations.onboardingAge();
  if (!isStepDone(steps, 'consents')) return locations.onboardingConsent();
  if (!isStepDone(steps, 'profile')) return locations.onboardingBasic();
  if (!isStepDone(steps, 'photos')) return locations.onboardingPhotoGuidance();
  return locations.onboardingComplete();
}

/**
 * The redirect rule: where a location (a path without its query) leads for this session, or
 * undefined to stay. Every answer is a location the rule accepts for the same session.
 */
export function guard(session: SessionState, location: string): string | undefined {
  switch (session.status) {
    case 'unknown': {
      // The flags count only until the start-up load has settled the session.
      const target = session.maintenance
        ? locations.maintenance()
        : session.offline
          ? locations.networkError()
          : locations.splash();
      return location === target ? undefined : target;
    }
    case 'signedOut':
      if (!within(location, SIGNED_OUT_ALLOWED) || location === '/splash') return locations.welcome();
      return undefined;
    case 'signedIn':
      if (session.isOnboarded) return within(location, ENTRY) ? locations.discover() : undefined;
      return within(location, ONBOARDING_ALLOWED) ? undefined : nextOnboardingRoute(session);
    case 'blocked':
      if (location === '/account-blocked' || within(location, ['/legal', '/support'])) return undefined;
      return locations.accountBlocked();
  }
}

/**
 * The rule as the router applies it: "/" is the start of the app and stands for "/splash",
 * which then passes the rule like any other location.
 */
export function resolveLocation(session: SessionState, location: string): string | undefined {
  const start = location === '/' ? locations.splash() : location;
  return guard(session, start) ?? (start === location ? undefined : start);
}
