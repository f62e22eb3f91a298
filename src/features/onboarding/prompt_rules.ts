import { intOrNone, textOf } from '@/core/json';
import type { JsonMap } from '@/core/json';

import { listOf, profileOf } from './readers';

export interface SavedAnswer {
  readonly promptId: number;
  readonly prompt: string;
  readonly answer: string;
}

export const ANSWER_TOO_SHORT = 'Write at least a couple of words, or remove this prompt.';

/** The member's saved answers that belong to a catalogue prompt, in order. */
export function savedAnswers(me: JsonMap | undefined): SavedAnswer[] {
  return listOf(me?.prompts).flatMap((entry) => {
    const promptId = intOrNone(entry.prompt_id);
    return promptId === undefined ? [] : [{ promptId, prompt: textOf(entry.prompt), answer: textOf(entry.answer) }];
  });
}

/** The error of one answer, or undefined when it has at least two characters after trimming. */
export function answerError(answer: string): string | undefined {
  return [...answer.trim()].length >= 2 ? undefined : ANSWER_TOO_SHORT;
}

/** Whether the saved bio and prompts are still waiting for a moderator. */
export function needsReview(me: JsonMap | undefined): boolean {
  const profile = profileOf(me);
  if (textOf(profile.bio) === '' && listOf(me?.prompts).length === 0) return false;
  const status = profile.text_moderation_status;
  return typeof status === 'string' && status !== 'approved';
}

/** The catalogue prompts that can still be added: integer ids not already answered, in order. */
export function remainingPrompts(catalogPrompts: unknown, chosenIds: readonly number[]): { id: number; text: string }[] {
  return listOf(catalogPrompts).flatMap((prompt) => {
    const id = intOrNone(prompt.id);
    return id === undefined || chosenIds.includes(id) ? [] : [{ id, text: textOf(prompt.text) }];
  });
}

export function promptsButtonLabel(changed: boolean, bio: string, drafts: number): string {
  if (changed) return 'Save & continue';
  return bio.trim() === '' && drafts === 0 ? 'Skip for now' : 'Continue';
}
