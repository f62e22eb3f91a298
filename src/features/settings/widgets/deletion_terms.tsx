/*
 * Tells the member what a deletion does before they confirm it. A warning panel comes first, then
 * two fixed lists drawn as rows of CheckLine, and last a button that pushes the privacy policy
 * page. It takes no props and loads nothing, so the wording on screen is exactly what is written
 * here.
 */
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { AppColors, AppText } from '@/foundation/theme';
import { GhostButton, InfoPanel, InfoTone } from '@/foundation/widgets';

import { CheckLine } from './check_line';

/**
 * Each sentence is also the React key of its row, so two equal sentences in this list would clash.
 */
const DELETED = [
  'Your profile, photos, prompts and interests',
  'Your matches, conversations and date plans',
  'Your preferences, trusted contacts and sign-in details',
];

/**
 * These rows use the secondary ink instead of the danger colour of the deleted ones. Nothing here
 * is read from the server, so a change in what is kept has to be repeated in this text by hand.
 */
const KEPT = [
  'Evidence that is part of an open safety case, until that case is closed',
  'Records of enforcement decisions made about the account',
  'For banned or suspended accounts, a one-way hash of the phone number so the ban cannot be sidestepped',
];

/** What a deletion does: what happens, what is deleted and what is kept, with the privacy policy. */
export function DeletionTerms() {
  const router = useAppRouter();
  return (
    <>
      <View style={styles.gap}>
        <InfoPanel
          tone={InfoTone.danger}
          icon="info-outline"
          title="What happens"
          text="Your profile is hidden from other members immediately. A grace period then starts, and you can cancel at any point during it. The exact end date is shown as soon as you confirm. After that date the account is erased and cannot be recovered."
        />
      </View>
      <AppText variant="titleMd" style={styles.heading}>
        What is deleted
      </AppText>
      {DELETED.map((text) => (
        <CheckLine key={text} text={text} icon="remove-circle-outline" color={AppColors.danger} />
      ))}
      <AppText variant="titleMd" style={styles.heading}>
        What is kept
      </AppText>
      {KEPT.map((text) => (
        <CheckLine key={text} text={text} icon="inventory-2" color={AppColors.inkSecondary} />
      ))}
      <GhostButton label="Read the privacy policy" align="start" onPressed={() => router.push(locations.legalPage('privacy'))} />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  heading: { marginTop: 16, marginBottom: 4 },
});
