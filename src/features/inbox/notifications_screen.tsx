/*
 * Draws the inbox of notices and, when the server configuration allows push, a second pane with
 * the push preferences. The notices come from a paged query in the shared cache, and a store kept
 * for one visit notes what was read here. The rows and the unread count are worked out from both,
 * so a notice turns read before the server has answered. Refreshing and paging run side by side
 * and meet in two refs: a page asked for during a refresh waits and continues from the new list.
 * When the inbox is taken out of the tree, it settles the cached notices for the other screen that
 * uses them.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useStore } from 'zustand';

import { Fmt } from '@/foundation/format';
import { NATIVE_DRIVER, useAnimatedTarget, useMotionEnabled } from '@/foundation/motion';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppPage, NO_PADDING } from '@/core/shell/app_page';
import { useServerConfig } from '@/core/session/providers';
import { AppColors, AppShadows, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppCard,
  AppIcon,
  GhostButton,
  LoadingView,
  StateView,
  choiceState,
  showError,
  usePullToRefresh,
  useWrite,
  type AppIconName,
} from '@/foundation/widgets';
import { notificationsProvider, settleNotifications } from '@/data/notifications';
import { queryKeys } from '@/data/query_keys';
import {
  isNotificationRead,
  notificationBody,
  notificationCreatedAt,
  notificationId,
  notificationTitle,
  notificationType,
  type NotificationRecord,
} from '@/data/records';

import { notificationDestination, notificationIcon } from './notification_types';
import {
  createInboxReads,
  inboxHasRows,
  inboxNextCursor,
  inboxView,
  noteOpened,
  readAllNotices,
  readSomething,
  refreshInbox,
} from './providers';
import { NotificationPreferences } from './widgets/notification_preferences';

/** How far ahead of the end of the list the next page is asked for. */
const PAGE_AHEAD = 320;

/** The notification inbox and, when the service sends push alerts, the push preferences. */
export function NotificationsScreen() {
  const pushAvailable = useServerConfig().pushAvailable;
  const [tab, setTab] = useState(0);
  // Without push the chosen tab is ignored, so the inbox is shown even if the preferences were
  // selected when push went away.
  const shown = pushAvailable ? tab : 0;
  // The inbox keeps its place in the tree whether or not the preferences pane exists, so a
  // configuration that arrives after the page opened adds the pane around it without reloading it.
  return (
    <AppPage
      title="Notifications"
      scroll={false}
      padding={NO_PADDING}
      body={
        <View style={styles.fill}>
          {pushAvailable ? <Segmented selected={shown} onChanged={setTab} /> : null}
          <View style={[styles.fill, shown === 0 ? null : styles.hidden]}>
            <Inbox />
          </View>
          {pushAvailable ? (
            <View style={[styles.fill, shown === 1 ? null : styles.hidden]}>
              <NotificationPreferences />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The order is fixed: index 0 belongs to the inbox and 1 to the preferences, as the comparisons
 * with shown expect. The fading faces are also worked out for exactly two items.
 */
const SEGMENTS: readonly { readonly label: string; readonly icon: AppIconName }[] = [
  { label: 'Inbox', icon: 'inbox' },
  { label: 'Push preferences', icon: 'notifications-none' },
];

/** How long the selection takes to move from one pane's item to the other's. */
const SEGMENT_SWITCH_MS = 160;

/**
 * Holds no selection of its own: a press reports the index, and the parent's new value moves the
 * animation.
 */
function Segmented({ selected, onChanged }: { selected: number; onChanged: (index: number) => void }) {
  // 0 with the first item selected, 1 with the second; each item's white face fades with it.
  const position = useAnimatedTarget(selected, SEGMENT_SWITCH_MS, useMotionEnabled(), NATIVE_DRIVER);
  return (
    <View style={styles.track}>
      {SEGMENTS.map((segment, index) => {
        // The colour and the accessibility state change at once, while the white face is still
        // fading.
        const on = index === selected;
        const color = on ? AppColors.primary : AppColors.inkMuted;
        // The two ranges mirror each other. Halfway from the first item to the second the position
        // is 0.5, and both faces have an opacity of 0.5.
        const face = position.interpolate({ inputRange: [0, 1], outputRange: index === 0 ? [1, 0] : [0, 1] });
        return (
          <Pressable
            key={segment.label}
            accessibilityRole="button"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected: on }}
            {...choiceState(on)}
            onPress={() => onChanged(index)}
            style={styles.segment}
          >
            <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.segmentOn, { opacity: face }]} />
            <AppIcon name={segment.icon} size={18} color={color} />
            <AppText variant="labelLg" color={color}>
              {segment.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Keeps the reads of one visit, the paging and the refresh together, and chooses between the
 * loading, error, empty and list views.
 */
function Inbox() {
  const scope = useScope();
  const router = useAppRouter();
  const isOpen = useIsOpen();
  // React calls the initialiser once for each mount, so the same store lasts for the whole visit
  // and the next visit starts with a new one.
  const [reads] = useState(createInboxReads);
  const inbox = useInfiniteQuery(notificationsProvider(scope));
  const readState = useStore(reads);
  // Leaving, the notices go back to one page, loaded again for the Profile tab when some were read.
  useEffect(() => () => void settleNotifications(scope.queryClient, readSomething(reads.getState())), [scope, reads]);
  // Worked out again when the pages or the local reads change, which is how opening a notice
  // updates its card and the count together.
  const { rows, unreadCount } = useMemo(() => inboxView(inbox.data, readState), [inbox.data, readState]);
  // The refresh under way: a later page asked for meanwhile waits for it and takes its cursor.
  const refreshing = useRef<Promise<unknown> | undefined>(undefined);
  // A ref and not state, because two scroll events can arrive before the next render and the
  // second must already see the first. The state below just draws the footer.
  const paging = useRef(false);
  const [loadingMore, setLoadingMore] = useState(false);

  const refresh = useCallback(async () => {
    // Asked before the refresh starts: a failure goes to the snack bar if there were rows to keep,
    // and otherwise the error view shows it.
    const shown = inboxHasRows(scope.queryClient);
    const run = refreshInbox(scope);
    // Set before the first await, so that a scroll during the refresh finds it.
    refreshing.current = run;
    try {
      // A failure arrives here as a value, and undefined means success.
      const failure = await run;
      if (failure !== undefined && shown && isOpen()) showError(failure);
    } finally {
      // A second refresh may have taken the place of this one. If A ends while B is under way, the
      // ref holds B and must stay, or paging would stop waiting for B.
      if (refreshing.current === run) refreshing.current = undefined;
    }
  }, [scope, isOpen]);

  const { fetchNextPage } = inbox;
  // Loads at most one later page at a time. A call made while another is running or waiting is
  // dropped, and the next scroll near the end asks again.
  const more = useCallback(async () => {
    if (paging.current) return;
    // A missing cursor ends it here only when no refresh is under way, since the refreshed list
    // may bring one.
    if (refreshing.current === undefined && inboxNextCursor(scope.queryClient) === undefined) return;
    paging.current = true;
    setLoadingMore(true);
    try {
      // A loop, because another refresh can start during the wait. A rejected refresh is swallowed
      // here, as the page can still be asked for with the cursor that is in the cache afterwards.
      while (refreshing.current !== undefined) await refreshing.current.catch(() => undefined);
      // The cursor is read again after the wait: the one that was there at the scroll may belong
      // to the list that has been replaced.
      if (!isOpen() || inboxNextCursor(scope.queryClient) === undefined) return;
      // With cancelRefetch: false a fetch already under way on this query is not cancelled for the
      // page. A failed page comes back in the result instead of being thrown.
      const result = await fetchNextPage({ cancelRefetch: false });
      if (result.isFetchNextPageError && isOpen()) showError(result.error);
    } finally {
      // Runs on the early returns and after a failure as well. Without it one failed page would
      // block paging for the rest of the visit.
      paging.current = false;
      if (isOpen()) setLoadingMore(false);
    }
  }, [scope, isOpen, fetchNextPage]);

  const markAll = useWrite(() => readAllNotices(scope, reads));

  // Notes the read first, then tells the server, then moves on, so the card is already read by the
  // time another screen opens.
  const open = (notice: NotificationRecord) => {
    if (!isNotificationRead(notice)) {
      noteOpened(reads, notice);
      // A notice without a usable id is still shown as read here, but there is nothing to send.
      const id = notificationId(notice);
      // Nobody waits for it: a failure leaves the notice read here. An answer after the inbox
      // closed (and counted again) has the count loaded once more.
      if (id !== undefined) {
        // The second handler takes the rejection, which would otherwise go unhandled. In the
        // first, exact keeps the reload to the notices themselves and off other queries whose keys
        // start the same way.
        scope.api.readNotification(id).then(
          () => void (isOpen() ? undefined : scope.queryClient.invalidateQueries({ queryKey: queryKeys.notifications, exact: true })),
          () => undefined,
        );
      }
    }
    const destination = notificationDestination(notice);
    // A notice that leads nowhere has still been marked as read above.
    if (destination === undefined) return;
    // A tab is switched to, as with /likes, while a page such as /match/42 is pushed on top so
    // that back returns to the inbox.
    if (destination.isTab) router.go(destination.location);
    else router.push(destination.location);
  };

  const refreshControl = usePullToRefresh(refresh);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The distance still to scroll. With a content height of 2000, an offset of 1000 and a
    // viewport of 700 it is 300, which is below 320 and asks for the next page. Pulling past the
    // end would make it negative, hence the 0.
    const remaining = Math.max(0, contentSize.height - contentOffset.y - layoutMeasurement.height);
    if (remaining < PAGE_AHEAD) void more();
  };

  // Only notices asked for during this visit are shown (the Profile tab may hold an older first
  // page); without notices on screen, a load under way shows as loading and a failed one as the error.
  if (inbox.isPending || !inbox.isFetchedAfterMount || (rows.length === 0 && inbox.isFetching)) return <LoadingView />;
  // An error with rows present falls through to the list, so a failed refresh doesn't take away
  // what was already loaded.
  if (inbox.isError && rows.length === 0) return <StateView.error error={inbox.error} onRetry={() => void refresh()} />;
  // Still a scroll view, because pulling to refresh has to work on an empty inbox too.
  if (rows.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.fillGrow} refreshControl={refreshControl}>
        <StateView
          icon="notifications-none"
          title="Nothing here yet"
          message="Matches, messages, date plans and account notices will appear here."
        />
      </ScrollView>
    );
  }
  // The index is part of each key, so two rows with the same id, or with none, still get different
  // keys, such as 12-0 and 12-5. In the header, the spinner takes precedence over the button,
  // which prevents a second press while the write runs.
  return (
    <FlatList
      testID="inbox-list"
      data={rows}
      keyExtractor={(row, index) => `${notificationId(row) ?? 'x'}-${index}`}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={64}
      ListHeaderComponent={
        <View style={styles.header}>
          <AppText variant="titleMd" style={styles.fill}>
            {unreadCount < 1 ? 'All caught up' : `${unreadCount} unread`}
          </AppText>
          {markAll.busy ? (
            <ActivityIndicator size={18} color={AppColors.primary} />
          ) : unreadCount > 0 ? (
            <GhostButton label="Mark all read" icon="done-all" onPressed={() => void markAll.run()} />
          ) : null}
        </View>
      }
      ListFooterComponent={loadingMore ? <LoadingView /> : null}
      renderItem={({ item }) => <NotificationCard notice={item} onTap={() => open(item)} />}
    />
  );
}

/**
 * The end of the row shows one sign at a time: a dot while unread, then a chevron if the notice
 * leads somewhere, and otherwise nothing. An unread notice therefore gives no hint yet that it can
 * be opened.
 */
function NotificationCard({ notice, onTap }: { notice: NotificationRecord; onTap: () => void }) {
  const read = isNotificationRead(notice);
  const title = notificationTitle(notice);
  const body = notificationBody(notice);
  const ago = Fmt.ago(notificationCreatedAt(notice));
  // A screen reader hears the whole card, in the order it is drawn.
  const label = [read ? '' : 'Unread', title, ago, body].filter((part) => part !== '').join(', ');
  return (
    <AppCard
      padding={14}
      radius={20}
      color={read ? AppColors.lilac : AppColors.white}
      shadow={!read}
      onTap={onTap}
      accessibilityLabel={label}
      style={styles.card}
    >
      <View style={styles.cardRow}>
        <View style={styles.badge}>
          <AppIcon name={notificationIcon(notificationType(notice))} size={20} color={AppColors.primary} />
        </View>
        <View style={styles.fill}>
          <View style={styles.titleRow}>
            <AppText variant="titleMd" tone={read ? 'muted' : undefined} style={styles.fill}>
              {title}
            </AppText>
            <AppText variant="bodySm" tone="muted">
              {ago}
            </AppText>
          </View>
          <AppText variant="bodyMd" tone="muted">
            {body}
          </AppText>
        </View>
        {!read ? (
          <View style={styles.dot} accessibilityLabel="Unread" />
        ) : notificationDestination(notice) !== undefined ? (
          <AppIcon name="chevron-right" size={20} color={AppColors.outline} />
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * The hidden style takes a pane out of the layout but leaves it mounted, which is what preserves
 * its state and its loaded data. fillGrow lets the empty message fill the height and sit in the
 * middle while its scroll view can still be pulled.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillGrow: { flexGrow: 1, justifyContent: 'center' },
  hidden: { display: 'none' },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  track: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 4,
    borderRadius: 16,
    backgroundColor: AppColors.track,
  },
  segment: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
  },
  segmentOn: {
    borderRadius: 12,
    backgroundColor: AppColors.white,
    boxShadow: AppShadows.cardSoft,
  },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginBottom: 8 },
  card: { marginBottom: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
});
