import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOnTopInForeground } from '@/foundation/foreground';
import { FadeSlideIn } from '@/foundation/motion';
import { useScope } from '@/core/scope/scope_context';
import { invalidateBadges } from '@/core/session/providers';
import { useDockClearance } from '@/core/shell/dock_clearance';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppCard,
  AppIcon,
  IconCircle,
  LoadingView,
  SecondaryButton,
  StateView,
  showError,
  usePullToRefresh,
  type AppIconName,
} from '@/foundation/widgets';
import { idOf, type MatchRecord } from '@/data/records';

import { matchesController, useMatches } from '../providers';

export interface RefreshOnFocusProps {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}

/**
 * Runs `onRefresh` when its tab comes back into view: the member returns to it from another tab
 * or from a page pushed over it, or the app returns to the foreground while it is shown. Its
 * first display triggers nothing.
 */
export function RefreshOnFocus({ onRefresh, children }: RefreshOnFocusProps) {
  const visible = useOnTopInForeground();
  const wasVisible = useRef(visible);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  useEffect(() => {
    if (visible && !wasVisible.current) refresh.current();
    wasVisible.current = visible;
  }, [visible]);
  return children;
}

/** The brand-coloured verified mark after a name. */
export function VerifiedTick({ size }: { size: number }) {
  return (
    <View accessible accessibilityLabel="Verified" accessibilityRole="image">
      <AppIcon name="verified" size={size} color={AppColors.primary} />
    </View>
  );
}

export function TabHeading({ title, subtitle }: { title: string; subtitle: string }) {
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

export function SectionHeading({ title, count }: { title: string; count: number }) {
  return (
    <View style={styles.section}>
      <AppText variant="headlineSm" accessibilityRole="header">
        {title}
      </AppText>
      {count > 0 ? (
        <View style={styles.countPill}>
          <AppText variant="labelMd" color={AppColors.orchidInk}>
            {String(count)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

export interface WarmEmptyCardProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly message: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

/** The empty state of the two tabs. */
export function WarmEmptyCard({ icon, title, message, actionLabel, onAction }: WarmEmptyCardProps) {
  return (
    <AppCard radius={24} padding={{ paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 }}>
      <View style={styles.empty}>
        <IconCircle icon={icon} size={88} iconSize={38} background={AppColors.orchid} style={styles.emptyIcon} />
        <AppText variant="headlineMd" accessibilityRole="header" style={styles.emptyTitle}>
          {title}
        </AppText>
        <AppText variant="bodyMd" tone="secondary" style={styles.emptyMessage}>
          {message}
        </AppText>
        <SecondaryButton label={actionLabel} icon="arrow-forward" onPressed={onAction} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  fill: { flex: 1 },
  headingBox: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  list: { paddingHorizontal: 16, paddingTop: 8, flexGrow: 1 },
  cardGap: { height: 12 },
  heading: { alignItems: 'flex-start' },
  subtitle: { marginTop: 2 },
  section: { flexDirection: 'row', alignItems: 'center' },
  countPill: {
    marginLeft: 8,
    backgroundColor: AppColors.orchid,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  empty: { alignItems: 'center' },
  emptyIcon: { marginBottom: 20 },
  emptyTitle: { textAlign: 'center', marginBottom: 8 },
  emptyMessage: { textAlign: 'center', marginBottom: 24 },
});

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
  // The pull reloads the dock's counts whatever the outcome, and shows a failure as a snack.
  const refreshControl = usePullToRefresh(async () => {
    const failure = await controller.refresh();
    void invalidateBadges(queryClient);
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
