/*
 * Shows which required steps are still open and ends onboarding through a single write. Finish
 * completes onboarding on the server, puts the returned member in the session, then sends the
 * preferences held in memory, and moves to the safety primer. A refusal for incomplete onboarding
 * keeps the member here and feeds the named steps into the list, while a failure of the
 * preferences alone does not hold them back. For a member who is already onboarded, the button
 * only moves on.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/foundation/api/api_exception';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useSession } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  BrandMark,
  GhostButton,
  IconLine,
  InfoPanel,
  InfoTone,
  PrimaryButton,
  SecondaryButton,
  showSnack,
  useWrite,
} from '@/foundation/widgets';
import { finishVerificationStatus, memberProfileText, missingStepsOf, onboardingSteps } from '@/data/records';

import { pendingPreferencesProvider } from './providers';
import { openSteps, readyTitle, REQUIRED_STEPS, verificationCardOf } from './completion_rules';
import { OnboardingPage } from './widgets/onboarding_page';

const ROUTE = locations.onboardingComplete();

/**
 * An open step shows its explanation and a Complete button; a finished one shrinks to its title
 * with a check. The parent passes no onComplete while the finish write runs, so the member can't
 * leave for another step in the middle of it.
 */
function StepRow({
  title,
  text,
  open,
  onComplete,
}: {
  title: string;
  text: string;
  open: boolean;
  onComplete?: () => void;
}) {
  return (
    <View style={styles.stepRow}>
      <AppIcon
        name={open ? 'radio-button-unchecked' : 'check-circle'}
        size={22}
        color={open ? AppColors.outline : AppColors.success}
      />
      <View style={styles.flex}>
        <AppText variant="titleMd">{title}</AppText>
        {open ? (
          <>
            <AppText variant="bodySm" tone="muted">
              {text}
            </AppText>
            <GhostButton label="Complete" icon="arrow-forward" color={AppColors.primary} onPressed={onComplete} />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The wording and the optional button come from verificationCardOf. Only the exact status
 * "verified" changes the icon and its colour, and a card without a button label leaves onOpen
 * unused.
 */
function VerificationCard({ status, onOpen }: { status: string; onOpen: () => void }) {
  const card = verificationCardOf(status);
  const verified = status === 'verified';
  return (
    <AppCard>
      <View style={styles.stepRow}>
        <AppIcon name={verified ? 'verified' : 'shield'} size={26} color={verified ? AppColors.success : AppColors.primary} />
        <View style={styles.flex}>
          <AppText variant="titleMd">{card.title}</AppText>
          <AppText variant="bodySm" tone="muted">
            {card.text}
          </AppText>
        </View>
      </View>
      {card.button !== undefined ? (
        <SecondaryButton label={card.button} icon="arrow-forward" onPressed={onOpen} style={styles.cardButton} />
      ) : null}
    </AppCard>
  );
}

/** Step 12: what is still open, completion on the server, then the pending discovery preferences. */
export function OnboardingCompleteScreen() {
  const scope = useScope();
  const { session, api } = scope;
  const pendingPreferences = pendingPreferencesProvider(scope);
  const navigator = useAppRouter();
  // Decides what the footer button does. It can turn true in the middle of the write, when setMe
  // stores the completed member while the preferences are still being sent; both buttons therefore
  // take the same loading flag.
  const onboarded = useSession((state) => state.isOnboarded);
  const onboarding = useSession((state) => state.onboarding);
  const name = useSession((state) => memberProfileText(state.me, 'display_name'));
  const status = useSession((state) => finishVerificationStatus(state.me, state.onboarding));
  // Undefined until the server refuses completion, then the steps it named. Being set at all also
  // turns the info panel from a warning to the danger tone.
  const [missing, setMissing] = useState<readonly string[] | undefined>(undefined);
  // Combines three sources: the onboarded flag, the steps named in a refusal and the steps of the
  // session's onboarding record. The result is matched against the keys of REQUIRED_STEPS.
  const open = openSteps(onboarded, missing, onboardingSteps(onboarding));
  const primer = locations.onboardingSafetyPrimer();

  // The step list should reflect the server, which may have changed since the last load.
  useEffect(() => {
    // Not awaited: the page first renders from what the session already holds, and the useSession
    // selectors above render it again when the refresh changes their values.
    void session.refresh();
  }, [session]);

  const finish = useWrite(
    async () => {
      // Read before the first await, so the payload is what was pending when the member pressed
      // Finish. The value is immutable, so a later change to the store can't alter it.
      const pending = pendingPreferences.value;
      // Completion must come first. If it fails, the error leaves this function before any
      // preference is sent, and the pending choices stay in memory for another try.
      session.setMe(await api.completeOnboarding());
      const payload = pending.toPayload();
      // Nothing chosen gives {} and no second request. An empty genders list still counts as a
      // choice: { genders: [] } has one key and is sent.
      if (Object.keys(payload).length === 0) return undefined;
      try {
        await api.updatePreferences(payload);
        // Reached only when the update succeeded, so a failed update does not empty the pending
        // value here.
        pendingPreferences.clear();
        return undefined;
      } catch (failure) {
        // Anything that is not an ApiException is no answer about the preferences, so it is passed
        // on instead of being turned into a message.
        if (!(failure instanceof ApiException)) throw failure;
        // Onboarding is complete either way; the preferences are not sent again later.
        if (failure.isAccountBlocked) return undefined;
        // Returned rather than thrown, so the write still counts as done: onDone shows this text
        // and then moves on to the primer.
        return `Your discovery preferences could not be saved: ${failure.message} You can set them again in your discovery filters.`;
      }
    },
    {
      onDone: (message) => {
        if (message !== undefined) showSnack(message);
        // Replaces the route instead of pushing, so going back from the primer does not lead to
        // this finished step.
        navigator.replace(primer);
      },
      // Takes over only the "onboarding_incomplete" refusal. Returning false leaves other failures
      // to useWrite, and true reports that this one has been dealt with.
      onRefused: async (failure) => {
        if (failure.code !== 'onboarding_incomplete') return false;
        const named = missingStepsOf(failure.details);
        // The session is refreshed before the named steps are set, so that the open list is worked
        // out from the server's current state together with its refusal.
        await session.refresh();
        setMissing(named);
        return true;
      },
    },
  );
  const busy = finish.busy;

  return (
    <OnboardingPage
      route={ROUTE}
      eyebrow={open.length === 0 ? 'Almost there' : 'A few things left'}
      title={readyTitle(name)}
      subtitle="Finish setting up to join a community that values depth, presence and honesty."
      centered
      footer={
        onboarded ? (
          <PrimaryButton label="Continue" icon="arrow-forward" loading={busy} onPressed={() => navigator.replace(primer)} />
        ) : (
          <PrimaryButton label="Finish" icon="arrow-forward" loading={busy} onPressed={() => void finish.run()} />
        )
      }
    >
      <View style={styles.mark}>
        <BrandMark size={96} icon="local-florist" />
      </View>
      {open.length > 0 ? (
        <InfoPanel
          tone={missing !== undefined ? InfoTone.danger : InfoTone.warning}
          icon="checklist"
          title="Not everything is complete yet"
          text={`Finish ${open.length === 1 ? 'this step' : 'these steps'} before your profile can go live.`}
        />
      ) : null}
      <AppCard>
        {REQUIRED_STEPS.map((step) => (
          <StepRow
            key={step.key}
            title={step.title}
            text={step.text}
            open={open.includes(step.key)}
            onComplete={busy ? undefined : () => navigator.replace(step.route)}
          />
        ))}
      </AppCard>
      <AppText variant="labelSm" tone="muted">
        WHAT HAPPENS NEXT
      </AppText>
      <VerificationCard status={status} onOpen={() => navigator.push(locations.verification())} />
      <AppCard padding={{ paddingHorizontal: 16, paddingVertical: 10 }}>
        <IconLine
          icon="today"
          color={AppColors.primary}
          title="A small daily set"
          text="Discover shows a limited set of profiles each day rather than an endless feed."
        />
        <IconLine
          icon="fact-check"
          color={AppColors.primary}
          title="Reviewed before it is seen"
          text="Your photos, and any text held for review, appear to others once approved."
        />
        <IconLine
          icon="tune"
          color={AppColors.primary}
          title="You are in control"
          text="You can report, block, pause or delete your account at any time."
        />
      </AppCard>
      <AppCard color={AppColors.lavender} shadow={false}>
        <View style={styles.quote}>
          <AppIcon name="favorite-border" size={22} color={AppColors.primary} />
          <AppText variant="bodyMd" style={styles.quoteText}>
            “Treat every person here with the honesty, patience and dignity you hope for.”
          </AppText>
        </View>
      </AppCard>
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center' },
  flex: { flex: 1, alignItems: 'flex-start' },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
  cardButton: { marginTop: 12 },
  quote: { alignItems: 'center', gap: 8 },
  quoteText: { fontStyle: 'italic', textAlign: 'center' },
});
