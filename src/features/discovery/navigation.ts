import { locations } from '@/core/router/locations';

/** The like-with-comment page, starting from a prompt answer when it names its catalogue prompt. */
export function likeWithCommentLocation(id: string, prompt?: { readonly prompt_id?: unknown } | null): string {
  const promptId = prompt?.prompt_id;
  const base = locations.profileLike(id);
  return typeof promptId === 'number' && Number.isInteger(promptId) ? `${base}?prompt=${promptId}` : base;
}
