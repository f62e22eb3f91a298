/*
 * Draws the bar above a conversation from the match it is given and turns presses into router
 * moves; only going back is left to the caller. What it offers depends on two things: whether
 * there is a match, which decides on the menu, and whether the profile has an id, which decides on
 * the profile link and the report and block entries.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { AppColors, AppText } from '@/foundation/theme';
import { Avatar, CircleIconButton, OptionsMenu, type OptionsMenuEntry } from '@/foundation/widgets';
import { idOf, isVerifiedProfile, nameOf, photoOf, profileId, profileOf, type MatchRecord } from '@/data/records';

import { VerifiedTick } from './verified_tick';

/**
 * The bar's fixed height. Its buttons are 48 high and the title area at least 48, which leaves 8
 * to spare, so a lower value than 48 would no longer hold them.
 */
export const CHAT_APP_BAR_HEIGHT = 56;

export interface ChatAppBarProps {
  /**
   * Undefined both while the list loads and when the conversation has no match in it; `loading`
   * tells the two apart.
   */
  readonly match: MatchRecord | undefined;
  /** The matches are still loading. */
  readonly loading: boolean;
  readonly onBack: () => void;
}

/** The conversation's app bar: who it is with, the Safety Centre and the match's actions. */
export function ChatAppBar({ match, loading, onBack }: ChatAppBarProps) {
  const router = useAppRouter();
  const profile = profileOf(match);
  // An empty string means there is no profile to open, report or block, and is tested as such
  // below.
  const profileKey = profileId(profile);
  // With a match, its name wins whatever `loading` says. Without one, the title stays blank while
  // loading, so "Conversation" does not flash up before the name arrives.
  const name = match !== undefined ? nameOf(profile) : loading ? '' : 'Conversation';
  // Built once and placed either in a pressable or in a plain view further down, so the title
  // looks the same whether or not it can be pressed.
  const title = (
    <View style={styles.titleRow}>
      <Avatar url={photoOf(profile)} size={40} />
      <View style={styles.titleText}>
        <View style={styles.nameRow}>
          <AppText variant="titleMd" numberOfLines={1} style={styles.shrink}>
            {name}
          </AppText>
          {isVerifiedProfile(profile) ? <VerifiedTick size={16} /> : null}
        </View>
        {profileKey !== '' ? (
          <AppText variant="labelMd" tone="secondary">
            View profile
          </AppText>
        ) : null}
      </View>
    </View>
  );
  return (
    <View style={styles.bar}>
      <CircleIconButton
        icon="arrow-back"
        tooltip="Back"
        size={48}
        background={AppColors.surface}
        foreground={AppColors.ink}
        onPressed={onBack}
      />
      {profileKey !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`View ${name}’s profile`}
          onPress={() => router.push(locations.profile(profileKey))}
          style={styles.title}
        >
          {title}
        </Pressable>
      ) : (
        <View style={styles.title}>{title}</View>
      )}
      <CircleIconButton
        icon="shield"
        tooltip="Safety Centre"
        size={48}
        background={AppColors.surface}
        foreground={AppColors.ink}
        onPressed={() => router.push(locations.safety())}
      />
      {match !== undefined ? <MatchMenu matchId={idOf(match)} profileId={profileKey} /> : null}
    </View>
  );
}

/**
 * Needs a match id, so the bar renders it only when there is a match. The profile id may be empty.
 */
function MatchMenu({ matchId, profileId }: { matchId: number; profileId: string }) {
  const router = useAppRouter();
  const entries: OptionsMenuEntry[] = [
    { icon: 'event', label: 'Plan a date', onPress: () => router.push(locations.matchPlan(matchId)) },
    { icon: 'event-note', label: 'View date plans', onPress: () => router.push(locations.dates()) },
    { icon: 'heart-broken', label: 'Unmatch', dividerAbove: true, onPress: () => router.push(locations.matchUnmatch(matchId)) },
  ];
  // Added at the end, so "Report" and "Block" follow "Unmatch" below its divider. With an empty id
  // they are left out, as their paths would name nobody.
  if (profileId !== '') {
    entries.push(
      { icon: 'outlined-flag', label: 'Report', onPress: () => router.push(locations.report(profileId)) },
      { icon: 'block', label: 'Block', destructive: true, onPress: () => router.push(locations.block(profileId)) },
    );
  }
  return <OptionsMenu entries={entries} buttonBackground={AppColors.surface} look="bold" />;
}

/**
 * `shrink` lets a long name give way so that the verified tick after it stays visible, and `title`
 * takes the width left between the buttons.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  bar: {
    height: CHAT_APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: AppColors.surface,
  },
  title: { flex: 1, minHeight: 48, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
