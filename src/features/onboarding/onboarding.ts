import { locations } from '@/core/router/locations';

/**
 * The fixed order of the twelve onboarding steps. Each step moves itself on to the route after
 * its own; the redirect rule only picks where a member who is not onboarded lands.
 */
export class Onboarding {
  static readonly routes: readonly string[] = [
    locations.onboardingAge(),
    locations.onboardingConsent(),
    locations.onboardingBasic(),
    locations.onboardingGender(),
    locations.onboardingIntentions(),
    locations.onboardingInterests(),
    locations.onboardingPrompts(),
    locations.onboardingPhotoGuidance(),
    locations.onboardingPhotos(),
    locations.onboardingLocation(),
    locations.onboardingDealbreakers(),
    locations.onboardingComplete(),
  ];

  static readonly total = Onboarding.routes.length;

  /** The route's step number (1-based); 0 for a route outside the list. */
  static step(route: string): number {
    return Onboarding.routes.indexOf(route) + 1;
  }

  /** The route that follows; the completion step for the last route or one outside the list. */
  static after(route: string): string {
    const index = Onboarding.routes.indexOf(route);
    const last = Onboarding.routes[Onboarding.total - 1];
    return index < 0 || index >= Onboarding.total - 1 ? last : Onboarding.routes[index + 1];
  }
}
