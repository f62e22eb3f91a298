/*
 * Tells the member that the connection is gone and what happens to unsent messages, with a way to
 * retry. Title and text are both worked out from `waiting`, and `retrying` decides whether the
 * button or a spinner stands at the end of the row. The parent owns both values.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors, AppText } from '@/foundation/theme';
import { AppIcon, GhostButton } from '@/foundation/widgets';

export interface OfflineBannerProps {
  /** How many unsent messages wait for the connection. */
  readonly waiting: number;
  readonly retrying: boolean;
  readonly onRetry: () => void;
}

export function offlineTitle(waiting: number): string {
  if (waiting === 0) return 'No connection';
  if (waiting === 1) return '1 message waiting for connection';
  // Reached for 2 and up, as `waiting` is a count and 0 and 1 have returned above.
  return `${waiting} messages waiting for connection`;
}

function offlineText(waiting: number): string {
  if (waiting === 0) return 'New messages will appear when you’re back online.';
  // The pronoun has to agree with the title: 1 gives "It", 3 gives "They".
  return `${waiting === 1 ? 'It' : 'They'} will send when you’re back online, while the app stays open.`;
}

export function OfflineBanner({ waiting, retrying, onRetry }: OfflineBannerProps) {
  // The live region has a screen reader announce changed wording without interrupting its current
  // speech. While a retry runs the button is gone, so it cannot be pressed twice.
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.orchid,
  },
});
