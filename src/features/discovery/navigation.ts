import { locations } from '@/core/router/locations';
import { answerPromptId, type PromptAnswerRecord } from '@/data/records';

/** The like-with-comment page, starting from a prompt answer when it names its catalogue prompt. */
export function likeWithCommentLocation(id: string, prompt?: PromptAnswerRecord | null): string {
  const promptId = answerPromptId(prompt);
  const base = locations.profileLike(id);
  return promptId !== undefined ? `${base}?prompt=${promptId}` : base;
}
