/*
 * The choices of a member's own profile, alike in onboarding and in the profile editor: how many
 * languages it lists, and how a chip is chosen within a limit (languages, interests).
 */

/** The most languages a profile lists. */
export const MAX_LANGUAGES = 6;

/**
 * The choice removed when it is chosen, else appended while fewer than `limit` are chosen, in the
 * order chosen; undefined when the limit refuses it.
 */
export function toggleChoice<T>(chosen: readonly T[], choice: T, limit: number): readonly T[] | undefined {
  if (chosen.includes(choice)) return chosen.filter((entry) => entry !== choice);
  if (chosen.length >= limit) return undefined;
  return [...chosen, choice];
}
