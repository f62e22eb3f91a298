import { textOf, type JsonMap } from '@/foundation/json';

import { integerIdOf, type IntegerId } from './values';

/** One prompt answer: an element of the member's `prompts` and of another member's profile's. */
export type PromptAnswerRecord = JsonMap;
/** One interest: an element of the catalogue's, the member's and another member's `interests`. */
export type InterestRecord = JsonMap;
/** One catalogue prompt. */
export type PromptRecord = JsonMap;

/** The catalogue prompt answered, when the answer is tied to one. */
export function answerPromptId(answer: PromptAnswerRecord | null | undefined): IntegerId | undefined {
  return integerIdOf(answer?.prompt_id);
}

/** The question as the server stored it. */
export function answerQuestion(answer: PromptAnswerRecord): string {
  return textOf(answer.prompt);
}

export function answerText(answer: PromptAnswerRecord): string {
  return textOf(answer.answer);
}

/** A prompt answer as the profile editor compares it: the prompt id (0 when unreadable) and the texts. */
export function promptAnswerOf(answer: PromptAnswerRecord): { promptId: IntegerId; prompt: string; answer: string } {
  return { promptId: answerPromptId(answer) ?? 0, prompt: answerQuestion(answer), answer: answerText(answer) };
}

/** A catalogue entry's (an interest's, a prompt's) integer id; an entry without one is not offered. */
export function recordId(record: InterestRecord | PromptRecord): IntegerId | undefined {
  return integerIdOf(record.id);
}

/** An interest's name, the chip's label. */
export function recordName(record: InterestRecord): string {
  return textOf(record.name);
}

/** The interest's category as stored; "" when absent. */
export function interestCategory(interest: InterestRecord): string {
  return textOf(interest.category);
}

/** The non-empty names of a list of interests, in order. */
export function interestNames(interests: readonly InterestRecord[]): string[] {
  return interests.map(recordName).filter((name) => name !== '');
}

/** A catalogue prompt's question. */
export function promptText(prompt: PromptRecord): string {
  return textOf(prompt.text);
}
