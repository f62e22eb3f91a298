import { asMap, intOrNone, isMap, isTrue, recordsOf, type JsonMap } from '@/foundation/json';

import type { ProfileRecord } from './profile';
import { strictCountOf } from './values';

/** GET /discovery's introductions, as fresh copies; absent is none, and anything but a list of maps is a fault of the answer. */
export function discoveryProfilesOf(body: JsonMap): ProfileRecord[] {
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data) || !data.every(isMap)) throw new TypeError('discovery data is not a list of profiles');
  return recordsOf(data);
}

/** The `meta` beside GET /discovery's profiles. */
export interface DiscoveryMeta {
  readonly dailyLimit: number | null;
  readonly likesRemainingToday: number | null;
  readonly paused: boolean;
}

/** An absent or null counter is null (no limit); any other value that is not an integer is a fault. */
function counterOf(meta: JsonMap, key: string): number | null {
  const value = meta[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`discovery meta "${key}" is not an integer`);
}

/** GET /discovery's counters and pause flag (throws on a counter that is not an integer). */
export function discoveryMetaOf(body: JsonMap): DiscoveryMeta {
  const meta = asMap(body.meta) ?? {};
  return {
    dailyLimit: counterOf(meta, 'daily_limit'),
    likesRemainingToday: counterOf(meta, 'likes_remaining_today'),
    paused: isTrue(meta.paused),
  };
}

/** The match a like made (its integer id), or null when the answer says it made none. */
export function likeMatchIdOf(answer: JsonMap): number | null {
  if (!isTrue(answer.matched)) return null;
  const match = asMap(answer.match);
  return (match === undefined ? undefined : intOrNone(match.id)) ?? null;
}

/** The data of GET /likes/received. */
export type LikesReceivedRecord = JsonMap;

/** How many members have liked the member (throws on a count that is not an integer). */
export function likesReceivedCount(likes: LikesReceivedRecord): number {
  return strictCountOf(likes.count, 'likes count');
}
