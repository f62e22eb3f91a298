import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePullToRefresh } from '@/foundation/widgets';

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
