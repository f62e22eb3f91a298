/*
 * Shows the member's notifications as a paged list, with push preferences in a second tab when the
 * server offers push. The inbox keeps rows, cursor, unread count and progress flags in one state
 * object, and refs beside it let asynchronous answers be compared with what has happened since
 * they were requested. The first page replaces the list and later pages are appended to it.
 * Marking as read changes the local rows and then invalidates the shared unread query so that
 * other users of that count can catch up.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ApiException } from '@/core/api/api_exception';
import { Fmt } from '@/core/format';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppPage, NO_PADDING } from '@/core/shell/app_page';
import { useServerConfig } from '@/core/session/providers';
import { AppColors, AppShadows, AppText } from '@/core/theme';
import { useIsOpen } from '@/core/use_is_open';
import {
  AppCard,
  AppIcon,
  GhostButton,
  LoadingView,
  StateView,
  choiceState,
  showError,
  usePullToRefresh,
  type AppIconName,
} from '@/core/widgets';
import { queryKeys } from '@/data/query_keys';
import {
  isNotificationRead,
  nextCursorOf,
  notificationBody,
  notificationCreatedAt,
  notificationId,
  notificationsOf,
  notificationTitle,
  notificationType,
  unreadCountOf,
  type NotificationRecord,
} from '@/data/records';

import { notificationDestination, notificationIcon } from './notification_types';
import { NotificationPreferences } from './widgets/notification_preferences';

/** How far ahead of the end of the list the next page is asked for. */
const PAGE_AHEAD = 320;

/** The notification inbox and, when the service sends push alerts, the push preferences. */
export function NotificationsScreen() {
  // Without push there is a single view and no tab bar, so the selected tab has no effect.
  const pushAvailable = useServerConfig().pushAvailable;
  // Index into the segments: 0 is the inbox and 1 the preferences. Both panels stay mounted and
  // the unselected one is hidden by style, so switching tabs does not reload the inbox or lose its
  // pages.
  const [tab, setTab] = useState(0);
  return (
    <AppPage
      title="Notifications"
      backTo={locations.me()}
      scroll={false}
      padding={NO_PADDING}
      body={
        pushAvailable ? (
          <View style={styles.fill}>
            <Segmented selected={tab} onChanged={setTab} />
            <View style={[styles.fill, tab === 0 ? null : styles.hidden]}>
              <Inbox />
            </View>
            <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
              <NotificationPreferences />
            </View>
          </View>
        ) : (
          <Inbox />
        )
      }
    />
  );
}

/**
 * The order matters: the position of an entry is the tab number that the screen compares with 0
 * and 1. Reordering the labels here without changing those comparisons would show the wrong panel.
 */
const SEGMENTS: readonly { readonly label: string; readonly icon: AppIconName }[] = [
  { label: 'Inbox', icon: 'inbox' },
  { label: 'Push preferences', icon: 'notifications-none' },
];

/**
 * Holds no selection of its own. The parent passes the index in and receives the pressed one back,
 * including a press on the segment that is already selected.
 */
function Segmented({ selected, onChanged }: { selected: number; onChanged: (index: number) => void }) {
  return (
    <View style={styles.track}>
      {SEGMENTS.map((segment, index) => {
        const on = index === selected;
        const color = on ? AppColors.primary : AppColors.inkMuted;
        return (
          <Pressable
            key={segment.label}
            accessibilityRole="button"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected: on }}
            {...choiceState(on)}
            onPress={() => onChanged(index)}
            style={[styles.segment, on ? styles.segmentOn : null]}
          >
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
 * A missing nextCursor means there is no further page to ask for. The loading flag stands for the
 * full-page spinner, not for any request: a refresh over existing rows leaves it false.
 */
interface InboxState {
  readonly rows: NotificationRecord[];
  readonly nextCursor?: string;
  readonly unreadCount: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly markingAll: boolean;
  readonly loadError?: unknown;
}

/**
 * Starts with loading set, so the first render shows the spinner and not the empty message before
 * the effect has started the request.
 */
const FIRST: InboxState = { rows: [], unreadCount: 0, loading: true, loadingMore: false, markingAll: false };

/** The answer's rows and cursor; its unread count unless the screen knows better (`unreadCount`). */
function withMeta(state: InboxState, body: Record<string, unknown>, rows: NotificationRecord[], unreadCount?: number): InboxState {
  // The cursor is always taken from the new answer, so a last page without one clears it and ends
  // paging. The count falls back in three steps: the caller's value, the server's, then the unread
  // rows held. Because ?? skips only null and undefined, a passed 0 is kept. For example, with
  // neither count given and 3 unread among 40 rows, the result is 3.
  return {
    ...state,
    rows,
    nextCursor: nextCursorOf(body),
    unreadCount: unreadCount ?? unreadCountOf(body) ?? rows.filter((row) => !isNotificationRead(row)).length,
  };
}

/**
 * Returns copies, leaving the given rows untouched, which React state requires.
 */
const markedRead = (rows: readonly NotificationRecord[]) => rows.map((row) => ({ ...row, read: true }));

function Inbox() {
  const scope = useScope();
  const router = useAppRouter();
  const queryClient = useQueryClient();
  const isOpen = useIsOpen();
  const [state, setState] = useState<InboxState>(FIRST);
  // Holds the state of the latest render, so the memoised callbacks can read it without listing it
  // as a dependency. If they depended on the state, load would change with it and the effect below
  // would fetch again after each change.
  const current = useRef(state);
  current.current = state;
  // Counts the first-page loads: a later page that was asked for before the latest one began
  // belongs to a list that is gone, and is dropped.
  const generation = useRef(0);
  // Counts the finished "Mark all read"s: an answer asked for before the latest one finished
  // tells of notices that the server has marked read since.
  const readAlls = useRef(0);
  // A ref and not the loadingMore flag, because several scroll events can arrive before a render
  // makes that flag visible; the ref blocks the second request at once.
  const paging = useRef(false);

  // The unread count under this key is cached apart from the inbox state, so it has to be told
  // when the inbox learns or changes something.
  const invalidateUnread = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: queryKeys.unreadNotifications }),
    [queryClient],
  );

  // Serves the first load, pull to refresh and the retry button. Rows already on screen stay there
  // until the new answer replaces them.
  const load = useCallback(async () => {
    // Raised before the request goes out, so a later page still in flight is outdated from this
    // moment and not only once the new first page arrives.
    generation.current += 1;
    setState((s) => ({ ...s, loading: s.rows.length === 0, loadError: undefined }));
    const readAllsBefore = readAlls.current;
    try {
      const body = await scope.api.notifications();
      // The screen may have closed during the wait, in which case no state is touched.
      if (!isOpen()) return;
      const rows = notificationsOf(body);
      // If "Mark all read" finished during the wait, the answer may still list notices as unread.
      // The rows are then marked locally and the count is forced to 0, overriding the count in the
      // answer.
      setState((s) =>
        readAlls.current === readAllsBefore
          ? withMeta({ ...s, loading: false }, body, rows)
          : withMeta({ ...s, loading: false }, body, markedRead(rows), 0),
      );
      invalidateUnread();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!isOpen()) return;
      // With rows on screen a failed refresh is reported as a message and the list is kept. Only
      // an empty inbox turns the error into the full-page view with its retry.
      if (current.current.rows.length > 0) showError(error);
      setState((s) => ({ ...s, loading: false, loadError: s.rows.length > 0 ? undefined : error }));
    }
  }, [scope, isOpen, invalidateUnread]);

  const more = useCallback(async () => {
    // The cursor is read from the ref because this callback outlives the render that created it.
    // No cursor covers both the time before the first answer and the end of the list.
    const cursor = current.current.nextCursor;
    if (cursor === undefined || paging.current) return;
    paging.current = true;
    // Both counters are remembered before the wait and compared after it. If a page is requested
    // at generation 1 and a refresh starts meanwhile, the counter reads 2 when the answer comes
    // and the page is dropped, so old rows are not appended to the new list.
    const started = generation.current;
    const readAllsBefore = readAlls.current;
    setState((s) => ({ ...s, loadingMore: true }));
    try {
      const body = await scope.api.notifications(cursor);
      if (!isOpen() || started !== generation.current) return;
      const rows = notificationsOf(body);
      // Rows are appended to the state as it is now, not as it was at the request, so notices
      // opened meanwhile stay read. After a "Mark all read" the current count is kept in place of
      // the one in the answer.
      setState((s) =>
        readAlls.current === readAllsBefore
          ? withMeta(s, body, [...s.rows, ...rows])
          : withMeta(s, body, [...s.rows, ...markedRead(rows)], s.unreadCount),
      );
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (isOpen()) showError(error);
    } finally {
      // Runs for dropped, failed and successful pages alike; without it a single failure would
      // stop paging for good. The ref is released even when the screen has closed, while the state
      // is changed only if it is open.
      paging.current = false;
      if (isOpen()) setState((s) => ({ ...s, loadingMore: false }));
    }
  }, [scope, isOpen]);

  // Marks the notice as read at once, without waiting for the server, and then navigates. A notice
  // that is already read skips straight to the navigation.
  const open = (notice: NotificationRecord) => {
    if (!isNotificationRead(notice)) {
      // The row is found by object identity, not by id, so notices without an id work too. The
      // count is held at 0 or above, in case the server's count was lower than the unread rows
      // shown.
      setState((s) => ({
        ...s,
        rows: s.rows.map((row) => (row === notice ? { ...row, read: true } : row)),
        unreadCount: Math.max(0, s.unreadCount - 1),
      }));
      const id = notificationId(notice);
      if (id !== undefined) {
        // The shared count is refreshed only after the server has accepted the change. A failure
        // is swallowed on purpose here: the row stays read on screen and the navigation is not
        // held up.
        scope.api.readNotification(id).then(invalidateUnread, () => undefined);
      }
    }
    const destination = notificationDestination(notice);
    // A notice that leads nowhere is still marked as read by the tap.
    if (destination === undefined) return;
    if (destination.isTab) router.go(destination.location);
    else router.push(destination.location);
  };

  // Unlike opening one notice, this waits for the server before changing the rows, so a failure
  // leaves them as they were. The header shows a spinner in place of the button meanwhile, which
  // prevents a second press.
  const markAll = async () => {
    setState((s) => ({ ...s, markingAll: true }));
    try {
      await scope.api.readAllNotifications();
      // Raised only on success and before the rows change, so first-page and later-page requests
      // that are still waiting will see that their read flags are out of date.
      readAlls.current += 1;
      if (!isOpen()) return;
      setState((s) => ({ ...s, rows: markedRead(s.rows), unreadCount: 0 }));
      invalidateUnread();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (isOpen()) showError(error);
    } finally {
      if (isOpen()) setState((s) => ({ ...s, markingAll: false }));
    }
  };

  useEffect(() => {
    void load();
  }, [load]);

  const refreshControl = usePullToRefresh(load);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Distance in layout units from the bottom of the visible part to the end of the content. With
    // a height of 2000, an offset of 1000 and a viewport of 700, 300 remain, which is under 320,
    // so the next page is requested; at offset 900, 400 remain and nothing happens. The clamp
    // covers scrolling past the end.
    const remaining = Math.max(0, contentSize.height - contentOffset.y - layoutMeasurement.height);
    if (remaining < PAGE_AHEAD) void more();
  };

  // The order of these exits matters: rows are also empty during the first load and after a failed
  // one, so testing for an empty list first would claim that there is nothing here.
  if (state.loading) return <LoadingView />;
  if (state.loadError !== undefined) return <StateView.error error={state.loadError} onRetry={() => void load()} />;
  if (state.rows.length === 0) {
    // A scroll view although there is nothing to scroll, because the pull to refresh control needs
    // one to hang on.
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
  // The key adds the index to the id, so repeated ids across pages do not clash, and a row without
  // an id at index 3 becomes "x-3".
  return (
    <FlatList
      testID="inbox-list"
      data={state.rows}
      keyExtractor={(row, index) => `${notificationId(row) ?? 'x'}-${index}`}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={64}
      ListHeaderComponent={
        <View style={styles.header}>
          <AppText variant="titleMd" style={styles.fill}>
            {state.unreadCount < 1 ? 'All caught up' : `${state.unreadCount} unread`}
          </AppText>
          {state.markingAll ? (
            <ActivityIndicator size={18} color={AppColors.primary} />
          ) : state.unreadCount > 0 ? (
            <GhostButton label="Mark all read" icon="done-all" onPressed={() => void markAll()} />
          ) : null}
        </View>
      }
      ListFooterComponent={state.loadingMore ? <LoadingView /> : null}
      renderItem={({ item }) => <NotificationCard notice={item} onTap={() => open(item)} />}
    />
  );
}

/**
 * Draws one notice and leaves the tap to the inbox. Read and unread differ in background, shadow,
 * title tone and the mark at the right edge: an unread card shows a dot even if it leads
 * somewhere, and a read one shows an arrow only when it has a destination.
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
 * The hidden style removes a panel from layout without unmounting it, which the tabs rely on. The
 * growing style lets the empty message fill and centre in the scroll view. The badge and the dot
 * are round because each radius is half the width.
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
