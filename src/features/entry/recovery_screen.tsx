/*
 * Draws a two-stage sign-in by e-mail: first the address, then the six-digit code that was sent to
 * it. The screen keeps no state of its own; it subscribes to the store of a RecoveryController and
 * hands typed text and presses back to that controller. The flag `sent` chooses the stage and also
 * drives the progress card and its pill, so these cannot disagree. While `busy` is set the main
 * button shows its loading state, and `error` appears at the address field or below the code
 * boxes, depending on the stage.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import { useOwned } from '@/foundation/use_owned';
import {
  AppCard,
  AppIcon,
  AppTextField,
  Eyebrow,
  GhostButton,
  IconLine,
  InfoPanel,
  InfoTone,
  PrimaryButton,
  StatusPill,
} from '@/foundation/widgets';

import { RECOVERY_WAIT, RecoveryController } from './recovery_controller';
import { CodeBoxes } from './widgets/code_boxes';
import { ResendCode } from './widgets/resend_code';

interface StepProps {
  readonly number: number;
  /**
   * Step 1 is active until the code is sent and done afterwards, so exactly one of the two flags
   * holds for it. Step 2 is never marked done here.
   */
  readonly active: boolean;
  /**
   * Wins over `active` in the dot: a done step shows the check mark instead of its number.
   */
  readonly done: boolean;
  readonly title: string;
  readonly text: string;
}

/** A row of the progress card. */
function Step({ number, active, done, title, text }: StepProps) {
  // A lit dot takes the primary colour. Before sending, step 1 is lit with a white "1" and step 2
  // has the divider colour with a muted "2"; after sending, step 1 is lit with a check mark and
  // step 2 with a white "2".
  const lit = active || done;
  return (
    <View style={styles.step}>
      <View style={[styles.stepDot, { backgroundColor: lit ? AppColors.primary : AppColors.divider }]}>
        {done ? (
          <AppIcon name="check" size={16} color={AppColors.white} />
        ) : (
          <AppText variant="labelMd" color={active ? AppColors.white : AppColors.inkMuted}>
            {String(number)}
          </AppText>
        )}
      </View>
      <View style={styles.fill}>
        <AppText variant="titleMd">{title}</AppText>
        <AppText variant="bodySm" tone="muted">
          {text}
        </AppText>
      </View>
    </View>
  );
}

/** Signing in with a code sent to the verified e-mail address, for a member who lost the number. */
export function RecoveryScreen() {
  const scope = useScope();
  // The controller is handed over as a factory, which leaves the moment of construction to
  // `useOwned`. Writing `new` directly as the argument would build another controller on each
  // render.
  const recovery = useOwned(() => new RecoveryController({ session: scope.session, api: scope.api }));
  // Each selector picks a single field, and zustand renders the screen again only when the picked
  // value changes. One selector returning a fresh object would count as changed every time.
  const email = useStore(recovery.store, (state) => state.email);
  const code = useStore(recovery.store, (state) => state.code);
  const sent = useStore(recovery.store, (state) => state.sent);
  // Beyond the loading buttons, this disables the address field and takes the handler away from
  // "Use a different email", so the address stays put while a request runs.
  const busy = useStore(recovery.store, (state) => state.busy);
  const development = useStore(recovery.store, (state) => state.development);
  // `undefined` means no error. The code stage tests for exactly that, so an empty string would
  // still mark the boxes as wrong.
  const error = useStore(recovery.store, (state) => state.error);
  const focusRequests = useStore(recovery.store, (state) => state.focusRequests);
  // Used only as the `key` of ResendCode. When the number changes, React discards the old instance
  // with its countdown and mounts a new one that starts from RECOVERY_WAIT; with an unchanged key
  // a running countdown would simply carry on.
  const sends = useStore(recovery.store, (state) => state.sends);
  // Shared by the button and the keyboard's done key. `void` drops the promise, since neither
  // caller waits for it; the outcome comes back through the store.
  const sendCode = () => void recovery.sendCode();
  // Also passed as `onCompleted` of the code boxes, so the check can start without a press on the
  // button.
  const verify = () => void recovery.verify();

  // The stages are two branches, so switching unmounts the widgets of the other one; the typed
  // address and code survive because they live in the store. `recovery.address` is read from the
  // controller without a subscription and is therefore as fresh as the latest render.
  // `recovery.request` is passed as a bare reference, so it has to work when called without its
  // controller in front.
  return (
    <AppPage
      title="Account recovery"
      body={
        <View style={styles.column}>
          <View style={styles.intro}>
            <Eyebrow text="Account security" color={AppColors.primary} />
            <AppText variant="headlineLg" accessibilityRole="header">
              Recover your account
            </AppText>
            <AppText variant="bodyLg" tone="muted">
              Lost your phone or changed your number? Sign in with a code sent to your verified email instead.
            </AppText>
          </View>
          <AppCard padding={20} radius={24}>
            <View style={styles.progressHead}>
              <AppText variant="labelLg" tone="muted">
                How recovery works
              </AppText>
              <StatusPill label={sent ? 'Step 2 of 2' : 'Step 1 of 2'} color={AppColors.primary} />
            </View>
            <Step number={1} active={!sent} done={sent} title="Enter your email" text="The address you verified on your account." />
            <Step number={2} active={sent} done={false} title="Enter the code" text="A 6-digit code signs you in on this device." />
          </AppCard>
          {sent ? (
            <>
              <InfoPanel
                tone={InfoTone.neutral}
                icon="mark-email-unread"
                text={`If ${recovery.address} is a verified email on a Pomelia account, a 6-digit code is on its way. It can take a minute; check your spam folder too.`}
                action={
                  <GhostButton label="Use a different email" onPressed={busy ? undefined : () => recovery.changeAddress()} />
                }
              />
              {development && (
                <InfoPanel
                  tone={InfoTone.warning}
                  icon="developer-mode"
                  title="Development build"
                  text="No email was sent. The code was written to the server log."
                />
              )}
              <CodeBoxes
                code={code}
                focusRequests={focusRequests}
                onChanged={(text) => recovery.changeCode(text)}
                onCompleted={verify}
                hasError={error !== undefined}
              />
              {error !== undefined && (
                <AppText variant="bodySm" color={AppColors.danger} accessibilityLiveRegion="polite">
                  {error}
                </AppText>
              )}
              {/* Every switch to this stage starts a fresh wait. */}
              <ResendCode key={sends} onResend={recovery.request} seconds={RECOVERY_WAIT} />
              <PrimaryButton label="Verify & sign in" icon="verified" loading={busy} onPressed={verify} />
            </>
          ) : (
            <>
              <AppTextField
                value={email}
                onChangeText={(text) => recovery.changeEmail(text)}
                label="Verified email address"
                hintText="you@example.com"
                errorText={error}
                keyboardType="email-address"
                prefix={<AppIcon name="alternate-email" size={20} color={AppColors.outline} />}
                autoCapitalize="none"
                autoComplete="email"
                textContentType="emailAddress"
                returnKeyType="done"
                onSubmitEditing={sendCode}
                enabled={!busy}
              />
              <InfoPanel
                tone={InfoTone.accent}
                icon="shield"
                title="Good to know"
                text="Recovery only works with an email address you previously verified on your account. To protect members, we never say whether an address is registered."
              />
              <PrimaryButton label="Send recovery code" icon="email" loading={busy} onPressed={sendCode} />
            </>
          )}
          <IconLine
            icon="lock"
            color={AppColors.inkMuted}
            text="No verified email on your account? Recovery by email is not possible; sign in with your registered mobile number."
          />
        </View>
      }
    />
  );
}

/**
 * The dot's radius of 14 is half its side of 28, which makes it a circle. `fill` gives the text
 * the width left beside the dot, so long lines wrap inside the row.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  intro: { gap: 8 },
  fill: { flex: 1 },
  progressHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  stepDot: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
