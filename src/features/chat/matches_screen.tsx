/*
 * Draws the tab from the matches `TabFrame` hands over, together with a refresh control that is
 * passed on untouched. `MatchList` narrows them with `newMatches` and gives `TabList` the result,
 * a header and a card for the empty case. A match with a profile becomes a card that opens its
 * starter route, and one without becomes a card that cannot be tapped. The components here keep no
 * state; their taps only navigate.
 */
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, AppIcon, Avatar, Eyebrow, PhotoView, VerifiedBadge } from '@/foundation/widgets';
import {
  idOf,
  isVerifiedProfile,
  likeCommentOf,
  nameAndAge,
  photoOf,
  profileOf,
  trimmedProfileText,
  type MatchRecord,
} from '@/data/records';

import { matchedAgo, newMatches } from './providers';
import { SectionHeading } from './widgets/section_heading';
import { TabFrame, type TabRefreshControl } from './widgets/tab_frame';
import { TabList } from './widgets/tab_list';
import { WarmEmptyCard } from './widgets/warm_empty_card';

/** The Matches tab: the way to the date plans, and the matches nobody has written in yet. */
export function MatchesScreen() {
  return (
    <TabFrame
      title="Matches"
      subtitle="People who liked you back."
      list={(matches, refreshControl) => <MatchList matches={matches} refreshControl={refreshControl} />}
    />
  );
}

/**
 * Takes the whole list although it shows a part of it, because the empty card has to tell "no
 * matches at all" from "none that are new".
 */
function MatchList({ matches, refreshControl }: { matches: readonly MatchRecord[]; refreshControl: TabRefreshControl }) {
  const router = useAppRouter();
  // The heading's count and the cards both come from this one array, so they cannot disagree.
  const fresh = newMatches(matches);
  const header = (
    <View>
      <DatePlansEntry />
      <View style={styles.gap24} />
      <SectionHeading title="New matches" count={fresh.length} />
      <View style={styles.gap12} />
    </View>
  );
  // The message depends on `matches`, not `fresh`. With three matches that `newMatches` leaves
  // out, `fresh` is empty but `matches.length` is 3, so the text points to Chats; with no matches
  // at all it points to Discover.
  const empty = (
    <WarmEmptyCard
      icon="diversity-1"
      title="No new matches yet"
      message={
        matches.length > 0
          ? 'Everyone you have matched with is already in Chats. New matches will appear here.'
          : 'When you and someone else like each other, they appear here. There is no rush — take your time in Discover.'
      }
      actionLabel="Go to Discover"
      onAction={() => router.go(locations.discover())}
    />
  );
  return (
    <TabList
      matches={fresh}
      card={(match) => <MatchCard match={match} />}
      header={header}
      empty={empty}
      refreshControl={refreshControl}
    />
  );
}

function DatePlansEntry() {
  const router = useAppRouter();
  // The whole card is the tap target, and the label passed to it is the title alone, without the
  // line below it.
  return (
    <AppCard radius={16} onTap={() => router.push(locations.dates())} accessibilityLabel="Date plans">
      <View style={styles.row}>
        <View style={styles.entryIcon}>
          <AppIcon name="event" size={20} color={AppColors.primary} />
        </View>
        <View style={styles.fill}>
          <AppText variant="titleMd">Date plans</AppText>
          <AppText variant="bodySm" tone="secondary">
            Plans you and your matches have proposed
          </AppText>
        </View>
        <AppIcon name="chevron-right" size={22} color={AppColors.outline} />
      </View>
    </AppCard>
  );
}

function MatchCard({ match }: { match: MatchRecord }) {
  // Has to stay above the early return: a hook must run on every render, also when the profile is
  // missing from one and present in the next.
  const router = useAppRouter();
  const profile = profileOf(match);
  // Everything below reads the profile, for the photo, the name and the city, so a match without
  // one takes the other card here.
  if (profile === undefined) return <UnavailableCard match={match} />;
  // A missing city shows up as an empty string, while a missing comment is undefined; the checks
  // below differ for that reason.
  const city = trimmedProfileText(profile, 'city');
  const comment = likeCommentOf(match);
  // The badge and the city share one row, which is left out when there is neither. An empty row
  // would still add its top margin of 6.
  const verified = isVerifiedProfile(profile);
  // The tap belongs to the card as a whole; the "Start the conversation" row at the bottom has no
  // handler of its own. The route takes the id of the match, not of its conversation.
  return (
    <AppCard radius={24} onTap={() => router.push(locations.matchStarter(idOf(match)))}>
      <View style={styles.row}>
        <PhotoView url={photoOf(profile)} radius={16} width={76} height={92} />
        <View style={[styles.fill, styles.cardText]}>
          <AppText variant="headlineSm" numberOfLines={2}>
            {nameAndAge(profile)}
          </AppText>
          {verified || city !== '' ? (
            <View style={styles.facts}>
              {verified ? <VerifiedBadge /> : null}
              {city !== '' ? (
                <View style={styles.city}>
                  <AppIcon name="place" size={16} color={AppColors.inkSecondary} />
                  <AppText variant="bodySm" tone="secondary" numberOfLines={1}>
                    {city}
                  </AppText>
                </View>
              ) : null}
            </View>
          ) : null}
          <AppText variant="labelMd" tone="primary" style={styles.ago}>
            {matchedAgo(match)}
          </AppText>
        </View>
      </View>
      {comment !== undefined ? (
        <View style={styles.comment}>
          <Eyebrow text="They wrote" color={AppColors.primary} />
          <AppText variant="bodyMd" numberOfLines={4} style={styles.italic}>
            {`“${comment}”`}
          </AppText>
        </View>
      ) : null}
      <View style={styles.start}>
        <AppText variant="labelLg" tone="primary">
          Start the conversation
        </AppText>
        <AppIcon name="arrow-forward" size={18} color={AppColors.primary} />
      </View>
    </AppCard>
  );
}

/**
 * Has no `onTap`, so it leads nowhere. The time of the match can still be shown because it is read
 * from the match and not from the profile.
 */
function UnavailableCard({ match }: { match: MatchRecord }) {
  // The template adds the full stop after `matchedAgo`, so that text must not end with one itself.
  return (
    <AppCard radius={24} color={AppColors.lilac} shadow={false}>
      <View style={styles.row}>
        <Avatar size={56} />
        <View style={[styles.fill, styles.cardText]}>
          <AppText variant="titleMd" tone="secondary">
            Member unavailable
          </AppText>
          <AppText variant="bodySm" tone="secondary">
            {`${matchedAgo(match)}. Their profile cannot be opened right now.`}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * `fill` gives the text the width left beside the fixed photo or icon, which keeps the chevron at
 * the edge. `city` may shrink, so a long name is cut to its single line instead of running out of
 * the row. `entryIcon` is a circle because its radius of 20 is half its side of 40.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  entryIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.blush,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  cardText: { marginLeft: 14 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 6, marginTop: 6 },
  city: { flexDirection: 'row', alignItems: 'center', gap: 2, flexShrink: 1 },
  ago: { marginTop: 8 },
  comment: { marginTop: 12, backgroundColor: AppColors.lilac, borderRadius: 16, padding: 12, gap: 4 },
  italic: { fontStyle: 'italic' },
  start: { marginTop: 12, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
});
