/*
 * Draws the Discover tab from two sources, the discovery state and the signed-in member's record.
 * One chain of conditions picks the body: loading, failure, paused, or the set with its current
 * introduction. Pass and like go through useDecisions, and the next card appears when the
 * discovery state moves on; the other buttons only navigate. The header stays in place whatever
 * the body shows, while the floating actions are drawn only together with a card.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/foundation/api/api_exception';
import { Fmt } from '@/foundation/format';
import type { JsonMap } from '@/foundation/json';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useFeature, useSession } from '@/core/session/providers';
import { useDockClearance } from '@/core/shell/dock_clearance';
import { AppColors, AppShadows, AppText, withOpacity } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  Avatar,
  CircleIconButton,
  Eyebrow,
  GhostButton,
  InfoPanel,
  InfoTone,
  LoadingView,
  SecondaryButton,
  StateView,
  showSnack,
  Tooltip,
  usePullToRefresh,
  useTooltip,
} from '@/foundation/widgets';
import { accountStatusOf, firstPhotoUrl, isDiscoveryPaused, profileId, restrictedUntilOf } from '@/data/records';

import { discoveryProvider, useDiscovery } from './providers';
import type { DiscoveryState } from './discovery_state';
import { likeWithCommentLocation } from './navigation';
import { useDecisions } from './use_decisions';
import { IntroductionCard } from './widgets/introduction_card';
import { NoIntroductionsView } from './widgets/no_introductions_view';
import { PausedView } from './widgets/paused_view';
import { RefreshableFill } from './widgets/refreshable_fill';
import { VerificationGate } from './widgets/verification_gate';

/**
 * Kept without a full stop because restrictionNote ends it in one of two ways, with or without a
 * date.
 */
const RESTRICTED = 'You can still browse, but likes and messages are switched off';

/** The account note for a member whose likes are switched off, from a refused like or the member record. */
function restrictionNote(restriction: string | null, me: JsonMap | undefined): string | null {
  // The text of a refused like goes first, since it is the server's own wording. It counts even
  // when the member record held here does not say restricted.
  if (restriction !== null) return restriction;
  if (accountStatusOf(me) !== 'restricted') return null;
  // An empty string stands for a missing or unreadable date and drops the "until" part. A value of
  // 2026-06-20T18:30:00 ends the sentence with "until Sat, 20 Jun · 6:30 PM."
  const until = Fmt.dayTime(restrictedUntilOf(me));
  return until === '' ? `${RESTRICTED}.` : `${RESTRICTED} until ${until}.`;
}

/** The Discover tab: today's introductions, one at a time. */
export function DiscoverHomeScreen() {
  const scope = useScope();
  const router = useAppRouter();
  // A match id opens the match page and takes the place of the snack; null means that the like was
  // sent without a new match. The restriction is the note left by a refused like.
  const { sendLike, sendPass, busy, restriction } = useDecisions({
    onLiked: (matchId) => {
      if (matchId !== null) router.push(locations.match(matchId));
      else showSnack('Like sent.');
    },
  });
  const { value, error, isLoading } = useDiscovery((discovery) => discovery);
  const me = useSession((session) => session.me);
  const insets = useSafeAreaInsets();
  const clearance = useDockClearance();
  // Keeps the same function while the scope is the same, so the refresh hooks and views are not
  // handed a new callback on each render.
  const refresh = useCallback(() => discoveryProvider(scope).refresh(), [scope]);
  const refreshControl = usePullToRefresh(refresh);

  const current = value?.current ?? null;
  // Worked out even when there is no card, but used only by callbacks that exist while current is
  // not null.
  const currentId = profileId(current);

  // The card passes the prompt that the member wants to comment on; the floating button passes
  // none, so the like page opens without a chosen prompt.
  const comment = (id: string, prompt?: JsonMap) => router.push(likeWithCommentLocation(id, prompt));

  // The order of the branches matters. An error is tested before the value, so a failed refresh
  // shows the error even if an older set is still held, and the paused check comes before any card
  // can be drawn.
  let body;
  let cardShown = false;
  // A reload with a value and no error falls through, so the card stays visible during a refresh.
  // A retry after a failure shows the spinner instead of the old error.
  if (isLoading && (value === null || error !== null)) {
    body = <LoadingView />;
  } else if (error !== null) {
    // The error sits in a refreshable view, so pulling down works as well as the retry button. A
    // need for verification gets its own gate, because loading again would not verify the member.
    body = (
      <RefreshableFill onRefresh={refresh} bottomPadding={96}>
        {error instanceof ApiException && error.code === 'verification_required' ? (
          <VerificationGate feature="Introductions" />
        ) : (
          <StateView.error error={error} onRetry={() => discoveryProvider(scope).invalidate()} />
        )}
      </RefreshableFill>
    );
  } else if (value === null) {
    // Covers the state with no value, no error and no load under way. It also lets the branches
    // below use value without a null check.
    body = <LoadingView />;
  } else if (value.paused || isDiscoveryPaused(me)) {
    // One paused flag is enough, from the discovery answer or from the member record, so the view
    // is right even when only one of them has been updated.
    body = (
      <RefreshableFill onRefresh={refresh} bottomPadding={96}>
        <PausedView />
      </RefreshableFill>
    );
  } else {
    const note = restrictionNote(restriction, me);
    // The floating actions are drawn outside this chain, so the flag tells the final render
    // whether there is a card for them to act on.
    cardShown = current !== null;
    // With a card the list gets 80 more at the bottom, so its last row can scroll clear of the
    // floating actions: a clearance of 90 gives 170, or 90 without a card. The card is keyed by
    // the profile's id, so the next person gets a fresh card and no local state carries over.
    body = (
      <ScrollView
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={[styles.list, { paddingBottom: clearance + (current !== null ? 80 : 0) }]}
      >
        {note !== null ? (
          <View style={styles.note}>
            <InfoPanel tone={InfoTone.warning} icon="lock-clock" title="Your account is restricted" text={note} />
          </View>
        ) : null}
        {current === null ? (
          <NoIntroductionsView state={value} />
        ) : (
          <View style={styles.column}>
            <View>
              <AppText variant="headlineMd" accessibilityRole="header">
                {"Today's introductions"}
              </AppText>
              <AppText variant="bodyMd" tone="muted">
                Take your time. Focus on the person, not the number.
              </AppText>
            </View>
            <ProgressCard state={value} />
            <IntroductionCard
              key={currentId}
              profile={current}
              onOpen={() => router.push(locations.profile(currentId))}
              onComment={(prompt) => comment(currentId, prompt)}
            />
            <View style={styles.centredRow}>
              <GhostButton label="Report" icon="outlined-flag" onPressed={() => router.push(locations.report(currentId))} />
              <GhostButton label="Block" icon="block" onPressed={() => router.push(locations.block(currentId))} />
            </View>
            {value.explored > 0 ? <SecondLookLink /> : null}
            <BreakStrip />
          </View>
        )}
      </ScrollView>
    );
  }

  // The actions come after the body and are positioned absolutely, so they lie over the scrolling
  // content and do not move with it. They start 12 below the dock clearance line, within the extra
  // room that the list leaves.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header photoUrl={firstPhotoUrl(me)} />
      <View style={styles.divider} />
      <View style={styles.fill}>{body}</View>
      {cardShown ? (
        <View style={[styles.actionsSlot, { bottom: clearance - 12 }]}>
          <Actions
            busy={busy}
            onPass={() => void sendPass(currentId)}
            onLike={() => void sendLike(currentId)}
            onComment={() => comment(currentId)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tooltip is a sibling of the avatar button, not its child, so it stays outside the area that
 * can be pressed. A long press shows it and a tap goes to the profile.
 */
function Header({ photoUrl }: { photoUrl: string | null }) {
  const router = useAppRouter();
  const tip = useTooltip();
  return (
    <View style={styles.header}>
      <View style={styles.brandIcon}>
        <AppIcon name="spa" size={18} color={AppColors.primary} />
      </View>
      <View style={styles.brand}>
        <AppText variant="headlineMd" tone="primary" numberOfLines={1} style={styles.brandName}>
          Pomelia
        </AppText>
        <Eyebrow text="Introductions" color={AppColors.inkSecondary} />
      </View>
      <SecondaryButton
        label="Filter"
        icon="tune"
        expand={false}
        onPressed={() => router.push(locations.discoverFilters())}
      />
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="My profile"
          onPress={() => router.go(locations.me())}
          {...tip.triggers}
          style={styles.avatar}
        >
          <Avatar url={photoUrl} size={44} ring />
        </Pressable>
        {tip.shown ? <Tooltip text="My profile" size={44} below atEnd /> : null}
      </View>
    </View>
  );
}

/**
 * The total is not stored; it relies on each decision taking one profile out of the list and
 * adding one to explored. With 1 decided and 2 left it is 3, and after the next decision it is 2 +
 * 1, still 3.
 */
function ProgressCard({ state }: { state: DiscoveryState }) {
  const total = state.explored + state.profiles.length;
  // Null means that the count is not known and hides the line, while 0 is a real count and reads
  // "0 likes left today".
  const likes = state.likesRemainingToday;
  // Segments with an index below explored are filled: at 1 of 3 only index 0 is. The row is hidden
  // from screen readers because the sentence above it already gives the same numbers.
  return (
    <AppCard padding={14} radius={16}>
      <View style={styles.progressRow}>
        <AppIcon name="hourglass-empty" size={20} color={AppColors.primary} />
        <AppText variant="labelLg" style={styles.fill}>
          {`${state.explored} of ${total} introductions explored today`}
        </AppText>
      </View>
      <View style={styles.segments} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {Array.from({ length: total }, (_, index) => (
          <View
            key={index}
            style={[styles.segment, { backgroundColor: index < state.explored ? AppColors.primary : AppColors.blush }]}
          />
        ))}
      </View>
      {likes !== null ? (
        <AppText variant="bodySm" tone="secondary" style={styles.likesLine}>
          {likes === 1 ? '1 like left today' : `${likes} likes left today`}
        </AppText>
      ) : null}
    </AppCard>
  );
}

/**
 * Taking the handlers away while busy stops a second press from sending another decision for the
 * same card. The comment button is held back too, although it only opens a page, so the member
 * cannot leave to comment on someone who is just being decided.
 */
function Actions({
  busy,
  onPass,
  onLike,
  onComment,
}: {
  busy: boolean;
  onPass: () => void;
  onLike: () => void;
  onComment: () => void;
}) {
  return (
    <View style={styles.actions}>
      <CircleIconButton
        icon="close"
        size={56}
        background={AppColors.white}
        foreground={AppColors.ink}
        shadow
        tooltip="Pass"
        onPressed={busy ? undefined : onPass}
      />
      <SecondaryButton
        label="Like with comment"
        icon="chat-bubble-outline"
        onPressed={busy ? undefined : onComment}
        style={styles.fill}
      />
      <CircleIconButton
        icon="favorite"
        size={56}
        background={AppColors.primary}
        foreground={AppColors.white}
        shadow
        tooltip="Like"
        onPressed={busy ? undefined : onLike}
      />
    </View>
  );
}

/** Watches the second-look switch only while it can matter: after a decision today. */
function SecondLookLink() {
  // Both hooks run before the early return, as React needs the same hooks in the same order on
  // each render. Mounting this component is what starts the watching, so the condition around it
  // in the screen must stay.
  const undoPass = useFeature('undo_pass');
  const router = useAppRouter();
  if (!undoPass) return null;
  return (
    <View style={styles.centredRow}>
      <GhostButton
        label="Take a second look at your last pass"
        icon="undo"
        onPressed={() => router.push(locations.discoverUndo())}
      />
    </View>
  );
}

/**
 * The button only opens the account settings; pressing it pauses nothing by itself.
 */
function BreakStrip() {
  const router = useAppRouter();
  return (
    <View style={styles.breakStrip}>
      <AppIcon name="schedule" size={20} color={AppColors.outline} />
      <AppText variant="bodySm" tone="muted" style={styles.fill}>
        Need space? Step away anytime.
      </AppText>
      <GhostButton label="Take a break" onPressed={() => router.push(locations.settingsAccount())} />
    </View>
  );
}

/**
 * The radii of 18 and 22 are half of the 36 and 44 sizes, which makes the brand icon and the
 * avatar's press area round; change them together. The brand name's line height comes to 24.2. The
 * actions slot has no bottom here, because that depends on the dock clearance and is added at
 * render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.surface },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  brandIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { flex: 1 },
  brandName: { lineHeight: 22 * 1.1 },
  avatar: { borderRadius: 22 },
  divider: { height: 1, backgroundColor: AppColors.divider },
  list: { paddingTop: 16, paddingHorizontal: 16 },
  note: { marginBottom: 16 },
  column: { gap: 16 },
  centredRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  segments: { flexDirection: 'row', gap: 4, marginTop: 10 },
  segment: { flex: 1, height: 5, borderRadius: 3 },
  likesLine: { marginTop: 8 },
  actionsSlot: { position: 'absolute', left: 16, right: 16 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 6,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.surface, 0.95),
    boxShadow: AppShadows.raised,
  },
  breakStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppColors.lilac,
    borderColor: AppColors.divider,
    borderWidth: 1,
    borderRadius: 16,
    paddingLeft: 14,
    paddingRight: 4,
    paddingVertical: 6,
  },
});
