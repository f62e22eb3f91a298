/*
 * Tells the member that the service is down for maintenance and offers another try. The screen
 * holds no state itself: `useGateRetry` supplies the busy flag, the failure flag and the retry
 * action, and the layout follows from them. Pressing the button calls `retry`, `busy` turns on the
 * button's loading look, and `failed` adds a panel below the fixed advice. The screen contains no
 * navigation call, so leaving it is decided elsewhere.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppShadows, AppText } from '@/foundation/theme';
import { AppCard, AppIcon, IconLine, InfoPanel, InfoTone, PrimaryButton } from '@/foundation/widgets';

import { useGateRetry } from './use_gate_retry';
import { GateFrame } from './widgets/gate_frame';
import { TagPill } from './widgets/tag_pill';

/** Shown while the service answers "maintenance" to the start-up load. */
export function MaintenanceScreen() {
  // The argument names the gate this screen stands for; the connection screen passes `'offline'`
  // to the same hook. Keep the two apart when copying code between the screens.
  const { busy, failed, retry } = useGateRetry('maintenance');

  // The button goes in through `action`, apart from the children, so the content can change
  // without touching it. The failure panel comes last among the children, so its appearance does
  // not push the text above it around. Its tone is neutral, as continuing maintenance is an
  // expected answer and not a fault on the phone.
  return (
    <GateFrame
      top={24}
      action={<PrimaryButton label="Try again" icon="refresh" loading={busy} onPressed={retry} />}
    >
      <TagPill label="Scheduled maintenance" icon="build" background={AppColors.lavender} foreground={AppColors.plum} />
      <View style={styles.emblem}>
        <View style={styles.emblemInner}>
          <AppIcon name="hourglass-empty" size={40} color={AppColors.primary} />
        </View>
      </View>
      <View style={styles.texts}>
        <AppText variant="headlineLg" accessibilityRole="header" style={styles.centred}>
          Pomelia is resting for a short while
        </AppText>
        <AppText variant="bodyLg" tone="muted" style={styles.centred}>
          We are carrying out maintenance to keep things running well. Please check back shortly.
        </AppText>
      </View>
      <AppCard padding={{ paddingHorizontal: 16, paddingVertical: 10 }} radius={24} style={styles.card}>
        <IconLine
          icon="lock"
          color={AppColors.primary}
          title="Nothing is lost"
          text="Your profile, matches and conversations are kept as they are."
        />
        <IconLine
          icon="notifications-paused"
          color={AppColors.primary}
          title="Messages can wait"
          text="Anything sent to you is delivered once the service is back."
        />
        <IconLine
          icon="system-update"
          color={AppColors.primary}
          title="Stay up to date"
          text="If this screen keeps appearing, check Google Play for an app update."
        />
      </AppCard>
      {failed && (
        <View style={styles.card}>
          <InfoPanel tone={InfoTone.neutral} icon="schedule" text="Not back yet. Please try again a little later." />
        </View>
      )}
    </GateFrame>
  );
}

/**
 * Each circle has a radius of half its side: 74 for 148 and 46 for 92. Change side and radius
 * together or the shape stops being round. `card` stretches its block across the frame, whatever
 * alignment the frame gives its other children.
 */
const styles = StyleSheet.create({
  emblem: {
    width: 148,
    height: 148,
    borderRadius: 74,
    backgroundColor: AppColors.lilac,
    borderWidth: 1.5,
    borderColor: AppColors.rose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emblemInner: {
    width: 92,
    height: 92,
    borderRadius: 46,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: AppShadows.card,
  },
  texts: { gap: 8 },
  centred: { textAlign: 'center' },
  card: { alignSelf: 'stretch' },
});
