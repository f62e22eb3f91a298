import type { AppScope } from '@/core/scope/app_scope';
import { queryKeys } from '@/data/query_keys';

/**
 * Cancels the account's deletion request. The session takes the member record the server answers
 * and the request is loaded again even when the timeline has closed before the answer, so no page
 * goes on showing the account as scheduled for deletion.
 */
export async function keepAccount(scope: AppScope): Promise<void> {
  scope.session.setMe(await scope.api.cancelDeletion());
  void scope.queryClient.invalidateQueries({ queryKey: queryKeys.deletionStatus });
}
