import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePullToRefresh } from './pull_to_refresh';

export interface RefreshableColumnProps {
  /** Runs on a pull; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** The column's padding and gaps, all but the bottom. */
  readonly contentStyle: StyleProp<ViewStyle>;
  /** The space under the last item, above the bottom system inset. */
  readonly bottomPadding: number;
  readonly focusable?: boolean;
  readonly children: ReactNode;
}

/**
 * The scrolling body of a page that fills the screen: it can be pulled to refresh however short
 * its content is, and its end stays clear of the system bar.
 */
export function RefreshableColumn({ onRefresh, contentStyle, bottomPadding, focusable, children }: RefreshableColumnProps) {
  const insets = useSafeAreaInsets();
  const refreshControl = usePullToRefresh(onRefresh);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[contentStyle, { paddingBottom: bottomPadding + insets.bottom }]}
      refreshControl={refreshControl}
      alwaysBounceVertical
      overScrollMode="always"
      focusable={focusable}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
