import type { IntegerId } from '@/data/records';

/** Open-to keys, in the order the catalogue lists them, with their chip labels. */
export const OPEN_TO_LABELS: Readonly<Record<string, string>> = {
  woman: 'Women',
  man: 'Men',
  non_binary: 'Non-binary people',
  other: 'Other genders',
};

/**
 * Adds or removes one gender from the open-to list. Removing the last one leaves nothing chosen
 * (undefined), which is not the same as everyone (an empty list).
 */
export function toggleOpenTo(list: readonly string[] | undefined, key: string): readonly string[] | undefined {
  const current = list ?? [];
  const next = current.includes(key) ? current.filter((k) => k !== key) : [...current, key];
  return next.length === 0 ? undefined : next;
}

/** "Everyone" turns on from nothing or from chosen keys, and off again into nothing chosen. */
export function toggleEveryone(list: readonly string[] | undefined): readonly string[] | undefined {
  return list !== undefined && list.length === 0 ? undefined : [];
}

/** Adds or removes a key, keeping the order chosen. */
export function toggleKey(list: readonly string[], key: string): readonly string[] {
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
}

/** Removes a chosen id, or appends it while fewer than `limit` are chosen. */
export function toggleInterest(
  chosen: readonly IntegerId[],
  id: IntegerId,
  limit: number,
): { ids: readonly IntegerId[]; refused: boolean } {
  if (chosen.includes(id)) return { ids: chosen.filter((i) => i !== id), refused: false };
  if (chosen.length >= limit) return { ids: chosen, refused: true };
  return { ids: [...chosen, id], refused: false };
}

/** The interest step's button label. */
export function interestsButtonLabel(count: number): string {
  return count > 0 ? `Continue (${count} selected)` : 'Skip for now';
}

/** The default age range: six years either side of the member's age (or m + 10), within m..99. */
export function defaultAges(minimumAge: number, age: number | undefined): [number, number] {
  const clamp = (n: number) => Math.min(99, Math.max(minimumAge, n));
  const centre = clamp(age ?? minimumAge + 10);
  return [clamp(centre - 6), clamp(centre + 6)];
}

/** Brings a range inside minimumAge..99, keeping start ≤ end. */
export function clampAges(range: readonly [number, number], minimumAge: number): [number, number] {
  const low = Math.max(minimumAge, Math.min(99, range[0]));
  const high = Math.max(low, Math.min(99, range[1]));
  return [low, high];
}

/** A slider value brought to the distance scale: 10 to 500 km in steps of 10. */
export function distanceStep(value: number): number {
  return Math.min(500, Math.max(10, Math.round(value / 10) * 10));
}
