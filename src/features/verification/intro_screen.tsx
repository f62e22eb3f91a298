/*
 * Shows the member where they stand with verification and leads them to the next step. The loaded
 * record picks what is drawn: a spinner, a verified notice, or the start page with its
 * explanations, attempts and buttons; a failed load gives an error with a retry instead. A record
 * that calls for another page makes the screen replace itself without a press. The start page gets
 * the record as a prop and does no loading of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { AppPage } from '@/core/shell/app_page';
import { useAppRouter } from '@/core/router/navigation';
import { AppColors, AppShadows, AppText, withOpacity } from '@/foundation/theme';
import { AppIcon, GhostButton, InfoPanel, InfoTone, LoadingView, PointCard, SoftTagPill, StateView } from '@/foundation/widgets';
import type { VerificationView } from '@/data/records';

import { useVerification } from './providers';
import { useMoveOnce } from './use_move_once';
import { introMove } from './verification_rules';
import { AttemptsPanel, NextAttemptButton } from './widgets/verification_widgets';

const TITLE = 'Profile verification';

/** "/verification": what verification is, and the way to a first or a new attempt. */
export function VerificationIntroScreen() {
  const router = useAppRouter();
  const { view, failure, retry } = useVerification();
  // A move is asked for only once a record is there and the load has not failed; until then the
  // hook gets undefined. The call has to stand above the early returns because React needs hooks
  // to run in the same order on every render. Replacing keeps this page out of the history, so
  // going back from the review does not land here and get moved on again.
  useMoveOnce(failure === undefined && view !== undefined ? introMove(view) : undefined, 'replace');

  // Failure is tested before the record, so the error is shown even if a record is held at the
  // same time.
  if (failure !== undefined) return <AppPage title={TITLE} scroll={false} body={<StateView.error error={failure} onRetry={retry} />} />;
  // A record in review keeps the spinner up while the move above takes the member away, so the
  // start page does not flash up first.
  if (view === undefined || view.isInReview) return <AppPage title={TITLE} scroll={false} body={<LoadingView />} />;
  // This has to come before the start page, or a verified member would be offered another attempt.
  if (view.isVerified) {
    return (
      <AppPage
        title={TITLE}
        scroll={false}
        body={
          <StateView
            icon="verified"
            title="You are verified"
            message="The verified badge shows on your profile, and your introductions are open."
            actionLabel="Go to Discover"
            onAction={() => router.go(locations.discover())}
          />
        }
      />
    );
  }
  return <StartPage view={view} />;
}

/**
 * Whether there is an outcome decides two things together: the panel about the last selfie, and
 * 'Try again' in place of 'Start verification'. An empty reason is swapped for a pointer to the
 * details, so the panel does not stand blank. The details page is pushed, not replaced, which lets
 * the member come back here.
 */
function StartPage({ view }: { view: VerificationView }) {
  const router = useAppRouter();
  return (
    <AppPage
      title={TITLE}
      body={
        <View style={styles.body}>
          <SoftTagPill label="Verification" icon="verified" />
          <AppText variant="headlineLg" style={styles.centred}>
            Get verified & build trust
          </AppText>
          <AppText variant="bodyLg" tone="muted" style={styles.centred}>
            Everyone you meet on Pomelia has been verified, so you need to be too. Introductions, likes and profiles
            open once your selfie is approved.
          </AppText>
          <SelfieOval />
          {view.hasOutcome ? (
            <InfoPanel
              tone={InfoTone.warning}
              icon="error-outline"
              title="Your last selfie was not approved"
              text={view.reason === '' ? 'You can see the details of that decision.' : view.reason}
              action={<GhostButton label="See details" onPressed={() => router.push(locations.verificationResult())} />}
            />
          ) : null}
          <View>
            <PointCard
              icon="photo-camera-front"
              title="One selfie, taken now"
              body="You take a single photo of your face with the camera. Nothing is picked from your gallery."
            />
            <PointCard
              icon="person-search"
              title="Reviewed by a person"
              body="A reviewer on our team compares it with your profile photos. It is not an instant check, so approval takes a little while."
            />
            <PointCard
              icon="delete-outline"
              title="What happens to the photo"
              body="Your verification selfie is deleted once you are approved. If it is not approved, it is kept for up to 30 days and then deleted."
            />
          </View>
          <AttemptsPanel view={view} hint="Good light and a clear view of your face make the first attempt count." />
        </View>
      }
      bottom={
        <View style={styles.buttons}>
          <NextAttemptButton view={view} label={view.hasOutcome ? 'Try again' : 'Start verification'} icon="photo-camera" />
          <GhostButton label="I will do this later" expand onPressed={() => router.backOr(locations.me())} />
        </View>
      }
    />
  );
}

/** The picture of a selfie frame on the start page. */
function SelfieOval() {
  // The picture carries no information, so it is hidden from screen readers.
  return (
    <View style={styles.ovalShadow} aria-hidden>
      <LinearGradient colors={[AppColors.roseGlow, AppColors.orchid]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.oval}>
        <View style={styles.innerOval}>
          <AppIcon name="face-retouching-natural" size={48} color={AppColors.primary} />
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * A radius of 999 is more than half of either side, so it is cut down to fit: the 150 by 190 box
 * gets corners of 75, which leaves straight sides of 40 between the curves. The gradient fills
 * that box through its flex of 1.
 */
const styles = StyleSheet.create({
  body: { gap: 16, paddingTop: 8 },
  centred: { textAlign: 'center' },
  buttons: { gap: 8 },
  ovalShadow: {
    alignSelf: 'center',
    width: 150,
    height: 190,
    borderRadius: 999,
    boxShadow: AppShadows.halo,
    marginVertical: 8,
  },
  oval: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  innerOval: {
    width: 96,
    height: 124,
    borderRadius: 999,
    borderWidth: 3,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.4),
  },
});
