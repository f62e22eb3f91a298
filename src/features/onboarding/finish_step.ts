import { locations } from '@/core/router/locations';
import type { AppRouter } from '@/core/router/navigation';
import type { SessionState } from '@/core/session/session_state';

import { Onboarding } from './onboarding';

/** What a step needs of the router to move on. */
export type StepNavigator = Pick<AppRouter, 'replace' | 'backOr'>;

/**
 * Moves on from a step that saved its input: during onboarding to the next step; for a member
 * who has finished onboarding back to the page that opened it, or to the profile tab.
 */
export function finishOnboardingStep(router: StepNavigator, session: SessionState, route: string): void {
  if (!session.isOnboarded) {
    router.replace(Onboarding.after(route));
  } else {
    router.backOr(locations.me());
  }
}
