import { useCallback, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme';

import { useIsOpen } from '@/core/use_is_open';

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

export interface RefreshableFillProps {
  readonly children: ReactNode;
  readonly onRefresh: () => Promise<void>;
  readonly bottomPadding: number;
}

/**
 * Lets a state that is not a list be pulled to refresh: an always-scrollable view holding exactly
 * the height it is given, so the child keeps its full-height layout.
 */
export function RefreshableFill({ children, onRefresh, bottomPadding }: RefreshableFillProps) {
  const [height, setHeight] = useState(0);
  const refreshControl = usePullToRefresh(onRefresh);
  return (
    <View style={styles.fill} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <ScrollView refreshControl={refreshControl} alwaysBounceVertical overScrollMode="always">
        <View style={{ height, paddingBottom: bottomPadding }}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
