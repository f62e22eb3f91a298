import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useDockClearance } from '@/core/shell/dock_clearance';
import { FadeSlideIn } from '@/foundation/motion';
import { idOf, type MatchRecord } from '@/data/records';

import type { TabRefreshControl } from './tab_frame';

export interface TabListProps {
  readonly matches: readonly MatchRecord[];
  readonly card: (match: MatchRecord) => ReactElement;
  readonly header?: ReactElement | null;
  /** Shown in place of the cards when there are none. */
  readonly empty: ReactElement;
  readonly refreshControl: TabRefreshControl;
}

/**
 * A tab's list of cards: it scrolls even when short (so a pull can always start a reload), stays
 * clear of the dock, and lets its first eight cards enter one after another.
 */
export function TabList({ matches, card, header, empty, refreshControl }: TabListProps) {
  const clearance = useDockClearance();
  return (
    <FlatList
      data={matches}
      keyExtractor={(match) => String(idOf(match))}
      renderItem={({ item, index }) => (index < 8 ? <FadeSlideIn index={index}>{card(item)}</FadeSlideIn> : card(item))}
      ItemSeparatorComponent={CardGap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={[styles.list, { paddingBottom: clearance }]}
    />
  );
}

function CardGap() {
  return <View style={styles.cardGap} />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, flexGrow: 1 },
  cardGap: { height: 12 },
});
