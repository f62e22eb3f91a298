import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Fmt } from '@/foundation/format';
import { AppColors, AppShadows, AppText, withOpacity } from '@/foundation/theme';
import { AppIcon, CircleIconButton, GhostButton, type AppIconName } from '@/foundation/widgets';
import { bodyOf, idOf, isMine, isRead, sentAtOf, type MessageRecord } from '@/data/records';

import type { Outgoing, OutgoingStatus } from '../outbox_controller';

/** Within this many seconds, a run of messages from one side shows one time, under its last. */
const TIME_GROUP_SECONDS = 300;

/** One row of the thread; `key` keeps the row's identity while the thread changes. */
export type ThreadRow =
  | { readonly kind: 'day'; readonly key: string; readonly label: string }
  | {
      readonly kind: 'message';
      readonly key: string;
      readonly body: string;
      readonly mine: boolean;
      readonly timeLabel: string | undefined;
      readonly read: boolean;
    }
  | { readonly kind: 'pending'; readonly key: string; readonly item: Outgoing; readonly canAct: boolean };

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The rows of a conversation in time order, oldest first: day separators, the loaded messages
 * (ascending id) and then the unsent messages in outbox order. One pass over the messages.
 */
export function buildThread(
  canAct: boolean,
  messages: readonly MessageRecord[],
  pending: readonly Outgoing[],
  now: Date = new Date(),
): ThreadRow[] {
  const rows: ThreadRow[] = [];
  let lastMine = -1;
  messages.forEach((message, index) => {
    if (isMine(message)) lastMine = index;
  });
  const times = messages.map((message) => Fmt.parse(sentAtOf(message)));
  messages.forEach((message, index) => {
    const time = times[index];
    const previous = index > 0 ? times[index - 1] : undefined;
    if (index === 0 || time === undefined || previous === undefined || !sameDay(time, previous)) {
      rows.push({ kind: 'day', key: `d${idOf(message)}`, label: Fmt.relativeDay(sentAtOf(message), now) });
    }
    const next = messages[index + 1];
    const nextTime = times[index + 1];
    const grouped =
      next !== undefined &&
      isMine(next) === isMine(message) &&
      time !== undefined &&
      nextTime !== undefined &&
      sameDay(time, nextTime) &&
      nextTime.getTime() - time.getTime() <= TIME_GROUP_SECONDS * 1000;
    rows.push({
      kind: 'message',
      key: `m${idOf(message)}`,
      body: bodyOf(message),
      mine: isMine(message),
      timeLabel: grouped ? undefined : Fmt.time(sentAtOf(message)),
      read: index === lastMine && isRead(message),
    });
  });
  for (const item of pending) rows.push({ kind: 'pending', key: `o${item.localId}`, item, canAct });
  return rows;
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
