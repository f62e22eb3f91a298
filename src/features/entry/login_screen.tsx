/*
 * Lays out the log-in page: a welcome card, the phone form, an optional recovery card and a way
 * over to sign-up. The screen keeps no state of its own; the server configuration decides whether
 * recovery is offered, and `PhoneOtpForm` is left to deal with the code request. The two buttons
 * declared here navigate differently: recovery is pushed on top, while sign-up takes this screen's
 * place.
 */
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useServerConfig } from '@/core/session/providers';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, Eyebrow, GhostButton, IconLine } from '@/foundation/widgets';

import { PhoneOtpForm } from './widgets/phone_otp_form';

/** Signing in with the number on the account; e-mail recovery while the server offers it. */
export function LoginScreen() {
  // Recovery uses `push`, so going back returns to log-in. Sign-up uses `replace`, so switching
  // between log-in and sign-up does not pile up screens. The tests compare the exact moves, `push
  // /recovery` and `replace /signup`.
  const router = useAppRouter();
  // Read on each render, so the recovery card appears when a configuration that allows it arrives
  // after the first paint. While the value is false, the `&&` below renders nothing and the column
  // closes up without a gap.
  const { emailAvailable } = useServerConfig();
  return (
    <AppPage
      title="Log in"
      body={
        <View style={styles.column}>
          <AppCard padding={20} color={AppColors.lilac} radius={24} shadow={false}>
            <View style={styles.brandRow}>
              <View style={styles.dot} />
              <Eyebrow text="Pomelia" color={AppColors.primary} />
            </View>
            <AppText variant="headlineLg" accessibilityRole="header">
              Welcome back.
            </AppText>
            <AppText variant="bodyLg" tone="muted">
              Enter the mobile number on your account and we will text you a login code.
            </AppText>
          </AppCard>
          <PhoneOtpForm label="Send login code" />
          {emailAvailable && (
            <AppCard padding={{ paddingTop: 16, paddingLeft: 16, paddingRight: 16, paddingBottom: 8 }} color={AppColors.lilac} radius={24}>
              <AppText variant="bodyLg" style={styles.centred}>
                No longer have this number?
              </AppText>
              <GhostButton
                label="Recover your account"
                icon="north-east"
                color={AppColors.primary}
                onPressed={() => router.push(locations.recovery())}
                style={styles.selfCentre}
              />
            </AppCard>
          )}
          <View style={styles.switchRow}>
            <AppText variant="bodyMd" tone="muted">
              New here?
            </AppText>
            <GhostButton label="Create an account" color={AppColors.primary} onPressed={() => router.replace(locations.signup())} />
          </View>
          <IconLine icon="lock" color={AppColors.inkMuted} text="We never share your number with other members." />
        </View>
      }
    />
  );
}

/**
 * `column` sets the 20-point gap between the blocks, so an absent recovery card leaves no double
 * space. `dot` is a circle because its radius, 4, is half its side of 8. `switchRow` may wrap,
 * which keeps the button reachable when large text no longer fits on one line.
 */
const styles = StyleSheet.create({
  column: { gap: 20 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.primaryBright },
  centred: { textAlign: 'center' },
  selfCentre: { alignSelf: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
});
