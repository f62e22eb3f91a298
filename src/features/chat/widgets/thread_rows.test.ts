/*
 * Exercises `buildThread` in two ways. The first group builds once and compares the rows,
 * flattened to short strings by `shown`, for day separators, shared times, read marks and unsent
 * messages. The second builds twice with one `ThreadMemo` and compares row objects by identity,
 * since an unchanged row must stay the same object. A fixed `NOW` keeps labels such as "Today"
 * independent of the day the tests run.
 */
import type { JsonMap } from '@/foundation/json';

import { Outgoing } from '../outbox_controller';
import { buildThread, ThreadMemo, type ThreadRow } from './thread_rows';

// Local times without an offset, so the cases hold in every zone.
const NOW = new Date('2026-06-15T22:00:00');

/**
 * `sentAt` is `unknown` so that a case can pass a time that does not parse.
 */
function message(id: number, sentAt: unknown, mine = false, extra: JsonMap = {}): JsonMap {
  return { id, body: `#${id}`, mine, sent_at: sentAt, ...extra };
}

/** The rows as short texts: "day Today", "#1 9:00 PM", "#2" (no time), "#3 9:05 PM · Read". */
function shown(rows: ThreadRow[]): string[] {
  return rows.map((row) => {
    if (row.kind === 'day') return `day ${row.label}`;
    if (row.kind === 'pending') return `pending ${row.item.text}`;
    // Undefined (grouped, no time) and '' (time could not be read) stay distinct: the first gives
    // "#2", the second "#2 " with a trailing space.
    const time = row.timeLabel === undefined ? '' : ` ${row.timeLabel}`;
    return `${row.body}${time}${row.read ? ' · Read' : ''}`;
  });
}

describe('the rows of a thread', () => {
  // The limit is inclusive: 21:00:00 to 21:05:00 is 300 seconds and shares a time, while 301
  // seconds does not. An unreadable time never counts as the same day, so it breaks the run on
  // both sides.
  it.each([
    [
      'five minutes apart from one side share one time',
      [message(1, '2026-06-15T21:00:00'), message(2, '2026-06-15T21:05:00')],
      ['day Today', '#1', '#2 9:05 PM'],
    ],
    [
      'five minutes and a second apart each show a time',
      [message(1, '2026-06-15T21:00:00'), message(2, '2026-06-15T21:05:01')],
      ['day Today', '#1 9:00 PM', '#2 9:05 PM'],
    ],
    [
      'a change of side shows the time of each',
      [message(1, '2026-06-15T21:00:00', true), message(2, '2026-06-15T21:01:00')],
      ['day Today', '#1 9:00 PM', '#2 9:01 PM'],
    ],
    [
      'midnight between two messages separates the days',
      [message(1, '2026-06-14T23:58:00'), message(2, '2026-06-15T00:01:00')],
      ['day Yesterday', '#1 11:58 PM', 'day Today', '#2 12:01 AM'],
    ],
    [
      'an unreadable time gets a separator, and so does the message after it',
      [message(1, '2026-06-15T21:00:00'), message(2, 'later'), message(3, '2026-06-15T21:01:00')],
      ['day Today', '#1 9:00 PM', 'day ', '#2 ', 'day Today', '#3 9:01 PM'],
    ],
  ])('%s', (_, messages, rows) => {
    expect(shown(buildThread(true, messages, [], NOW))).toEqual(rows);
  });

  it.each([
    ['only the newest own message shows it read', [true, true, true], ['#10', '#11', '#12 9:02 PM · Read']],
    ['nothing shows read when the newest own message is unread', [true, true, false], ['#10', '#11', '#12 9:02 PM']],
  ])('%s', (_, read, rows) => {
    // Ids 10 to 12 are sent at 21:00, 21:01 and 21:02, close enough to share the one time under
    // #12.
    const messages = read.map((isRead, index) =>
      message(10 + index, `2026-06-15T21:0${index}:00`, true, { read_at: isRead ? '2026-06-15T21:30:00' : null }),
    );
    // The first row is the day separator, which these cases leave out.
    expect(shown(buildThread(true, messages, [], NOW)).slice(1)).toEqual(rows);
  });

  it('puts the unsent messages last, in outbox order, with keys that survive a change', () => {
    const pending = [new Outgoing(4, 'later', 'sending'), new Outgoing(2, 'earlier', 'failed', 'No.')];
    const rows = buildThread(false, [message(7, '2026-06-15T21:00:00')], pending, NOW);
    // A separator takes the id of the message it stands above, and the prefixes keep it apart from
    // that message: d7 and m7. Local ids 4 and 2 stay in the order given, not sorted.
    expect(rows.map((row) => row.key)).toEqual(['d7', 'm7', 'o4', 'o2']);
    expect(rows.slice(2).every((row) => row.kind === 'pending' && !row.canAct)).toBe(true);
  });
});

describe('building the thread again', () => {
  // Two own messages a minute apart (the newest read), then one of theirs, all today.
  const THREAD = [
    message(1, '2026-06-15T21:00:00', true, { read_at: null }),
    message(2, '2026-06-15T21:01:00', true, { read_at: '2026-06-15T21:10:00' }),
    message(3, '2026-06-15T21:20:00'),
  ];
  // The same object goes into both builds unless a case replaces it, because a pending row is
  // reused only for the identical `Outgoing`.
  const WAITING = new Outgoing(1, 'Still here?', 'failed', 'No.');

  /** The keys of the rows that are not the very objects of the first build. */
  function rebuilt(
    change: (messages: JsonMap[], pending: Outgoing[]) => [JsonMap[], Outgoing[]],
  ): string[] {
    // A memo per call keeps rows from leaking between cases, and both builds must share it or
    // every row would come back new.
    const memo = new ThreadMemo();
    const first = new Map(buildThread(true, THREAD, [WAITING], NOW, memo).map((row) => [row.key, row]));
    const [messages, pending] = change(THREAD, [WAITING]);
    // A key unknown to the first build looks up undefined, so added rows are listed as well as
    // changed ones. Rows that vanished are not: the older-page case loses d1 without naming it.
    return buildThread(true, messages, pending, NOW, memo)
      .filter((row) => first.get(row.key) !== row)
      .map((row) => row.key);
  }

  // In the first build m1 has no time, m2 shows "9:01 PM · Read" and m3 shows its own time. A
  // message at 21:22 is 120 seconds after m3, so m3 gives up its time and is rebuilt. Fresh copies
  // of records miss the per-record cache but find their equal rows by key.
  it.each<[string, (messages: JsonMap[], pending: Outgoing[]) => [JsonMap[], Outgoing[]], string[]]>([
    ['nothing changed, with fresh copies of the records', (m, p) => [m.map((record) => ({ ...record })), p], []],
    ['a message of theirs two minutes later takes the time of the one before', (m, p) => [[...m, message(4, '2026-06-15T21:22:00')], p], ['m3', 'm4']],
    ['a message of theirs the next day brings its separator', (m, p) => [[...m, message(4, '2026-06-16T08:00:00')], p], ['d4', 'm4']],
    [
      'an older page before the thread moves the separator to its first message',
      (m, p) => [[message(-1, '2026-06-15T20:00:00'), ...m], p],
      ['d-1', 'm-1'],
    ],
    [
      'a read report gives copies of both own messages; only the newest shows it',
      (m, p) => [m.map((record) => (record.mine === true ? { ...record, read_at: '2026-06-15T21:30:00' } : record)), p],
      [],
    ],
    [
      'an own message stored moves " · Read" to it',
      (m, p) => [[...m, message(4, '2026-06-15T21:21:00', true, { read_at: null })], p],
      ['m2', 'm4'],
    ],
    ['an unsent message added', (m, p) => [m, [...p, new Outgoing(2, 'Hello?', 'sending')]], ['o2']],
    ['the unsent message failing again', (m, p) => [m, p.map((entry) => entry.withStatus('failed', 'Still no.'))], ['o1']],
  ])('%s', (_, change, keys) => {
    expect(rebuilt(change)).toEqual(keys);
  });

  it('renames "Today" after midnight', () => {
    const memo = new ThreadMemo();
    // This build only fills the memo with labels worked out on 15 June; the next one must notice
    // that the day differs and replace them.
    buildThread(true, THREAD, [], NOW, memo);
    const later = buildThread(true, THREAD, [], new Date('2026-06-16T09:00:00'), memo);
    expect(shown(later)[0]).toBe('day Yesterday');
  });
});
