import { useQueryClient } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScope } from '@/core/scope/scope_context';
import { reloadLikesReceived } from '@/data/likes_received';
import { useDockClearance } from '@/core/shell/dock_clearance';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import { LoadingView, StateView, showError, usePullToRefresh } from '@/foundation/widgets';
import type { MatchRecord } from '@/data/records';

import { matchesController, useMatches } from '../providers';
import { RefreshOnFocus } from './refresh_on_focus';

/** The pull-to-refresh control a tab's list takes. */
export type TabRefreshControl = ReactElement<RefreshControlProps>;

export interface TabFrameProps {
  readonly title: string;
  readonly subtitle: string;
  /** The tab's list, given the loaded matches. */
  readonly list: (matches: readonly MatchRecord[], refreshControl: TabRefreshControl) => ReactNode;
}

/**
 * The frame both match tabs share: the heading, then the shared list of matches as it loads,
 * failed or arrived, pulled down to reload; the list is reloaded whenever the tab comes back
 * into view.
 */
export function TabFrame({ title, subtitle, list }: TabFrameProps) {
  const scope = useScope();
  const queryClient = useQueryClient();
  const matches = useMatches();
  const controller = matchesController(scope);
  const clearance = useDockClearance();
  const isOpen = useIsOpen();
  // The pull reloads the list, which the dock's match counts are read from, and the likes count
  // whatever the outcome; a failure shows as a snack.
  const refreshControl = usePullToRefresh(async () => {
    const failure = await controller.refresh();
    void reloadLikesReceived(queryClient);
    if (failure !== undefined && isOpen()) showError(failure);
  });

  let body: ReactNode;
  if (matches.status === 'loading') body = <LoadingView />;
  else if (matches.status === 'error') {
    body = (
      <View style={[styles.fill, { paddingBottom: clearance }]}>
        <StateView.error error={matches.error} onRetry={() => controller.invalidate()} />
      </View>
    );
  } else body = list(matches.matches, refreshControl);

  return (
    <RefreshOnFocus onRefresh={() => void controller.refresh().catch(() => undefined)}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        <View style={styles.headingBox}>
          <TabHeading title={title} subtitle={subtitle} />
        </View>
        <View style={styles.fill}>{body}</View>
      </SafeAreaView>
    </RefreshOnFocus>
  );
}

function TabHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.heading}>
      <AppText variant="headlineLg" accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="bodyMd" tone="secondary" style={styles.subtitle}>
        {subtitle}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  fill: { flex: 1 },
  headingBox: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  heading: { alignItems: 'flex-start' },
  subtitle: { marginTop: 2 },
});
