import { useLocalSearchParams } from 'expo-router';

import type { RawParam } from './params';

/** The current route's path and query parameters, as the router hands them over. */
export function useRouteParams(): Record<string, RawParam> {
  return useLocalSearchParams<Record<string, string | string[]>>();
}
