import { QueryObserver } from '@tanstack/react-query';

import type { JsonMap } from '@/foundation/json';
import type { TestScope } from '@/test-utils';

import { daySetProvider, useDiscovery } from './providers';

/** Test fixtures of the discovery screens: the members introduced and the day's answers. */

export function profile(id: string, extra: JsonMap = {}): JsonMap {
  return {
    id,
    display_name: id.charAt(0).toUpperCase() + id.slice(1),
    age: 27,
    city: 'Pune',
    verified: true,
    photos: [{ id: 1, url: `https://photos.test/${id}.jpg`, position: 0 }],
    ...extra,
  };
}

export function discoveryAnswer(profiles: JsonMap[], meta: JsonMap = { daily_limit: 5, likes_remaining_today: 5 }) {
  return { status: 200, body: { data: profiles, meta } };
}

/** Watches the day's introductions, as the Discover tab beneath a page does. */
export function IntroductionsWatcher() {
  useDiscovery((value) => value);
  return null;
}

/** Watches the day's set without a screen, as a screen does; returns the unwatch. */
export function watchDaySet(test: TestScope): () => void {
  return new QueryObserver(test.scope.queryClient, daySetProvider(test.scope)).subscribe(() => {});
}
