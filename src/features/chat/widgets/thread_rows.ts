import { Fmt } from '@/foundation/format';
import { bodyOf, idOf, isMine, isRead, sentAtOf, type MessageRecord } from '@/data/records';

import type { Outgoing } from '../outbox_controller';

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

type DayRow = Extract<ThreadRow, { kind: 'day' }>;
type MessageRow = Extract<ThreadRow, { kind: 'message' }>;
type PendingRow = Extract<ThreadRow, { kind: 'pending' }>;

/** What the rows need of one message record, worked out once per record. */
interface Seen {
  readonly time: Date | undefined;
  clock?: string;
  /** The separator's label, and the day it was worked out on ("Today" changes at midnight). */
  day?: { readonly label: string; readonly on: string };
  /** The row last built for this record. */
  row?: MessageRow;
}

/**
 * What one build of the thread leaves for the next, so that a row whose content did not change
 * stays the same object (and is not drawn again) and each message's times are worked out once:
 * per message record its times and row, and every row built by key (a message record replaced by
 * a newer copy, e.g. with its `read_at`, finds its row there). It lives as long as the screen.
 */
export class ThreadMemo {
  private readonly seen = new WeakMap<MessageRecord, Seen>();
  private readonly byKey = new Map<string, ThreadRow>();

  seenOf(message: MessageRecord): Seen {
    let seen = this.seen.get(message);
    if (seen === undefined) {
      seen = { time: Fmt.parse(sentAtOf(message)) };
      this.seen.set(message, seen);
    }
    return seen;
  }

  /** The row built before under `key` when it equals the wanted one, else `made` (kept for later). */
  reuse<T extends ThreadRow>(key: string, same: (before: ThreadRow) => before is T, made: () => T): T {
    const before = this.byKey.get(key);
    if (before !== undefined && same(before)) return before;
    const row = made();
    this.byKey.set(key, row);
    return row;
  }
}

function dayRow(memo: ThreadMemo, message: MessageRecord, seen: Seen, now: Date, today: string): DayRow {
  if (seen.day?.on !== today) seen.day = { label: Fmt.relativeDay(sentAtOf(message), now), on: today };
  const label = seen.day.label;
  return memo.reuse<DayRow>(
    `d${idOf(message)}`,
    (before): before is DayRow => before.kind === 'day' && before.label === label,
    () => ({ kind: 'day', key: `d${idOf(message)}`, label }),
  );
}

function messageRow(memo: ThreadMemo, message: MessageRecord, seen: Seen, grouped: boolean, read: boolean): MessageRow {
  let timeLabel: string | undefined;
  if (!grouped) {
    seen.clock ??= Fmt.time(sentAtOf(message));
    timeLabel = seen.clock;
  }
  // The same record has the same body and side: only its grouping and read flag can change.
  const last = seen.row;
  if (last !== undefined && last.timeLabel === timeLabel && last.read === read) return last;
  const body = bodyOf(message);
  const mine = isMine(message);
  const key = `m${idOf(message)}`;
  seen.row = memo.reuse<MessageRow>(
    key,
    (before): before is MessageRow =>
      before.kind === 'message' &&
      before.body === body &&
      before.mine === mine &&
      before.timeLabel === timeLabel &&
      before.read === read,
    () => ({ kind: 'message', key, body, mine, timeLabel, read }),
  );
  return seen.row;
}

function pendingRow(memo: ThreadMemo, item: Outgoing, canAct: boolean): PendingRow {
  const key = `o${item.localId}`;
  return memo.reuse<PendingRow>(
    key,
    (before): before is PendingRow => before.kind === 'pending' && before.item === item && before.canAct === canAct,
    () => ({ kind: 'pending', key, item, canAct }),
  );
}

/**
 * The rows of a conversation in time order, oldest first: day separators, the loaded messages
 * (ascending id) and then the unsent messages in outbox order. One pass over the messages; with
 * the `memo` of the earlier builds, every row whose content did not change is the earlier object.
 */
export function buildThread(
  canAct: boolean,
  messages: readonly MessageRecord[],
  pending: readonly Outgoing[],
  now: Date = new Date(),
  memo: ThreadMemo = new ThreadMemo(),
): ThreadRow[] {
  const rows: ThreadRow[] = [];
  let lastMine = messages.length - 1;
  while (lastMine >= 0 && !isMine(messages[lastMine])) lastMine -= 1;
  const today = now.toDateString();
  let previous: Seen | undefined;
  let current = messages.length > 0 ? memo.seenOf(messages[0]) : undefined;
  messages.forEach((message, index) => {
    const seen = current as Seen;
    const time = seen.time;
    const next = messages[index + 1];
    current = next === undefined ? undefined : memo.seenOf(next);
    if (index === 0 || time === undefined || previous?.time === undefined || !sameDay(time, previous.time)) {
      rows.push(dayRow(memo, message, seen, now, today));
    }
    const nextTime = current?.time;
    const grouped =
      next !== undefined &&
      isMine(next) === isMine(message) &&
      time !== undefined &&
      nextTime !== undefined &&
      sameDay(time, nextTime) &&
      nextTime.getTime() - time.getTime() <= TIME_GROUP_SECONDS * 1000;
    rows.push(messageRow(memo, message, seen, grouped, index === lastMine && isRead(message)));
    previous = seen;
  });
  for (const item of pending) rows.push(pendingRow(memo, item, canAct));
  return rows;
}
