import { router } from 'expo-router';

import type { AppRouter } from '@/core/router/navigation';
import { locations } from '@/core/router/locations';

/** Leaves a discovery or verification page: back where the member came from, else to `fallback`. */
export function goBack(navigator: AppRouter, fallback: string = locations.discover()): void {
  if (router.canGoBack()) navigator.back();
  else navigator.go(fallback);
}

/** The like-with-comment page, starting from a prompt answer when it names its catalogue prompt. */
export function likeWithCommentLocation(id: string, prompt?: { readonly prompt_id?: unknown } | null): string {
  const promptId = prompt?.prompt_id;
  const base = locations.profileLike(id);
  return typeof promptId === 'number' && Number.isInteger(promptId) ? `${base}?prompt=${promptId}` : base;
}
