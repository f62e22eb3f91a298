/*
 * Lets a member type in the code sent to their phone and have it checked. `OtpScreen` decides
 * between two views: a prompt to start again when the phone cannot be used, or `CodeEntry`, which
 * owns an `OtpController`. The controller's store feeds the boxes, the error row and the button,
 * and edits, a completed code and resends go back to the controller as calls. Nothing here
 * navigates after a successful check; the router is used just for returning to the number.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppColors, AppText } from '@/foundation/theme';
import { useOwned } from '@/foundation/use_owned';
import { AppIcon, CircleIconButton, InfoPanel, InfoTone, PrimaryButton, StateView } from '@/foundation/widgets';

import { OtpController } from './otp_controller';
import { isUsablePhone, maskNumber } from './otp_number';
import { CodeBoxes } from './widgets/code_boxes';
import { ResendCode } from './widgets/resend_code';
import { TagPill } from './widgets/tag_pill';

export interface OtpScreenProps {
  /** "+91" and the ten digits; empty when the link carried none. */
  readonly phone: string;
  /** The OTP service's request id, on that road only. */
  readonly requestId?: string;
  /** "1" when the code went to the server's log instead of an SMS. */
  readonly dev?: string;
}

/** The six-digit code check after a code was sent to the member's phone. */
export function OtpScreen({ phone, requestId, dev }: OtpScreenProps) {
  // Called ahead of the phone check because React needs the same hooks in the same order on each
  // render, whichever view is returned.
  const router = useAppRouter();
  // Checked before `CodeEntry` mounts, so no controller is built for a phone that fails. The only
  // way on from this view is the login location.
  if (!isUsablePhone(phone)) {
    return (
      <SafeAreaView style={styles.page}>
        <StateView
          icon="sms-failed"
          title="Start again"
          message="We need your mobile number before we can check a code."
          actionLabel="Enter number"
          onAction={() => router.go(locations.login())}
        />
      </SafeAreaView>
    );
  }
  // A component of its own so that its hooks never sit behind the early return above. Should the
  // phone go from failing to passing, `CodeEntry` mounts anew and builds its controller then.
  return <CodeEntry phone={phone} requestId={requestId} dev={dev} />;
}

function CodeEntry({ phone, requestId, dev: requestedDev }: OtpScreenProps) {
  const scope = useScope();
  const router = useAppRouter();
  // The development panel is read once: it belongs to the first request, not to a resend.
  const [dev] = useState(requestedDev);
  // The controller gets the full phone and, on the OTP service road, the request id, while the
  // view shows just the masked number.
  const otp = useOwned(
    () => new OtpController({ phone, requestId, session: scope.session, api: scope.api, widget: scope.otpWidget }),
  );
  // One subscription per field: zustand compares the selected value and renders again when that
  // value changes, so a change to a field not selected here does not redraw the screen.
  const code = useStore(otp.store, (state) => state.code);
  const busy = useStore(otp.store, (state) => state.busy);
  const error = useStore(otp.store, (state) => state.error);
  const focusRequests = useStore(otp.store, (state) => state.focusRequests);
  // Shared by the last box filled and the button, so both start the same check. `void` drops the
  // promise; the outcome is read from the store's `busy` and `error`.
  const verify = () => void otp.verify();
  const masked = maskNumber(phone);
  // The arrow, the chip and the edit icon share this, so changing the number means leaving this
  // screen. The innermost pressable takes a touch, so a tap on the icon runs it once.
  const back = () => router.backOr(locations.login());

  // With `keyboardShouldPersistTaps="handled"` a tap on a button works while the keyboard is open;
  // otherwise the first tap would just close it. The development panel needs exactly "1", so an
  // absent or different value hides it.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.topRow}>
          <CircleIconButton icon="arrow-back" tooltip="Back" background={AppColors.lavender} foreground={AppColors.ink} onPressed={back} />
          <TagPill label="Verification" icon="shield" background={AppColors.lavender} foreground={AppColors.plum} />
        </View>
        <AppText variant="headlineLg" accessibilityRole="header" style={styles.title}>
          Verify your number
        </AppText>
        <AppText variant="bodyLg" tone="muted">
          Enter the 6-digit code we sent by SMS to
        </AppText>
        {/* The whole chip takes the tap; screen readers read the number and reach the edit icon as the control. */}
        <Pressable onPress={back} accessible={false} style={styles.chip}>
          <AppText variant="titleMd">{masked}</AppText>
          <Pressable onPress={back} accessibilityRole="button" accessibilityLabel="Change number" style={styles.chipEdit}>
            <AppIcon name="edit" size={16} color={AppColors.primary} />
          </Pressable>
        </Pressable>
        {dev === '1' && (
          <InfoPanel
            tone={InfoTone.warning}
            icon="developer-mode"
            title="Development build"
            text="No SMS was sent. The code was written to the server log."
          />
        )}
        <CodeBoxes
          code={code}
          focusRequests={focusRequests}
          onChanged={(text) => otp.change(text)}
          onCompleted={verify}
          hasError={error !== undefined}
        />
        {error !== undefined && (
          <View style={styles.errorRow} accessibilityLiveRegion="polite">
            <AppIcon name="error" size={16} color={AppColors.danger} />
            <AppText variant="bodySm" color={AppColors.danger} style={styles.errorText}>
              {error}
            </AppText>
          </View>
        )}
        <ResendCode onResend={otp.resend} seconds={otp.firstWait} />
        <PrimaryButton label="Verify & continue" icon="arrow-forward" loading={busy} onPressed={verify} />
        <InfoPanel
          tone={InfoTone.neutral}
          icon="sms"
          title="No code yet?"
          text="Texts can take a minute. Check the number above is right, then request a new code when the timer ends. Codes expire after a few minutes."
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The error row's -8 margin eats half of the 16 gap, so it sits 8 below the boxes it belongs to.
 * The chip has no right padding because the 36 wide edit area already leaves 10 on each side of
 * its 16 icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginTop: 8 },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: 12,
    borderRadius: 8,
    backgroundColor: AppColors.lavender,
  },
  chipEdit: { minWidth: 36, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: -8 },
  errorText: { flex: 1 },
});
