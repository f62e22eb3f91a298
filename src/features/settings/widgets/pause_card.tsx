/*
 * Shows the pause card and switches the profile between paused and visible. Whether it is paused
 * is read from the member record in the session, not kept here, so the card changes when that
 * record does. Pressing the button runs a write that hands the wanted state to setProfilePaused,
 * and a snack confirms it afterwards.
 */
import { StyleSheet, View } from 'react-native';

import { useScope } from '@/core/scope/scope_context';
import { pausedSnack, setProfilePaused } from '@/core/session/profile_pause';
import { useSession } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, InfoPanel, InfoTone, PrimaryButton, showSnack, useWrite } from '@/foundation/widgets';
import { isDiscoveryPaused } from '@/data/records';

import { AccountCardTitle } from './account_card_title';
import { CheckLine } from './check_line';

/** The card that pauses the profile, or resumes it while it is paused. */
export function PauseCard() {
  const scope = useScope();
  // Selecting just the boolean means other changes to the member record do not redraw the card.
  const paused = useSession((state) => isDiscoveryPaused(state.me));
  // The argument is the state to reach, not a toggle: true pauses and false resumes. The write
  // gets the scope and nothing of the component, so it does not depend on the card still being
  // mounted.
  const pause = useWrite((value: boolean) => setProfilePaused(scope, value), {
    // The snack is worded from the value that was requested, which useWrite passes back as the
    // second argument.
    onDone: (_, value) => showSnack(pausedSnack(value)),
  });

  // The two buttons share one write and its busy flag. Only one is drawn at a time, so the spinner
  // belongs to the visible one until the session's record changes and the other replaces it.
  return (
    <AppCard radius={24} padding={20}>
      <AccountCardTitle icon="pause-circle-outline" title="Pause your profile" subtitle="Take a breather" danger={false} />
      <AppText variant="bodyMd" tone="muted" style={styles.gap}>
        Your profile is hidden from discovery straight away, and nothing you have built is lost.
      </AppText>
      <View style={styles.tinted}>
        {[
          'Your matches and chats keep working',
          'Your photos, prompts and preferences stay as they are',
          'Resume whenever you like, with one tap',
        ].map((text) => (
          <CheckLine key={text} text={text} icon="check-circle-outline" color={AppColors.primary} />
        ))}
      </View>
      {paused ? (
        <>
          <InfoPanel
            tone={InfoTone.accent}
            icon="pause-circle-outline"
            text="Your profile is paused. New people cannot see you in discovery."
          />
          <PrimaryButton label="Resume my profile" loading={pause.busy} onPressed={() => void pause.run(false)} style={styles.gap} />
        </>
      ) : (
        <PrimaryButton label="Pause my profile" loading={pause.busy} onPressed={() => void pause.run(true)} />
      )}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  tinted: { backgroundColor: AppColors.lilac, borderRadius: 16, padding: 12, marginVertical: 12 },
});
