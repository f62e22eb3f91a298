/*
 * Shows how many people like the member, as a number without names. One query supplies the count,
 * and its state picks one of four bodies under a fixed header: an error or verification gate, a
 * loading view, an empty state for 0, or the count card. Pulling down reloads the dock's counts
 * along with this one, while the retry button reloads just this query.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/foundation/api/api_exception';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { reloadBadges } from '@/data/badges';
import { useDockClearance } from '@/core/shell/dock_clearance';
import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, AppIcon, InfoPanel, InfoTone, LoadingView, PrimaryButton, StateView, usePullToRefresh } from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';

import { useLikesReceived } from './providers';
import { likesReceivedLine } from './like_rules';
import { HeroIcon } from './widgets/hero_icon';
import { RefreshableFill } from './widgets/refreshable_fill';
import { VerificationGate } from './widgets/verification_gate';

/** The Likes tab: how many people like the member, never who. */
export function LikesReceivedScreen() {
  const queryClient = useQueryClient();
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const clearance = useDockClearance();
  const likes = useLikesReceived();

  // The count is the dock's too: reloading the dock's counts reloads it, and the pull waits for it.
  const refresh = useCallback(() => reloadBadges(queryClient), [queryClient]);
  // The control made here serves the count list; the error and empty bodies give the same
  // `refresh` to `RefreshableFill`, so a pull does the same work in all three.
  const refreshControl = usePullToRefresh(refresh);
  const toDiscover = () => router.go(locations.discover());

  let body;
  // Checked before the data, so a failed reload shows its error even if an older count is held.
  // While a new attempt runs, the next branch shows loading instead.
  if (likes.isError && !likes.isFetching) {
    // The type check comes first because `code` is read from an `ApiException`; any other error
    // goes to the general view. A member who still has to verify gets the gate, which is given no
    // retry handler, though pulling down still works around it.
    body = (
      <RefreshableFill onRefresh={refresh} bottomPadding={96}>
        {likes.error instanceof ApiException && likes.error.code === 'verification_required' ? (
          <VerificationGate feature="Likes" />
        ) : (
          <StateView.error error={likes.error} onRetry={() => void queryClient.invalidateQueries({ queryKey: queryKeys.likesReceived })} />
        )}
      </RefreshableFill>
    );
  } else if (likes.data === undefined || likes.isError) {
    body = <LoadingView />;
  } else if (likes.data === 0) {
    // Zero is a real answer and is kept apart from undefined, which means nothing has loaded yet.
    body = (
      <RefreshableFill onRefresh={refresh} bottomPadding={96}>
        <StateView
          icon="favorite-border"
          title="No likes yet"
          message="When someone likes your profile, the number shows up here. Meanwhile, your introductions are waiting."
          actionLabel="Go to Discover"
          onAction={toDiscover}
        />
      </RefreshableFill>
    );
  } else {
    const count = likes.data;
    // The bottom padding is at least 112 and grows with the dock: a clearance of 90 gives 112, one
    // of 130 gives 130. With less than the clearance, the last panel could end up behind the dock.
    body = (
      <ScrollView
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={[styles.list, { paddingBottom: Math.max(112, clearance) }]}
      >
        <AppCard padding={24} style={styles.card}>
          <HeroIcon icon="favorite" size={88} color={AppColors.primary} />
          <AppText variant="displayLg" tone="primary" style={styles.centred}>
            {String(count)}
          </AppText>
          <AppText variant="headlineSm" style={styles.centred}>
            {likesReceivedLine(count)}
          </AppText>
          <AppText variant="bodyMd" tone="muted" style={styles.centred}>
            They may appear in your introductions — like them back to match.
          </AppText>
          <PrimaryButton label="Go to Discover" icon="explore" onPressed={toDiscover} />
        </AppCard>
        <InfoPanel
          tone={InfoTone.neutral}
          icon="visibility-off"
          title="Why there are no names here"
          text="We show how many people like you, not who. You find out when you like each other — that is when you match."
        />
      </ScrollView>
    );
  }

  // The header sits outside `body`, so it stays in place as the states change. The top inset is
  // applied here once, for the header and body together.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <AppIcon name="favorite" size={24} color={AppColors.primary} />
        <AppText variant="headlineMd" accessibilityRole="header">
          Likes
        </AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.surface },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 14 },
  divider: { height: 1, backgroundColor: AppColors.divider },
  list: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  card: { alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
});
