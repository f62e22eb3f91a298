import type { AppScope } from '@/core/scope/app_scope';
import { reloadDaySet } from '@/data/discovery';

/**
 * Pauses or resumes the member's profile. The session takes the member record the server answers,
 * and the day's introductions are loaded again (the server gives none while paused), even when the
 * page that asked has closed meanwhile, so every page shows the profile's real state.
 */
export async function setProfilePaused(scope: AppScope, paused: boolean): Promise<void> {
  scope.session.setMe(await (paused ? scope.api.pause() : scope.api.resume()));
  void reloadDaySet(scope.queryClient);
}

/** The snack a page shows once the pause or the resume went through. */
export function pausedSnack(paused: boolean): string {
  return paused ? 'Your profile is paused' : 'Your profile is visible again';
}
