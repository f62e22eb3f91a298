import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from './query_keys';

/**
 * Loads the day's set (GET /discovery) again after something changed what the server answers
 * for it: at once where a screen watches it, at the next watch where none does. A load under way
 * is dropped first, since its answer may come from before the change.
 */
export async function reloadDaySet(queryClient: QueryClient): Promise<void> {
  await queryClient.cancelQueries({ queryKey: queryKeys.discovery, exact: true });
  await queryClient.invalidateQueries({ queryKey: queryKeys.discovery, exact: true });
}
