/*
 * Lays out the account creation page around the phone form. The screen holds no state and sends
 * nothing itself: PhoneOtpForm is given just its button label, and the one action wired here is
 * the switch to the sign-in page. An existing number needs no branch of its own, since the page
 * text tells members that the code then signs them in.
 */
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, AppIcon, BrandMark, Eyebrow, GhostButton, IconLine } from '@/foundation/widgets';

import { LegalAgreement } from './widgets/legal_agreement';
import { PhoneOtpForm } from './widgets/phone_otp_form';

/** Creating an account: the mobile number that the first code goes to. */
export function SignUpScreen() {
  // Taken from the hook rather than imported, which lets component tests put a recording router in
  // its place.
  const router = useAppRouter();
  // "Sign in" uses `replace`, not `push`: login takes the place of this page, so going to and fro
  // between the two does not pile up entries in the history. The top padding is 0 while the other
  // sides keep their distance.
  return (
    <AppPage
      padding={{ left: 16, top: 0, right: 16, bottom: 24 }}
      body={
        <View style={styles.column}>
          <View style={styles.centre}>
            <BrandMark size={72} icon="auto-awesome" />
            <Eyebrow text="Honest • Intentional • Adults only" color={AppColors.primary} />
            <AppText variant="headlineLg" accessibilityRole="header" style={styles.centred}>
              Welcome to Pomelia
            </AppText>
            <AppText variant="bodyLg" tone="muted" style={styles.centred}>
              A thoughtful space for intentional dating.
            </AppText>
          </View>
          <AppCard padding={16} color={AppColors.lilac} radius={24} shadow={false}>
            <View style={styles.depthRow}>
              <View style={styles.depthIcon}>
                <AppIcon name="favorite" size={24} color={AppColors.primary} />
              </View>
              <View style={styles.fill}>
                <AppText variant="titleMd">Made for depth</AppText>
                <AppText variant="bodySm" tone="muted">
                  Every member completes selfie verification before discovery.
                </AppText>
              </View>
              <AppIcon name="verified" size={22} color={AppColors.primary} />
            </View>
          </AppCard>
          <PhoneOtpForm label="Send code via SMS" />
          <IconLine
            icon="lock"
            color={AppColors.inkMuted}
            text="Your number is only used to sign in. It is never shown to other members. If it already has an account, the code signs you in."
          />
          <View style={styles.switchRow}>
            <AppText variant="bodyMd" tone="muted">
              Already a member?
            </AppText>
            <GhostButton label="Sign in" color={AppColors.primary} onPressed={() => router.replace(locations.login())} />
          </View>
          <LegalAgreement action="creating an account" />
        </View>
      }
    />
  );
}

/**
 * In the card row `fill` takes the width between the two icons, which pushes the verified mark to
 * the right edge and lets the text wrap. `flexWrap` on the switch row lets the button drop below
 * the question when large type or a narrow screen leaves no room beside it.
 */
const styles = StyleSheet.create({
  column: { gap: 20 },
  centre: { alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
  depthRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  depthIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
});
