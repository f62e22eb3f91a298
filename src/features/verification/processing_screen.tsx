/*
 * Shows a selfie waiting for review and lets the member ask for news by button or by pull. The
 * screen watches the verification query, and that watch alone decides whether to stay or to move
 * on. A check reloads the record into the same query and then refreshes the session, so a decision
 * reaches the watch without being passed along by hand. The screen owns the busy state and the
 * refresh control and hands both to a child that only draws the waiting page.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/foundation/api/api_exception';
import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppCard,
  AppIcon,
  InfoPanel,
  InfoTone,
  LoadingView,
  PrimaryButton,
  SecondaryButton,
  SoftTagPill,
  StateView,
  StatusPill,
  showError,
  showSnack,
  type AppIconName,
  usePullToRefresh,
} from '@/foundation/widgets';
import type { VerificationView } from '@/data/records';
import { HeroIcon } from '@/features/discovery/widgets/hero_icon';

import { reloadVerification, useVerification } from './providers';
import { useMoveOnce } from './use_move_once';
import { processingMove, reviewStage } from './verification_rules';

/**
 * Exported so that the tests compare with the same words that the screen shows.
 */
export const STILL_IN_REVIEW = 'Still with a reviewer. Nothing has changed yet.';

/** "/verification/processing": the selfie in review, checked by hand; it moves on once decided. */
export function VerificationProcessingScreen() {
  // The scope and the isOpen function are dependencies of the check below, which keeps its
  // identity as long as they do.
  const scope = useScope();
  const isOpen = useIsOpen();
  const insets = useSafeAreaInsets();
  const { view, failure, retry } = useVerification();
  // Set by both ways of checking, so a pull also puts the "Check status" button into its loading
  // state.
  const [busy, setBusy] = useState(false);
  // No move is asked for until a record is held. A rejected attempt leads to the result, and an
  // unverified member with nothing in review goes to the start of verification.
  useMoveOnce(view === undefined ? undefined : processingMove(view), 'go');

  /** Loads the record and the member again; the watch of the record takes the member on when decided. */
  const check = useCallback(
    async (announce: boolean) => {
      setBusy(true);
      try {
        // Throws when the load fails, which skips the session refresh and goes straight to the
        // catch.
        const fresh = await reloadVerification(scope);
        // Runs even when the record is unchanged, since the member is loaded separately. A failure
        // here is reported like a failed record.
        await scope.session.refresh();
        // The screen may have been left, or have moved on by itself, during the two awaits. A
        // decided record gets no message because the page changes instead.
        if (isOpen() && announce && fresh.isInReview) showSnack(STILL_IN_REVIEW);
      } catch (error) {
        // An error that marks a blocked account gets no message here, even when the member pressed
        // the button.
        const blocked = error instanceof ApiException && error.isAccountBlocked;
        if (isOpen() && announce && !blocked) showError(error);
      } finally {
        // Runs after success and failure alike, so the button cannot stay in its loading state
        // while the screen is open.
        if (isOpen()) setBusy(false);
      }
    },
    [scope, isOpen],
  );
  // A pull passes false: neither "nothing new" nor an error is announced, and the page simply
  // keeps what it has.
  const refreshControl = usePullToRefresh(() => check(false));

  let body;
  // The record is asked about before the failure, because both can be present after a failed
  // reload. A member who already sees the page keeps it and does not get an error view.
  if (view !== undefined) {
    // A record that is no longer in review shows the spinner for the short time until the move
    // takes effect.
    body = view.isInReview ? (
      <InReview view={view} busy={busy} refreshControl={refreshControl} onCheck={() => void check(true)} />
    ) : (
      <LoadingView />
    );
  } else if (failure !== undefined) {
    // Reached only when no record was ever held. Retrying clears the failure while the load runs,
    // so the spinner shows until it ends.
    body = <StateView.error error={failure} onRetry={retry} />;
  } else {
    body = <LoadingView />;
  }
  // The insets keep the content clear of the system bars at the top and bottom.
  return <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>{body}</View>;
}

/**
 * What the waiting page needs from the screen, which keeps the state and the checking.
 */
interface InReviewProps {
  readonly view: VerificationView;
  readonly busy: boolean;
  readonly refreshControl: ReturnType<typeof usePullToRefresh>;
  readonly onCheck: () => void;
}

/**
 * Draws the waiting page from the record alone; its one action of its own is leaving for the
 * profile.
 */
function InReview({ view, busy, refreshControl, onCheck }: InReviewProps) {
  const router = useAppRouter();
  // One stage feeds two places: its label goes in the pill at the top, its line in the timeline's
  // middle step.
  const stage = reviewStage(view.attemptStatus);
  // Empty when the time is absent or does not parse, and the first step then leaves out its detail
  // line.
  const received = Fmt.dayTime(view.submittedAt);
  // The list bounces even when its content fits the screen, so on iOS a short page can still be
  // pulled. The buttons stand outside the list and stay in view while it scrolls.
  return (
    <>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        alwaysBounceVertical
        overScrollMode="always"
        focusable
      >
        <HeroIcon icon="hourglass-top" size={120} color={AppColors.primary} />
        <SoftTagPill label={stage.label} />
        <AppText variant="headlineLg" style={styles.centred} accessibilityRole="header">
          Your selfie is with our review team
        </AppText>
        <AppText variant="bodyLg" tone="muted" style={styles.centred}>
          A person checks every verification selfie, so this is not instant. Your status here changes as soon as there
          is a decision.
        </AppText>
        <AppCard padding={{ paddingHorizontal: 16, paddingVertical: 8 }}>
          <Step icon="check-circle" color={AppColors.success} title="Selfie received" detail={received} status="Done" />
          <Step icon="person-search" color={AppColors.primary} title="Review by a person" detail={stage.line} status="Now" />
          <Step
            icon="radio-button-off"
            color={AppColors.outline}
            title="Decision"
            detail="Approved, or a clear reason and what to do next."
            status="Next"
          />
        </AppCard>
        <InfoPanel
          tone={InfoTone.accent}
          icon="explore"
          title="You do not have to wait here"
          text="You can keep working on your profile. Introductions and likes open once you are approved."
        />
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton label="Check status" icon="refresh" loading={busy} onPressed={onCheck} />
        <SecondaryButton label="Continue to my profile" icon="arrow-forward" onPressed={() => router.go(locations.me())} />
      </View>
    </>
  );
}

interface StepProps {
  readonly icon: AppIconName;
  /**
   * Colours both the icon and the status pill, so the two match.
   */
  readonly color: string;
  readonly title: string;
  /** No detail line when empty. */
  readonly detail: string;
  /**
   * The word in the pill at the end of the row: "Done", "Now" or "Next".
   */
  readonly status: string;
}

/** One row of the review's timeline. */
function Step({ icon, color, title, detail, status }: StepProps) {
  return (
    <View style={styles.step}>
      <AppIcon name={icon} size={24} color={color} />
      <View style={styles.stepText}>
        <AppText variant="titleMd">{title}</AppText>
        {detail !== '' ? (
          <AppText variant="bodySm" tone="muted">
            {detail}
          </AppText>
        ) : null}
      </View>
      <StatusPill label={status} color={color} />
    </View>
  );
}

/**
 * The list's flex of 1 takes the height that the buttons leave, and the step text's flex of 1
 * pushes the status pill to the end of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16, gap: 16 },
  centred: { textAlign: 'center' },
  step: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 14 },
  stepText: { flex: 1, gap: 2 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 10 },
});
