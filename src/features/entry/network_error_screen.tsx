/*
 * Tells the member that the server could not be reached, lists what to check on the phone and
 * offers another try. As on the maintenance screen, `useGateRetry` owns the state: `retry` runs
 * from the button, `busy` drives its loading look and `failed` reveals the extra panel. Nothing
 * here tests the connection or navigates; the screen only reflects what the hook reports.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppShadows, AppText } from '@/foundation/theme';
import { AppCard, AppIcon, IconLine, InfoPanel, InfoTone, PrimaryButton } from '@/foundation/widgets';

import { useGateRetry } from './use_gate_retry';
import { GateFrame } from './widgets/gate_frame';
import { TagPill } from './widgets/tag_pill';

/** Shown while the start-up load cannot reach the service. */
export function NetworkErrorScreen() {
  // `'offline'` ties this screen to the connection gate, where the maintenance screen passes
  // `'maintenance'`. The three returned values are the whole link between this layout and the
  // retry.
  const { busy, failed, retry } = useGateRetry('offline');

  // The panel for a failed retry is the last child, so the advice above keeps its place when it
  // appears. It uses the danger tone, unlike the neutral one on the maintenance screen, and its
  // wording answers a repeated attempt; the first failure is already covered by the headline.
  return (
    <GateFrame
      top={32}
      action={<PrimaryButton label="Try again" icon="refresh" loading={busy} onPressed={retry} />}
    >
      <View style={styles.emblem}>
        <View style={styles.emblemInner}>
          <AppIcon name="wifi-off" size={38} color={AppColors.primary} />
        </View>
        <View style={styles.bolt}>
          <AppIcon name="bolt" size={18} color={AppColors.white} />
        </View>
      </View>
      <TagPill label="No connection" background={AppColors.orchid} foreground={AppColors.plum} />
      <View style={styles.texts}>
        <AppText variant="headlineLg" accessibilityRole="header" style={styles.centred}>
          A momentary pause in the conversation.
        </AppText>
        <AppText variant="bodyLg" tone="muted" style={styles.centred}>
          Pomelia could not reach the server. Check your Wi-Fi or mobile data, then try again.
        </AppText>
      </View>
      <AppCard padding={{ paddingHorizontal: 16, paddingVertical: 10 }} radius={24} style={styles.card}>
        <IconLine
          icon="cloud-off"
          color={AppColors.primary}
          title="Things to check"
          text="Aeroplane mode is off, and Wi-Fi or mobile data is switched on and working in other apps."
        />
        <IconLine
          icon="cloud-done"
          color={AppColors.primary}
          title="Your account is safe"
          text="You stay signed in on this device. Nothing is lost while you are offline."
        />
      </AppCard>
      {failed && (
        <View style={styles.card}>
          <InfoPanel tone={InfoTone.danger} icon="error" text="Still no connection. Please try again in a moment." />
        </View>
      )}
    </GateFrame>
  );
}

/**
 * `bolt` is positioned absolutely, so it takes no part in centring `emblemInner` and sits over the
 * upper right edge of the emblem. It must stay a child of `emblem`, since `top` and `right` count
 * from that box. The radii are half the sides (64 of 128, 42 of 84, 16 of 32), which keeps all
 * three shapes round.
 */
const styles = StyleSheet.create({
  emblem: {
    width: 128,
    height: 128,
    borderRadius: 64,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.divider,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: AppShadows.card,
  },
  emblemInner: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: AppColors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bolt: {
    position: 'absolute',
    top: 0,
    right: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { gap: 8 },
  centred: { textAlign: 'center' },
  card: { alignSelf: 'stretch' },
});
