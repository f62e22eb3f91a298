import { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';

import { AppColors } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';

/**
 * A pull-to-refresh control for a scroll view: it spins until `onRefresh` settles. A failed
 * refresh is not reported here; the screen shows the failure of the new load itself.
 */
export function usePullToRefresh(onRefresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const isOpen = useIsOpen();
  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (isOpen()) setRefreshing(false);
      });
  }, [onRefresh, isOpen]);
  return <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppColors.primary]} tintColor={AppColors.primary} />;
}
