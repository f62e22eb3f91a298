/*
 * Shows the outcome of a verification and offers the steps that remain: a new selfie, an appeal,
 * or leaving. The screen watches the verification query and picks one of four pages from it: an
 * error, the verified page, the page for a selfie that was not approved, or a spinner while a move
 * is due. On opening it also refreshes the session, because the decision can change the member as
 * well as the record. Whether an appeal was just sent is known only to the not-approved page,
 * which keeps it in local state and does not reload the record for it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router/locations';
import { AppPage } from '@/core/shell/app_page';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppCard,
  BarIconButton,
  GhostButton,
  InfoPanel,
  InfoTone,
  LoadingView,
  PointCard,
  PrimaryButton,
  SecondaryButton,
  StateView,
  type AppIconName,
} from '@/foundation/widgets';
import type { VerificationView } from '@/data/records';
import { HeroIcon } from '@/features/discovery/widgets/hero_icon';

import { useVerification } from './providers';
import { useMoveOnce } from './use_move_once';
import { canAppealAttempt, outcomeCopy, resultMove } from './verification_rules';
import { AttemptsPanel, NextAttemptButton, useAppealSheet } from './widgets/verification_widgets';

/**
 * Shared by the four pages, so the title stays the same while one replaces another.
 */
const TITLE = 'Verification result';

/** "/verification/result": the decision on the latest selfie, with what the member can do next. */
export function VerificationResultScreen() {
  const { session } = useScope();
  const isOpen = useIsOpen();
  const { view, failure, retry } = useVerification();
  // A failed reload can leave an older record in hand. No move is made from it, since the error
  // view is on screen and the member should be able to retry.
  useMoveOnce(failure === undefined && view !== undefined ? resultMove(view) : undefined, 'go');

  // The decision may have changed the member record (the verified badge).
  useEffect(() => {
    // Not awaited, so the page does not wait for the member. It runs once for each opening, as
    // long as the session and isOpen keep their identity.
    if (isOpen()) void session.refresh();
  }, [session, isOpen]);

  // Asked first, unlike on the processing screen: here a failed load hides even a record that is
  // still held.
  if (failure !== undefined) return <AppPage title={TITLE} scroll={false} body={<StateView.error error={failure} onRetry={retry} />} />;
  // Comes before the outcome check, so a verified record gets this page whatever its last attempt
  // says.
  if (view?.isVerified === true) return <VerifiedPage />;
  if (view?.hasOutcome === true) return <NotApprovedPage view={view} />;
  // Covers a first load as well as a record with no decision, which shows the spinner until the
  // move above takes the member away.
  return <AppPage title={TITLE} scroll={false} body={<LoadingView />} />;
}

/**
 * Needs nothing from the record, since its text is the same for every verified member.
 */
function VerifiedPage() {
  const router = useAppRouter();
  // Shared by the close button and the main button, so both ways out end at the same place.
  const toDiscover = () => router.go(locations.discover());
  return (
    <AppPage
      title={TITLE}
      leading={
        <BarIconButton icon="close" tooltip="Close" onPressed={toDiscover} />
      }
      body={
        <View style={styles.body}>
          <HeroCard
            icon="verified"
            size={112}
            heading="You're verified!"
            text="A reviewer approved your selfie. The verified badge is now on your profile."
          />
          <AppText variant="headlineSm">What this opens</AppText>
          <View>
            <PointCard icon="badge" title="Verified badge" body="Shown next to your name wherever other members see your profile." />
            <PointCard
              icon="explore"
              title="Introductions and likes"
              body="Your daily introductions are open, and you can like and match."
            />
            <PointCard
              icon="filter-alt"
              title="Verified-only filter"
              body="You can choose to be introduced only to verified members in your filters."
            />
          </View>
        </View>
      }
      bottom={<PrimaryButton label="Go to Discover" icon="arrow-forward" onPressed={toDiscover} />}
    />
  );
}

/**
 * Expects a record with an outcome, which the screen checks before drawing it. The attempt's
 * status chooses the heading and explanation, and the attempts left decide whether advice for
 * another selfie is shown.
 */
function NotApprovedPage({ view }: { view: VerificationView }) {
  const router = useAppRouter();
  const isOpen = useIsOpen();
  // The hook gives a function that opens the sheet and the element that has to be rendered for it;
  // the element stands beside the page below.
  const { showAppealSheet, appealSheet } = useAppealSheet();
  // Remembers an appeal sent during this visit. It starts as false again whenever the page is
  // mounted anew.
  const [appealSent, setAppealSent] = useState(false);
  const copy = outcomeCopy(view.attemptStatus);
  // Empty for a missing or unreadable date, and the "Reviewed on" line is then left out. A review
  // on 2026-06-15 reads "15 June 2026".
  const reviewedOn = Fmt.longDate(view.reviewedAt);
  // Advice for the next selfie would mislead a member who has no attempt left, so it depends on
  // this.
  const hasAttempts = view.attemptsLeft > 0;

  const appeal = async () => {
    // Waits until the sheet is done. A refused statement keeps it open, so nothing comes back
    // until the member sends successfully or cancels. An appeal that was already open also counts
    // as sent.
    const sent = await showAppealSheet({
      title: 'Appeal this decision',
      intro: 'Tell us why you think your verification should be looked at again. A reviewer reads every appeal.',
      type: 'verification',
      subjectId: view.attemptId,
    });
    // The page may have been left while the sheet was up. Setting the flag shows the "under
    // review" panel and, through canAppealAttempt, takes the appeal button away.
    if (sent && isOpen()) setAppealSent(true);
  };

  // Each optional part tests for an empty text or a flag and gives null, so the body's gap leaves
  // no hole where a part is missing. "Not now" goes back where it can and otherwise to the
  // profile.
  return (
    <>
      <AppPage
        title={TITLE}
        body={
          <View style={styles.body}>
            <HeroCard icon="replay-circle-filled" size={104} heading={copy.heading} text={copy.explanation}>
              {reviewedOn !== '' ? (
                <AppText variant="bodySm" tone="secondary" style={styles.centred}>
                  {`Reviewed on ${reviewedOn}`}
                </AppText>
              ) : null}
            </HeroCard>
            {view.reason !== '' ? (
              <InfoPanel tone={InfoTone.warning} icon="rate-review" title="Reason given" text={view.reason} />
            ) : null}
            {appealSent ? (
              <InfoPanel
                tone={InfoTone.accent}
                icon="gavel"
                title="Appeal under review"
                text="Your appeal has been sent and is waiting for a reviewer."
              />
            ) : null}
            <AttemptsPanel view={view} hint="You can take a new selfie whenever you are ready." />
            {hasAttempts ? (
              <>
                <AppText variant="headlineSm">For the next selfie</AppText>
                <View>
                  <PointCard
                    icon="wb-sunny"
                    title="Soft, even light"
                    body="Face a window or a lamp. Avoid strong light from behind you."
                  />
                  <PointCard
                    icon="face"
                    title="Nothing covering your face"
                    body="Take off sunglasses, masks and hats, and look straight at the camera."
                  />
                  <PointCard
                    icon="portrait"
                    title="Photos that look like you now"
                    body="If your profile photos are old or heavily edited, update them first so the reviewer can compare."
                  />
                </View>
              </>
            ) : null}
          </View>
        }
        bottom={
          <View style={styles.buttons}>
            <NextAttemptButton view={view} label="Try again" icon="refresh" />
            {canAppealAttempt(view, appealSent) ? (
              <SecondaryButton label="Appeal this decision" icon="gavel" onPressed={() => void appeal()} />
            ) : null}
            <GhostButton label="Not now" expand onPressed={() => router.backOr(locations.me())} />
          </View>
        }
      />
      {appealSheet}
    </>
  );
}

/**
 * Shared by the verified and the not-approved page, which differ in icon, size and words.
 */
interface HeroCardProps {
  readonly icon: AppIconName;
  /**
   * Width of the icon, passed on to HeroIcon: 112 on the verified page and 104 on the other.
   */
  readonly size: number;
  readonly heading: string;
  readonly text: string;
  /**
   * Drawn under the explanation inside the card; the not-approved page puts its review date here.
   */
  readonly children?: ReactNode;
}

/** The decision at the top of the result: a large icon over its heading and explanation. */
function HeroCard({ icon, size, heading, text, children }: HeroCardProps) {
  // The heading has the header role, so screen readers can announce it as one and jump to it.
  return (
    <AppCard padding={24}>
      <View style={styles.hero}>
        <HeroIcon icon={icon} size={size} color={AppColors.primary} />
        <AppText variant="headlineLg" style={styles.centred} accessibilityRole="header">
          {heading}
        </AppText>
        <AppText variant="bodyLg" tone="muted" style={styles.centred}>
          {text}
        </AppText>
        {children}
      </View>
    </AppCard>
  );
}

/**
 * Spacing comes from gap and not from margins on the parts, so optional parts can come and go
 * without changing the rest.
 */
const styles = StyleSheet.create({
  body: { gap: 16, paddingTop: 8 },
  hero: { alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  buttons: { gap: 8 },
});
