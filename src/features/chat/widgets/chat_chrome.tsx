/*
 * Draws what surrounds a conversation's messages: the app bar, an expandable card about the match,
 * an offline band, and the bottom area with either the message field or a notice. The components
 * keep no state of their own; text, flags and counts come in as props and actions go back through
 * callbacks. The app bar and its menu differ in that they push their own routes. Match data is
 * read through the record helpers, with an undefined match and an empty profile id both handled as
 * normal cases.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { cutToGraphemes, graphemeLength } from '@/core/graphemes';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { AppColors, AppShadows, AppText } from '@/core/theme';
import {
  AppIcon,
  Avatar,
  CircleIconButton,
  Eyebrow,
  GhostButton,
  InfoPanel,
  InfoTone,
  MessageBar,
  OptionsMenu,
  type AppIconName,
  type OptionsMenuEntry,
} from '@/core/widgets';
import {
  answerQuestion,
  answerText,
  idOf,
  isVerifiedProfile,
  likeCommentOf,
  nameOf,
  photoOf,
  profileId,
  profileOf,
  promptsOf,
  type MatchRecord,
} from '@/data/records';

import { matchedAgo } from '../providers';
import { VerifiedTick } from './common';

/**
 * Exported as well as used by the bar's own style, so code that needs the bar's height can read it
 * here and stay in step.
 */
export const CHAT_APP_BAR_HEIGHT = 56;

/** The most a message may hold, in characters as the member counts them. */
export const MESSAGE_MAX = 2000;
/** From this many characters on, the composer shows its counter. */
const COUNTER_FROM = 1800;

export interface ChatAppBarProps {
  /**
   * May be undefined both while the matches load and after loading ends without this match;
   * `loading` tells the two apart.
   */
  readonly match: MatchRecord | undefined;
  /** The matches are still loading. */
  readonly loading: boolean;
  /**
   * Going back is left to the parent, unlike the profile and Safety Centre buttons, which use the
   * router directly.
   */
  readonly onBack: () => void;
}

/** The conversation's app bar: who it is with, the Safety Centre and the match's actions. */
export function ChatAppBar({ match, loading, onBack }: ChatAppBarProps) {
  const router = useAppRouter();
  // Runs even when `match` is undefined, so the name, the photo, the tick and the id below all
  // have to cope with a profile that may not be there.
  const profile = profileOf(match);
  // An empty id means there is no profile to open. The bar then drops the "View profile" line and
  // the press target, and the menu drops Report and Block.
  const profileKey = profileId(profile);
  // A known match gives its name even while loading. Without one the title stays blank during
  // loading, so "Conversation" does not flash up before the real name, and appears once loading
  // has ended with no match.
  const name = match !== undefined ? nameOf(profile) : loading ? '' : 'Conversation';
  // Built once because both branches below use it: inside a Pressable when there is a profile to
  // open, inside a plain View of the same style when there is not, so the layout does not shift.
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
 * Takes ids instead of the whole record: `matchId` addresses the planning and unmatch routes,
 * `profileId` the report and block routes. The bar mounts it only for a defined match, so
 * `matchId` is always a real record's id.
 */
function MatchMenu({ matchId, profileId }: { matchId: number; profileId: string }) {
  const router = useAppRouter();
  // These three need no profile id, so they are offered for any match. The entries only navigate;
  // nothing is unmatched, reported or blocked from here directly.
  const entries: OptionsMenuEntry[] = [
    { icon: 'event', label: 'Plan a date', onPress: () => router.push(locations.matchPlan(matchId)) },
    { icon: 'event-note', label: 'View date plans', onPress: () => router.push(locations.dates()) },
    { icon: 'heart-broken', label: 'Unmatch', dividerAbove: true, onPress: () => router.push(locations.matchUnmatch(matchId)) },
  ];
  // Both routes are built from the profile id, so with an empty one the menu ends at Unmatch.
  // Pushing them afterwards keeps them below the divider that Unmatch draws above itself.
  if (profileId !== '') {
    entries.push(
      { icon: 'flag', label: 'Report', onPress: () => router.push(locations.report(profileId)) },
      { icon: 'block', label: 'Block', destructive: true, onPress: () => router.push(locations.block(profileId)) },
    );
  }
  return <OptionsMenu entries={entries} buttonBackground={AppColors.surface} look="bold" />;
}

/** True when the card has something to show: a prompt answer or a like comment. */
export function matchContextHasContent(match: MatchRecord | undefined): boolean {
  // No match yet means nothing to show, and this also lets the line below pass a defined match to
  // `likeCommentOf`.
  if (match === undefined) return false;
  // The same two sources the card draws from. The card does not check them itself: with neither
  // present, expanding it would open an empty white box, so ask here before showing it.
  return promptsOf(profileOf(match)).length > 0 || likeCommentOf(match) !== undefined;
}

export interface MatchContextCardProps {
  readonly match: MatchRecord;
  /**
   * Owned by the parent, as the card only reports presses through `onToggle`; collapsed, it still
   * shows its header line.
   */
  readonly expanded: boolean;
  readonly onToggle: () => void;
}

/** What the member knows of the match, above the thread. */
export function MatchContextCard({ match, expanded, onToggle }: MatchContextCardProps) {
  const profile = profileOf(match);
  // Only the first prompt is shown, however many there are; with an empty list this is undefined
  // and the prompt block is left out.
  const prompt = promptsOf(profile)[0];
  const comment = likeCommentOf(match);
  const name = nameOf(profile, '');
  return (
    <View style={styles.context}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={onToggle}
        style={styles.contextHeader}
      >
        <View style={styles.contextIcon}>
          <AppIcon name="auto-awesome" size={18} color={AppColors.primary} />
        </View>
        <AppText variant="labelLg" numberOfLines={1} style={styles.fill}>
          {matchedAgo(match)}
        </AppText>
        <AppIcon name={expanded ? 'expand-less' : 'expand-more'} size={22} color={AppColors.inkSecondary} />
      </Pressable>
      {expanded ? (
        <View style={styles.contextBody}>
          {prompt !== undefined ? (
            <View>
              <Eyebrow text={name === '' ? 'Their prompt' : `${name}’s prompt`} />
              {answerQuestion(prompt) !== '' ? (
                <AppText variant="labelMd" tone="secondary">
                  {answerQuestion(prompt)}
                </AppText>
              ) : null}
              <AppText variant="bodyMd" numberOfLines={2} style={styles.italic}>
                {`“${answerText(prompt)}”`}
              </AppText>
            </View>
          ) : null}
          {prompt !== undefined && comment !== undefined ? <View style={styles.gap10} /> : null}
          {comment !== undefined ? (
            <View style={styles.commentRow}>
              <AppIcon name="favorite" size={14} color={AppColors.primary} />
              <AppText variant="labelMd" tone="primary" numberOfLines={3} style={styles.fill}>
                {`Their note with their like: “${comment}”`}
              </AppText>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export interface OfflineBannerProps {
  /** How many unsent messages wait for the connection. */
  readonly waiting: number;
  /**
   * While true, a spinner takes the place of the "Retry now" button, so a second retry cannot be
   * started from the band.
   */
  readonly retrying: boolean;
  readonly onRetry: () => void;
}

/**
 * Picks the wording by count: 0 gives "No connection", 1 gives the singular, and 3 gives "3
 * messages waiting for connection".
 */
export function offlineTitle(waiting: number): string {
  if (waiting === 0) return 'No connection';
  if (waiting === 1) return '1 message waiting for connection';
  return `${waiting} messages waiting for connection`;
}

/**
 * Goes with the title, so its pronoun follows the same count: "It will send" for 1, "They will
 * send" for 3. With nothing waiting it speaks of incoming messages instead.
 */
function offlineText(waiting: number): string {
  if (waiting === 0) return 'New messages will appear when you’re back online.';
  return `${waiting === 1 ? 'It' : 'They'} will send when you’re back online, while the app stays open.`;
}

export function OfflineBanner({ waiting, retrying, onRetry }: OfflineBannerProps) {
  // The polite live region lets a screen reader announce a changed count without cutting off what
  // it is reading.
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite" aria-live="polite">
      <AppIcon name="wifi-off" size={20} color={AppColors.plum} />
      <View style={styles.fill}>
        <AppText variant="labelLg" color={AppColors.plum}>
          {offlineTitle(waiting)}
        </AppText>
        <AppText variant="bodySm" color={AppColors.plum}>
          {offlineText(waiting)}
        </AppText>
      </View>
      {retrying ? (
        <ActivityIndicator size={18} color={AppColors.primary} accessibilityLabel="Retrying" />
      ) : (
        <GhostButton label="Retry now" icon="refresh" color={AppColors.primary} onPressed={onRetry} />
      )}
    </View>
  );
}

export interface ChatComposerProps {
  /**
   * The parent owns the text and must feed back what `onChangeText` hands it, or the field will
   * not follow the typing.
   */
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  readonly inputRef?: Ref<TextInput>;
  readonly onSend: () => void;
}

/** The field and the send button under the thread. */
export function ChatComposer({ text, onChangeText, inputRef, onSend }: ChatComposerProps) {
  // Counts graphemes, not string length, so an emoji built from several code points is one
  // character here, the same measure the cut below uses.
  const count = graphemeLength(text);
  // The counter is hidden at 1800 and appears at 1801 as "1801 / 2000"; it turns to the danger
  // colour at 2000. Input is cut before the parent receives it, so typing or pasting cannot take
  // the text past the limit, but a longer `text` passed in as a prop is not shortened.
  return (
    <View style={styles.composer}>
      {count > COUNTER_FROM ? (
        <AppText
          variant="labelMd"
          color={count >= MESSAGE_MAX ? AppColors.danger : AppColors.inkSecondary}
          style={styles.counter}
        >
          {`${count} / ${MESSAGE_MAX}`}
        </AppText>
      ) : null}
      <MessageBar
        text={text}
        onChangeText={(value) => onChangeText(cutToGraphemes(value, MESSAGE_MAX))}
        hint="Write a message…"
        label="Message"
        sendIcon="arrow-upward"
        sendTooltip="Send"
        onSend={onSend}
        borderWidth={1.5}
        gap={8}
        inputRef={inputRef}
      />
    </View>
  );
}

export interface ComposerNoticeProps {
  readonly text: string;
  readonly icon: AppIconName;
  readonly tone: InfoTone;
  /**
   * Without it the panel shows text and icon alone; with it, a button carrying `label` runs
   * `onPress`.
   */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/** Stands in place of the composer when the member cannot write. */
export function ComposerNotice({ text, icon, tone, action }: ComposerNoticeProps) {
  return (
    <View style={styles.notice}>
      <InfoPanel
        text={text}
        icon={icon}
        tone={tone}
        action={action !== undefined ? <GhostButton label={action.label} onPressed={action.onPress} /> : undefined}
      />
    </View>
  );
}

/**
 * `shrink` lets a long name give way and be cut to one line while the verified tick beside it
 * stays visible. `fill` makes a text take the width left over by the icons in its row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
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
  context: { marginHorizontal: 16, marginTop: 8, borderRadius: 24, backgroundColor: AppColors.lilac, padding: 8 },
  contextHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, paddingHorizontal: 4 },
  contextIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contextBody: { backgroundColor: AppColors.white, borderRadius: 16, padding: 14, marginTop: 4 },
  italic: { fontStyle: 'italic' },
  gap10: { height: 10 },
  commentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.orchid,
  },
  composer: {
    backgroundColor: AppColors.surface,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 12,
    boxShadow: AppShadows.barAbove,
  },
  counter: { alignSelf: 'flex-end', marginBottom: 4 },
  notice: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
});
