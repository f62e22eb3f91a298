/*
 * Shows one member's profile from two queries, the profile itself and the match with them, and
 * picks a failure view, a loading view or the profile sections with a bottom bar. The bar stays
 * blank while the match lookup runs, then offers pass, like and like with comment, or the way to
 * the chat when a match exists. Plain decisions leave the page through the callbacks given to
 * `useDecisions`, while a commented like goes through a second page that hands its result back. A
 * ref shared by `openSafety` and the focus effect triggers a refetch after a trip to report or
 * block.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/foundation/api/api_exception';
import type { JsonMap } from '@/foundation/json';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useOpenForResult } from '@/core/router/use_page_result';
import { useScope } from '@/core/scope/scope_context';
import { AppPage, NO_PADDING } from '@/core/shell/app_page';
import { AppColors, AppShadows, AppText } from '@/foundation/theme';
import {
  AppIcon,
  CircleIconButton,
  InfoPanel,
  InfoTone,
  LoadingView,
  OptionsMenu,
  PrimaryButton,
  showSnack,
  usePullToRefresh,
} from '@/foundation/widgets';
import { reloadMatches } from '@/data/matches';
import { queryKeys } from '@/data/query_keys';
import { conversationIdOf, firstName, nameAndAge } from '@/data/records';

import { discoveryProvider, useMatchWith, useProfileRecord } from './providers';
import { LIKE_SENT } from './like_with_comment_screen';
import { likeWithCommentLocation } from './navigation';
import { useDecisions } from './use_decisions';
import { ProfileSections } from './widgets/profile_sections';
import { ProfileFailureView } from './widgets/profile_failure_view';

export interface FullProfileScreenProps {
  /** The other member's profile id, from the route. */
  readonly id: string;
}

/** Another member's whole public profile, with the decision on them or, once matched, the way to the chat. */
export function FullProfileScreen({ id }: FullProfileScreenProps) {
  const scope = useScope();
  const queryClient = useQueryClient();
  const router = useAppRouter();
  // Navigation after a decision lives in these callbacks, so `like` and `pass` below only start
  // the request. A null `matchId` means the like made no match: the snack confirms it and the page
  // closes.
  const decisions = useDecisions({
    onLiked: (matchId) => {
      if (matchId !== null) {
        // Replacing, not pushing, keeps this profile and its decision buttons from being what Back
        // returns to from the match page.
        router.replace(locations.match(matchId));
      } else {
        showSnack('Like sent.');
        router.backOr(locations.discover());
      }
    },
    onPassed: () => router.backOr(locations.discover()),
  });
  const { busy, restriction } = decisions;
  const like = () => decisions.sendLike(id);
  const pass = () => decisions.sendPass(id);
  const profile = useProfileRecord(id);
  const match = useMatchWith(id);
  // A ref, not state: setting it causes no render, and the focus callback reads its current value
  // without listing it as a dependency.
  const awaitingSafety = useRef(false);
  const openForResult = useOpenForResult();

  // A profile that has gone also leaves today's set (and counts as decided when it was in it).
  const { error: profileError, errorUpdatedAt } = profile;
  // `errorUpdatedAt` is a dependency so that a later failed fetch runs the effect again. Only an
  // `ApiException` with code `not_found` removes the profile; a network or server failure leaves
  // today's set alone.
  useEffect(() => {
    if (profileError instanceof ApiException && profileError.code === 'not_found') discoveryProvider(scope).remove(id);
  }, [profileError, errorUpdatedAt, scope, id]);

  // Returns the promise of the invalidation, which settles after the active refetch, so a caller
  // can wait for it. The pull to refresh and the failure view's retry share it.
  const reloadProfile = useCallback(
    () => queryClient.invalidateQueries({ queryKey: queryKeys.profiles.detail(id) }),
    [queryClient, id],
  );
  const refreshControl = usePullToRefresh(reloadProfile);

  // Back from reporting or blocking: the profile and the match may have changed.
  useFocusEffect(
    useCallback(() => {
      // The first focus and a return from the like or chat page stop here, because only
      // `openSafety` sets the flag.
      if (!awaitingSafety.current) return;
      // Cleared before the refetches start, so one trip to report or block causes one reload and
      // the next focus none.
      awaitingSafety.current = false;
      void queryClient.invalidateQueries({ queryKey: queryKeys.profiles.detail(id) });
      void reloadMatches(scope);
    }, [queryClient, scope, id]),
  );

  const openSafety = (location: string) => {
    // Set before the push, so the flag is already up when this page regains focus.
    awaitingSafety.current = true;
    router.push(location);
  };

  // The like page hands back that its like went out, once this page shows again; then this page closes too.
  const comment = async (prompt?: JsonMap) => {
    // Stays pending while the like page is open. `undefined` means the member came back without
    // liking, and this page then stays as it was. The snack for a sent like is not repeated here,
    // unlike in `onLiked`.
    const sent = await openForResult(LIKE_SENT, likeWithCommentLocation(id, prompt));
    if (sent === undefined) return;
    if (sent.matchId !== null) router.replace(locations.match(sent.matchId));
    else decisions.goBack();
  };

  const record = profile.data;
  // A failed refetch keeps the old data next to the error, so a record alone does not prove the
  // profile is current. In that state the title falls back to 'Profile' and the safety menu
  // disappears.
  const loaded = record !== undefined && !profile.isError;

  let body;
  // The failure view shows only when no fetch is running, so pressing retry moves on to the
  // loading view. The next branch repeats `isError` for a retry that still holds old data: without
  // it, the stale profile would show with live buttons. A background refetch after a success keeps
  // the profile on screen, as `isError` is false.
  if (profile.isError && !profile.isFetching) {
    body = <ProfileFailureView error={profile.error} feature="Profiles" onRetry={() => void reloadProfile()} />;
  } else if (record === undefined || profile.isError) {
    body = <LoadingView />;
  } else {
    // A refused lookup counts as no match; while the lookup is asked (again), the bar waits for it.
    const matched = match.data ?? null;
    // Data of `undefined` while pending or fetching gives true, and the bar shows neither buttons
    // nor chat. After a refusal both flags are false, so this is false, `matched` is null and the
    // decisions appear. A lookup that already has data keeps its bar during a refetch. Prompt
    // comments in the sections follow the same condition as the buttons.
    const lookingUp = match.data === undefined && (match.isPending || match.isFetching);
    body = (
      <View style={styles.fill}>
        <ScrollView refreshControl={refreshControl} alwaysBounceVertical contentContainerStyle={styles.list}>
          {restriction !== null ? (
            <View style={styles.note}>
              <InfoPanel tone={InfoTone.warning} icon="lock-clock" title="Your account is restricted" text={restriction} />
            </View>
          ) : null}
          <ProfileSections profile={record} onComment={matched === null && !lookingUp ? (prompt) => void comment(prompt) : undefined} />
        </ScrollView>
        <View style={styles.bottomBar}>
          {lookingUp ? (
            <View style={styles.pending} />
          ) : matched === null ? (
            <View style={styles.decisions}>
              <CircleIconButton
                icon="close"
                size={52}
                background={AppColors.divider}
                foreground={AppColors.ink}
                tooltip="Pass"
                onPressed={busy ? undefined : () => void pass()}
              />
              <PrimaryButton label="Like" icon="favorite" loading={busy} onPressed={() => void like()} style={styles.fill} />
              <CircleIconButton
                icon="chat-bubble-outline"
                size={52}
                background={AppColors.blush}
                foreground={AppColors.plum}
                tooltip="Like with comment"
                onPressed={busy ? undefined : () => void comment()}
              />
            </View>
          ) : (
            <MatchedBar profile={record} match={matched} />
          )}
        </View>
      </View>
    );
  }

  return (
    <AppPage
      title={loaded && record !== undefined ? nameAndAge(record, 'Member') : 'Profile'}
      scroll={false}
      padding={NO_PADDING}
      actions={loaded ? <SafetyMenu id={id} onChoose={openSafety} /> : undefined}
      body={body}
    />
  );
}

/**
 * Takes the place of the decisions once a match is known. A match without a conversation id still
 * gets the line of text, but no chat button.
 */
function MatchedBar({ profile, match }: { profile: JsonMap; match: JsonMap }) {
  const router = useAppRouter();
  const conversationId = conversationIdOf(match);
  return (
    <View style={styles.matched}>
      <View style={styles.matchedLine}>
        <AppIcon name="favorite" size={20} color={AppColors.primary} />
        <AppText variant="labelLg" style={styles.fill}>
          {`You and ${firstName(profile)} are a match.`}
        </AppText>
      </View>
      {conversationId !== undefined ? (
        <PrimaryButton label="Open chat" onPressed={() => router.push(locations.chat(conversationId))} />
      ) : null}
    </View>
  );
}

/**
 * Both entries hand their location to `onChoose` instead of navigating themselves; pushing
 * directly would leave the flag in `openSafety` unset, and the profile and match would not reload
 * on return.
 */
function SafetyMenu({ id, onChoose }: { id: string; onChoose: (location: string) => void }) {
  return (
    <OptionsMenu
      entries={[
        { icon: 'outlined-flag', label: 'Report profile', onPress: () => onChoose(locations.report(id)) },
        { icon: 'block', label: 'Block', onPress: () => onChoose(locations.block(id)) },
      ]}
      buttonBackground="transparent"
      look="quiet"
    />
  );
}

/**
 * `pending` has a height of 16, so with 12 of padding above and below the bar is still 40 high
 * while the match lookup runs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  note: { marginBottom: 16 },
  bottomBar: {
    backgroundColor: AppColors.surface,
    paddingHorizontal: 16,
    paddingVertical: 12,
    boxShadow: AppShadows.barAbove,
  },
  pending: { height: 16 },
  decisions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  matched: { gap: 12 },
  matchedLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
