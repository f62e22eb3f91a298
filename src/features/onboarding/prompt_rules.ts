import {
  answerPromptId,
  answerQuestion,
  answerText,
  catalogPrompts,
  memberPrompts,
  memberProfile,
  profileText,
  promptText,
  recordId,
  type IntegerId,
  textModerationStatus,
  type CatalogRecord,
  type MemberRecord,
} from '@/data/records';

export interface SavedAnswer {
  readonly promptId: IntegerId;
  readonly prompt: string;
  readonly answer: string;
}

export const ANSWER_TOO_SHORT = 'Write at least a couple of words, or remove this prompt.';

/** The member's saved answers that belong to a catalogue prompt, in order. */
export function savedAnswers(me: MemberRecord | undefined): SavedAnswer[] {
  return memberPrompts(me).flatMap((entry) => {
    const promptId = answerPromptId(entry);
    return promptId === undefined ? [] : [{ promptId, prompt: answerQuestion(entry), answer: answerText(entry) }];
  });
}

/** The error of one answer, or undefined when it has at least two characters after trimming. */
export function answerError(answer: string): string | undefined {
  return [...answer.trim()].length >= 2 ? undefined : ANSWER_TOO_SHORT;
}

/** Whether the saved bio and prompts are still waiting for a moderator. */
export function needsReview(me: MemberRecord | undefined): boolean {
  const profile = memberProfile(me);
  if (profileText(profile, 'bio') === '' && memberPrompts(me).length === 0) return false;
  const status = textModerationStatus(profile);
  return status !== undefined && status !== 'approved';
}

/** The catalogue prompts that can still be added: integer ids not already answered, in order. */
export function remainingPrompts(catalog: CatalogRecord | undefined, chosenIds: readonly IntegerId[]): { id: IntegerId; text: string }[] {
  return catalogPrompts(catalog).flatMap((prompt) => {
    const id = recordId(prompt);
    return id === undefined || chosenIds.includes(id) ? [] : [{ id, text: promptText(prompt) }];
  });
}

export function promptsButtonLabel(changed: boolean, bio: string, drafts: number): string {
  if (changed) return 'Save & continue';
  return bio.trim() === '' && drafts === 0 ? 'Skip for now' : 'Continue';
}
