/*
 * Celebrates a new match with both photos, the other member's comment and a way into the
 * conversation. The screen looks the match up by id and waits for matches loaded since it opened
 * before showing the match or saying it is gone. One animation run, created by the screen and
 * started by the content when it first mounts, drives the fade and growth of the photos and the
 * later fade of the buttons. The hearts and the content depend on the same value, so they appear
 * together.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonMap } from '@/foundation/json';
import { curved, easeOutCubic, HeartsBurst, ShineSweep, useMotionEnabled, useRun, type Run } from '@/foundation/motion';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useSession } from '@/core/session/providers';
import { AppColors, AppShadows, AppText, withOpacity } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  CircleIconButton,
  GhostButton,
  LoadingView,
  PhotoView,
  PrimaryButton,
  SoftTagPill,
  StateView,
} from '@/foundation/widgets';
import { reloadMatches } from '@/data/matches';
import { firstName, firstPhotoUrl } from '@/data/records';

import { useMatch } from './providers';
import { matchMomentOf } from './like_rules';

/**
 * Length of the intro in milliseconds. The fades below are set as fractions of the run, so
 * changing this keeps their order and overlap.
 */
const INTRO_MS = 700;
/**
 * An ease that runs past its end value before settling, used for the growth of the photos.
 */
const easeOutBack = Easing.out(Easing.back(1.70158));

export interface MatchCelebrationScreenProps {
  /** The new match's id, from the route (0 when it does not parse). */
  readonly matchId: number;
}

/**
 * The background: a soft pink glow a third of the way down, fading into the page colour. The
 * native renderer and the web build name the gradient style differently.
 */
function glowStyle(width: number, height: number): ViewStyle {
  // Based on the shorter side so the glow fits in either orientation: a 390 by 844 window gives
  // 0.9 × 390 = 351 pixels.
  const radius = Math.round(0.9 * Math.min(width, height));
  const gradient = `radial-gradient(circle ${radius}px at 50% 32.5%, ${AppColors.rose} 0%, ${AppColors.surface} 100%)`;
  return (Platform.OS === 'web' ? { backgroundImage: gradient } : { experimental_backgroundImage: gradient }) as ViewStyle;
}

/** The match moment: both photos, what the other member wrote with their like, and the way into the conversation. */
export function MatchCelebrationScreen({ matchId }: MatchCelebrationScreenProps) {
  const scope = useScope();
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const match = useMatch(matchId);
  // Starts at 0, where the photos and buttons are fully transparent; they stay so until `useIntro`
  // moves the run.
  const intro = useRun(0);

  // The matches held from before this page may predate the new match: only an answer loaded
  // since it opened can show the match or say it is gone.
  const answered = match.isFetchedAfterMount && !(match.isFetching && (match.data === null || match.isError));
  // While a reload runs with no match found or with an error, `answered` is false, so the page
  // waits instead of repeating an outdated verdict. A reload with the match already on hand leaves
  // it on screen. Null data means the matches loaded without this id, and undefined means none
  // have loaded; `!= null` rules out both.
  const shown = answered && !match.isError && match.data != null ? match.data : null;
  let body;
  if (shown !== null) {
    body = <MatchContent match={shown} intro={intro} />;
  } else if (!answered || (match.data === undefined && !match.isError)) {
    body = <LoadingView />;
  } else if (match.isError) {
    // Retry reloads the whole matches list, since the match shown here is found in it.
    body = <StateView.error error={match.error} onRetry={() => void reloadMatches(scope)} />;
  } else {
    // Reached when a fresh answer has no such match, which includes an id that did not parse.
    body = (
      <StateView
        icon="favorite-border"
        title="This match is no longer available"
        message="It may have ended since you opened this screen."
        actionLabel="See my matches"
        onAction={() => router.go(locations.matches())}
      />
    );
  }

  // The close button is the last child, so it is drawn over the content and the hearts, and it is
  // present in every state, including loading. Where there is no page to go back to, it leads to
  // Discover.
  return (
    <View style={[styles.screen, glowStyle(width, height), { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.fill}>{body}</View>
      {shown !== null ? <HeartsBurst count={14} duration={2200} /> : null}
      <CircleIconButton
        icon="close"
        size={44}
        background={withOpacity(AppColors.white, 0.7)}
        foreground={AppColors.ink}
        shadow={false}
        tooltip="Close"
        onPressed={() => router.backOr(locations.discover())}
        style={[styles.close, { top: insets.top + 8 }]}
      />
    </View>
  );
}

/** Runs the intro once, the first time the match shows; with motion off it starts at its end. */
function useIntro(intro: Run): void {
  const motion = useMotionEnabled();
  // The effect runs again if the motion setting changes while the page is open. This flag keeps
  // that from restarting or skipping an intro that has already begun.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (motion) intro.play(INTRO_MS);
    else intro.jump(1);
  }, [intro, motion]);
}

function MatchContent({ match, intro }: { match: JsonMap; intro: Run }) {
  const router = useAppRouter();
  const myPhoto = useSession((session) => firstPhotoUrl(session.me));
  // The profile can be null, the comment is an empty string when there is none, and the
  // conversation id is null until a conversation exists. Each of these has its own case in the
  // layout below.
  const moment = matchMomentOf(match);
  const name = firstName(moment.profile);
  useIntro(intro);

  // The photos are fully opaque halfway through the run: 0.25 gives an opacity of 0.5, and 0.5
  // gives 1. Clamping holds it at 1 from there on, where the line would otherwise carry on to 2.
  // The scale uses the whole run, from 0.8 to 1.
  const pairStyle = {
    opacity: intro.value.interpolate({ inputRange: [0, 0.5], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [{ scale: curved(intro.value, easeOutBack, [0, 1], [0.8, 1]) }],
  };
  // The comment card and buttons fade in from 0.3 of the run to its end, so they follow the photos
  // while overlapping with them.
  const actionsStyle = { opacity: curved(intro.value, easeOutCubic, [0.3, 1], [0, 1]) };
  // Kept in a constant so that the null check in the layout also holds inside the press handler.
  const conversationId = moment.conversationId;

  // Opening the chat replaces this page, so going back from the conversation does not return to
  // the celebration. Without a conversation the main button leads to the matches list instead.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <SoftTagPill label="It's mutual" icon="auto-awesome" />
        <AppText variant="displayLg" tone="primary" accessibilityRole="header" style={styles.centred}>
          {"It's a match!"}
        </AppText>
        <AppText variant="bodyLg" tone="muted" style={styles.centred}>
          {moment.profile !== null ? `You and ${name} both liked each other.` : 'You both liked each other.'}
        </AppText>
        <Animated.View style={pairStyle}>
          <ShineSweep active period={2800} radius={999}>
            <Pair mine={myPhoto} theirs={firstPhotoUrl(moment.profile)} />
          </ShineSweep>
        </Animated.View>
        <Animated.View style={[styles.actions, actionsStyle]}>
          {moment.comment !== '' ? (
            <AppCard>
              <View style={styles.commentHead}>
                <AppIcon name="chat-bubble" size={16} color={AppColors.primary} />
                <AppText variant="labelLg" tone="primary">{`${name} wrote with their like`}</AppText>
              </View>
              <AppText variant="bodyLg" style={styles.comment}>{`“${moment.comment}”`}</AppText>
            </AppCard>
          ) : null}
          {conversationId === null ? (
            <PrimaryButton label="See my matches" onPressed={() => router.go(locations.matches())} />
          ) : (
            <PrimaryButton
              label="Say hello"
              icon="chat-bubble-outline"
              onPressed={() => router.replace(locations.chat(conversationId))}
            />
          )}
          <GhostButton label="Keep exploring" expand onPressed={() => router.backOr(locations.discover())} />
        </Animated.View>
      </View>
    </ScrollView>
  );
}

/** The two round portraits with a heart between them. */
function Pair({ mine, theirs }: { mine: string | null; theirs: string | null }) {
  // `accessible` makes the group one element, so a screen reader announces a single label instead
  // of two photos and an icon. The heart comes last so that it lies over both portraits.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Your photo and their photo" style={styles.pair}>
      <Portrait url={mine} style={styles.left} />
      <Portrait url={theirs} style={styles.right} />
      <View style={styles.heart}>
        <AppIcon name="favorite" size={20} color={AppColors.white} />
      </View>
    </View>
  );
}

function Portrait({ url, style }: { url: string | null; style: ViewStyle }) {
  // The photo measures 124 and the frame's border adds 4 on each side, which fills the 132 of the
  // portrait style. Change these together, along with the radii of 62 and 66, or the circle no
  // longer fits its ring.
  return (
    <View style={[styles.portrait, style]}>
      <PhotoView url={url} width={124} height={124} radius={62} />
    </View>
  );
}

/**
 * The pair is 244 wide and holds two portraits of 132, so they overlap by 20 in the middle. The
 * heart is centred on that overlap: (244 - 44) / 2 = 100 from the left and (132 - 44) / 2 = 44
 * from the top. These offsets are fixed numbers and have to be worked out again if a size changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.surface },
  fill: { flex: 1 },
  close: { position: 'absolute', right: 12 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 56 },
  column: { alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: 8 },
  commentHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  comment: { marginTop: 8, fontStyle: 'italic' },
  pair: { width: 244, height: 132 },
  portrait: {
    position: 'absolute',
    top: 0,
    width: 132,
    height: 132,
    borderRadius: 66,
    borderWidth: 4,
    borderColor: AppColors.primary,
    overflow: 'hidden',
    boxShadow: AppShadows.halo,
  },
  left: { left: 0 },
  right: { right: 0 },
  heart: {
    position: 'absolute',
    left: 100,
    top: 44,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    borderWidth: 3,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
