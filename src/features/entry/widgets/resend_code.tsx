import { useStore } from 'zustand';
import { StyleSheet, View } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';
import { useOwned } from '@/foundation/use_owned';
import { AppIcon, GhostButton } from '@/foundation/widgets';

import { countdownLabel, ResendCountdown, type ResendOperation } from '../resend_countdown';

export interface ResendCodeProps {
  /** Sends a new code; answers the next wait, or nothing for `seconds`. */
  readonly onResend: ResendOperation;
  /** The first wait, and the wait after a resend that names none. */
  readonly seconds: number;
}

/** The wait before a new code may be asked for, then the button that asks for it. */
export function ResendCode({ onResend, seconds }: ResendCodeProps) {
  const countdown = useOwned(() => new ResendCountdown(seconds, onResend));
  const left = useStore(countdown.store, (state) => state.left);
  const busy = useStore(countdown.store, (state) => state.busy);

  if (left > 0) {
    return (
      <View style={styles.pill} accessibilityRole="timer" accessibilityLiveRegion="polite">
        <AppIcon name="schedule" size={18} color={AppColors.inkMuted} />
        <AppText variant="labelLg" tone="muted">
          {countdownLabel(left)}
        </AppText>
      </View>
    );
  }
  return (
    <GhostButton
      label="Resend code"
      icon="sms"
      color={AppColors.primary}
      onPressed={busy ? undefined : () => void countdown.resend()}
      style={styles.centred}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: AppColors.lavender,
  },
  centred: { alignSelf: 'center' },
});
