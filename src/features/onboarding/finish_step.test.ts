/*
 * Checks where a saved step leads, using a fake router that records moves as strings instead of
 * navigating.
 */
import { SessionState } from '@/core/session/session_state';

import { finishOnboardingStep, type StepNavigator } from './finish_step';

/**
 * The fake shares one calls array with the test. Its canGoBack flag stands for the history: backOr
 * records "back" when it is true, otherwise the fallback location.
 */
function navigator(canGoBack: boolean) {
  const calls: string[] = [];
  const router: StepNavigator = {
    replace: (location) => calls.push(`replace ${location}`),
    backOr: (fallback) => calls.push(canGoBack ? 'back' : `go ${fallback}`),
  };
  return { router, calls };
}

const member = (onboarded: boolean) =>
  SessionState.signedOut.with({ status: 'signedIn', me: { id: 'u1', onboarding_completed: onboarded } });

describe('finishOnboardingStep', () => {
  // The first two rows differ in canGoBack yet both replace, because history plays no part until
  // the member is onboarded.
  it.each([
    ['during onboarding, with a page below', false, true, '/onboarding/basic', ['replace /onboarding/gender']],
    ['during onboarding, on the last numbered route', false, false, '/onboarding/dealbreakers', ['replace /onboarding/complete']],
    ['onboarded, opened from another page', true, true, '/onboarding/photos', ['back']],
    ['onboarded, with nothing to go back to', true, false, '/onboarding/photos', ['go /me']],
  ])('%s', (_, onboarded, canGoBack, route, expected) => {
    const { router, calls } = navigator(canGoBack);
    finishOnboardingStep(router, member(onboarded), route);
    expect(calls).toEqual(expected);
  });
});
