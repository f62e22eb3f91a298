import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors, AppShadows, AppText, withOpacity } from '@/foundation/theme';
import { AppIcon, CircleIconButton, GhostButton, type AppIconName } from '@/foundation/widgets';

import type { Outgoing, OutgoingStatus } from '../outbox_controller';
import type { ThreadRow } from './thread_rows';

/** What a page that counts the thread's drawing sets on `window` before the app starts. */
interface RowRenderCounter {
  count: number;
}

declare global {
  var __threadRowRenders: RowRenderCounter | undefined;
}

/**
 * Counts one message row drawn, when the page asked for it (the chat benchmark and the tests set
 * `globalThis.__threadRowRenders`); members' pages set nothing, and the phone build leaves it out.
 */
function countRowRender(): void {
  if (process.env.EXPO_OS === 'android') return;
  const counter = globalThis.__threadRowRenders;
  if (counter !== undefined) counter.count += 1;
}

export function DaySeparator({ label }: { label: string }) {
  return (
    <View style={styles.separator}>
      <View style={styles.separatorPill}>
        <AppText variant="labelMd" tone="secondary">
          {label}
        </AppText>
      </View>
    </View>
  );
}

function Bubble({ text, mine, pending }: { text: string; mine: boolean; pending: boolean }) {
  const { width } = useWindowDimensions();
  const fill = mine ? (pending ? withOpacity(AppColors.primary, 0.55) : AppColors.primary) : AppColors.white;
  return (
    <View
      style={[
        styles.bubble,
        { maxWidth: width * 0.8, backgroundColor: fill },
        mine ? styles.mineCorner : styles.theirsCorner,
        mine ? undefined : styles.theirsShadow,
      ]}
    >
      <AppText variant="bodyLg" color={mine ? AppColors.white : AppColors.ink}>
        {text}
      </AppText>
    </View>
  );
}

export interface MessageBubbleProps {
  readonly body: string;
  readonly mine: boolean;
  readonly timeLabel: string | undefined;
  readonly read: boolean;
}

export function MessageBubble({ body, mine, timeLabel, read }: MessageBubbleProps) {
  countRowRender();
  return (
    <View style={[mine ? styles.end : styles.start, { marginBottom: timeLabel === undefined ? 4 : 12 }]}>
      <Bubble text={body} mine={mine} pending={false} />
      {timeLabel !== undefined ? (
        <View style={styles.timeRow}>
          <AppText variant="labelMd" tone="secondary">
            {read ? `${timeLabel} · Read` : timeLabel}
          </AppText>
          {read ? <AppIcon name="done-all" size={14} color={AppColors.primary} style={styles.readIcon} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const STATUS_LOOK: Readonly<Record<Exclude<OutgoingStatus, 'sending'>, { icon: AppIconName; text: string; color: string }>> = {
  waiting: { icon: 'sync-problem', text: 'Waiting for connection', color: AppColors.primary },
  failed: { icon: 'error-outline', text: 'Not sent', color: AppColors.danger },
};

export interface PendingBubbleProps {
  readonly item: Outgoing;
  readonly canAct: boolean;
  readonly onRetry: () => void;
  readonly onDelete: () => void;
}

export function PendingBubble({ item, canAct, onRetry, onDelete }: PendingBubbleProps) {
  countRowRender();
  const look = item.status === 'sending' ? undefined : STATUS_LOOK[item.status];
  return (
    <View style={[styles.end, styles.pending]}>
      <Bubble text={item.text} mine pending />
      <View style={styles.statusRow}>
        {look === undefined ? (
          <View style={styles.status}>
            <ActivityIndicator size={12} color={AppColors.inkSecondary} aria-hidden />
            <AppText variant="labelMd" tone="secondary">
              Sending…
            </AppText>
          </View>
        ) : (
          <View style={styles.status}>
            <AppIcon name={look.icon} size={16} color={look.color} />
            <AppText variant="labelMd" color={look.color}>
              {look.text}
            </AppText>
          </View>
        )}
        {item.status === 'failed' && canAct ? <GhostButton label="Retry" color={AppColors.primary} onPressed={onRetry} /> : null}
        {item.status !== 'sending' ? (
          <CircleIconButton
            icon="delete-outline"
            tooltip="Delete unsent message"
            size={44}
            background={AppColors.surface}
            foreground={AppColors.inkSecondary}
            onPressed={onDelete}
          />
        ) : null}
      </View>
      {item.status === 'failed' && item.error !== undefined ? (
        <AppText variant="bodySm" tone="secondary" style={styles.errorText}>
          {item.error}
        </AppText>
      ) : null}
    </View>
  );
}

/** Draws one row of `buildThread`; the callbacks act on an unsent message. */
export function ThreadRowView({
  row,
  onRetry,
  onDelete,
}: {
  row: ThreadRow;
  onRetry: (item: Outgoing) => void;
  onDelete: (item: Outgoing) => void;
}) {
  switch (row.kind) {
    case 'day':
      return <DaySeparator label={row.label} />;
    case 'message':
      return <MessageBubble body={row.body} mine={row.mine} timeLabel={row.timeLabel} read={row.read} />;
    case 'pending':
      return (
        <PendingBubble
          item={row.item}
          canAct={row.canAct}
          onRetry={() => onRetry(row.item)}
          onDelete={() => onDelete(row.item)}
        />
      );
  }
}

/**
 * The thread list's cell on the web. The browser reports a cell's layout only when its size
 * changes, so after a message is added at the newest end (the inverted list's first index) every
 * other cell would keep the position it was measured at under its old index; the list then takes
 * them all for unmeasured, finds no row at the edge of its window and draws the whole thread. The
 * cell measures itself again whenever its index moves.
 */
export function ThreadCell({ index, onLayout, style, children }: CellRendererProps<ThreadRow>) {
  const cell = useRef<View>(null);
  const measuredAt = useRef(index);
  // After the frame is drawn, when the layout is already worked out.
  useEffect(() => {
    if (measuredAt.current === index || onLayout === undefined) return;
    measuredAt.current = index;
    cell.current?.measure((x, y, width, height) => {
      onLayout({ nativeEvent: { layout: { x, y, width, height } } } as LayoutChangeEvent);
    });
  }, [index, onLayout]);
  // No focus-capture handler: the web's View takes none, as with the list's own cell.
  return (
    <View ref={cell} style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}

/** The thread's top row while an older page loads or after it failed. */
export function OlderIndicator({ loading, onLoad }: { loading: boolean; onLoad: () => void }) {
  return (
    <View style={styles.older}>
      {loading ? (
        <ActivityIndicator size={20} color={AppColors.primary} accessibilityLabel="Loading earlier messages" />
      ) : (
        <GhostButton label="Load earlier messages" icon="refresh" onPressed={onLoad} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { alignItems: 'center', marginVertical: 12 },
  separatorPill: { backgroundColor: AppColors.track, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  bubble: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 20 },
  mineCorner: { borderBottomRightRadius: 6 },
  theirsCorner: { borderBottomLeftRadius: 6 },
  theirsShadow: { boxShadow: AppShadows.bubble },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  readIcon: { marginLeft: 4 },
  pending: { marginBottom: 8 },
  statusRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  errorText: { textAlign: 'right' },
  older: { alignItems: 'center', paddingVertical: 8 },
});
