/*
 * Turns the match records that TabFrame supplies into the inbox. Inbox splits them into
 * conversations, drawn as rows, and the remaining matches, of which only the number is used. That
 * number appears in one place at a time: in a header above the rows, or in the card that replaces
 * an empty list. A row leads to its chat when the record has both a profile and a conversation id;
 * otherwise it is dimmed and cannot be tapped.
 */
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, AppIcon, Avatar } from '@/foundation/widgets';
import {
  conversationIdOf,
  isVerifiedProfile,
  lastMessageAtOf,
  nameOf,
  photoOf,
  profileOf,
  unreadOf,
  type MatchRecord,
} from '@/data/records';

import { conversations } from './providers';
import { TabFrame, type TabRefreshControl } from './widgets/tab_frame';
import { TabList } from './widgets/tab_list';
import { VerifiedTick } from './widgets/verified_tick';
import { WarmEmptyCard } from './widgets/warm_empty_card';

/** The Chats tab: the conversations, most recent activity first, with their unread counts. */
export function ChatsScreen() {
  return (
    <TabFrame
      title="Chats"
      subtitle="Most recent activity first."
      list={(matches, refreshControl) => <Inbox matches={matches} refreshControl={refreshControl} />}
    />
  );
}

/**
 * Takes a count of at least 1: the header that uses it is left out at 0, which would read "0
 * matches are waiting".
 */
export function waitingMatchesLine(count: number): string {
  return count === 1 ? '1 match is waiting for a first message' : `${count} matches are waiting for a first message`;
}

/**
 * With 0 the sentence about waiting matches is dropped, 1 gives "You have a match waiting" and 3
 * gives "You have 3 matches waiting".
 */
function quietMessage(waiting: number): string {
  if (waiting === 0) {
    return 'Intentional connections take time. Conversations appear here once you and a match start writing.';
  }
  const who = waiting === 1 ? 'a match' : `${waiting} matches`;
  return `Intentional connections take time. You have ${who} waiting for a first message.`;
}

function Inbox({ matches, refreshControl }: { matches: readonly MatchRecord[]; refreshControl: TabRefreshControl }) {
  const router = useAppRouter();
  const list = conversations(matches);
  // What conversations left out counts as waiting: 5 matches of which 3 are conversations give 2.
  // This relies on the list being a subset of the matches.
  const waiting = matches.length - list.length;
  // The label and the destination test the same condition and must change together, or the button
  // would promise one tab and open another.
  const empty = (
    <WarmEmptyCard
      icon="local-cafe"
      title="Your inbox is quiet for now"
      message={quietMessage(waiting)}
      actionLabel={waiting > 0 ? 'See your matches' : 'Explore Discover'}
      onAction={() => router.go(waiting > 0 ? locations.matches() : locations.discover())}
    />
  );
  // The header needs both rows and waiting matches. With no rows the empty card states the number
  // itself, so a header would say it twice.
  return (
    <TabList
      matches={list}
      card={(match) => <ChatRow match={match} />}
      header={list.length > 0 && waiting > 0 ? <WaitingMatches count={waiting} /> : null}
      empty={empty}
      refreshControl={refreshControl}
    />
  );
}

function WaitingMatches({ count }: { count: number }) {
  const router = useAppRouter();
  const text = waitingMatchesLine(count);
  return (
    <AppCard
      radius={16}
      color={AppColors.blush}
      shadow={false}
      onTap={() => router.go(locations.matches())}
      accessibilityLabel={text}
      style={styles.waiting}
    >
      <View style={styles.row}>
        <AppIcon name="diversity-1" size={22} color={AppColors.primary} />
        <AppText variant="labelLg" style={[styles.fill, styles.waitingText]}>
          {text}
        </AppText>
        <AppIcon name="chevron-right" size={22} color={AppColors.outline} />
      </View>
    </AppCard>
  );
}

function ChatRow({ match }: { match: MatchRecord }) {
  const router = useAppRouter();
  const profile = profileOf(match);
  const conversationId = conversationIdOf(match);
  // Both parts are needed to open a chat. The check also narrows the id to a number for the tap
  // handler further down.
  const available = profile !== undefined && conversationId !== undefined;
  // An unavailable row is forced to 0 unread, which switches off the badge, the bolder name, the
  // "New messages" line and the highlighted time in one go.
  const unread = available ? unreadOf(match) : 0;
  const name = nameOf(profile);
  const ago = Fmt.ago(lastMessageAtOf(match));
  // The badge is capped at three characters: 99 shows as "99" and 100 as "99+". Its accessibility
  // label keeps the exact number, and the visible digits are hidden from screen readers so the
  // count is not read twice.
  const content = (
    <View style={styles.row}>
      <Avatar url={photoOf(profile)} size={56} />
      <View style={[styles.fill, styles.rowText]}>
        <View style={styles.nameRow}>
          <AppText
            variant="titleMd"
            numberOfLines={1}
            color={available ? AppColors.ink : AppColors.inkMuted}
            style={[styles.shrink, { fontWeight: unread > 0 ? 700 : 600 }]}
          >
            {name}
          </AppText>
          {isVerifiedProfile(profile) ? <VerifiedTick size={18} /> : null}
        </View>
        {unread > 0 ? (
          <AppText variant="labelLg" tone="primary">
            New messages
          </AppText>
        ) : null}
      </View>
      <View style={styles.end}>
        <AppText variant="labelMd" color={unread > 0 ? AppColors.primary : AppColors.inkSecondary}>
          {ago}
        </AppText>
        {unread > 0 ? (
          <View style={styles.unread} accessible accessibilityLabel={`${unread} unread`}>
            <AppText variant="labelSm" color={AppColors.white} aria-hidden>
              {unread >= 100 ? '99+' : String(unread)}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
  // The label joins name and count, as in "Sam, 3 unread", and leaves the count out at 0. Without
  // a chat to open, the card gets neither handler nor label.
  return (
    <AppCard
      radius={24}
      padding={14}
      onTap={available ? () => router.push(locations.chat(conversationId)) : undefined}
      accessibilityLabel={available ? `${name}${unread > 0 ? `, ${unread} unread` : ''}` : undefined}
      style={available ? undefined : styles.dimmed}
    >
      {content}
    </AppCard>
  );
}

/**
 * The badge's minimum width equals its height and the radius is half of that, so one digit sits in
 * a circle and "99+" stretches it into a capsule.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  waiting: { marginBottom: 16 },
  waitingText: { marginHorizontal: 12 },
  rowText: { marginHorizontal: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  end: { alignItems: 'flex-end' },
  unread: {
    marginTop: 6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
});

