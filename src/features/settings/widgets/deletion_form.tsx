/*
 * Lets a member request deletion of the account, after picking an optional reason and proving
 * control of the phone with a one-time code. "Send code" asks the server for the road on each
 * press; the outcome moves the card between its start, number and code steps. "Delete my account"
 * checks the code's length, asks for confirmation, then sends either the code itself or a token
 * obtained for it. Both writes share the step state: `codeSent` selects the code step, and
 * `phoneStep` tells whether the OTP service's road is in use. That flag must stay true throughout
 * the code step on that road, because the deletion depends on it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sendWidgetCode, verifyWidgetCode } from '@/foundation/auth/widget_code';
import { NATIONAL_LENGTH, nationalDigits, ownNumber } from '@/foundation/phone_number';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { loadServerConfig, useSession } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppCard,
  AppTextField,
  confirmSheet,
  GhostButton,
  InfoPanel,
  InfoTone,
  OptionalChoiceChips,
  PrimaryButton,
  SecondaryButton,
  useWrite,
} from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import { deliversThroughWidget, developmentDelivery, memberPhone } from '@/data/records';

import { CodeStepField } from './account_sheets';
import { AccountCardTitle } from './account_card_title';
import { CheckLine } from './check_line';

/*
 * Asking for the account to be deleted with a one-time code. The server picks the code's road on
 * every request: its own 6-digit code, or the outside OTP service, which sends a code to the
 * number the member types and turns the checked code into a token.
 */

export const REASONS = ['Met someone', 'Taking a break from dating', 'Technical problems', 'Privacy concerns', 'Other reason'];
/**
 * Has to match the last entry of `REASONS` exactly: the chosen chip is compared with it to show
 * the free-text field and to take its text as the reason.
 */
const OTHER_REASON = 'Other reason';

export const TEXTS = {
  tenDigits: 'Enter the 10-digit mobile number on this account.',
  sixDigits: 'Enter the 6-digit code.',
  invalidCode: 'That code did not work. Check it, or send a new one.',
  checkFailed: 'That code could not be checked. Try again, or send a new one.',
} as const;

/** What a press of "Send code" came to. */
type CodeOutcome =
  | { readonly kind: 'server'; readonly testDelivery?: string }
  | { readonly kind: 'number'; readonly error?: string }
  | { readonly kind: 'sent'; readonly requestId: string; readonly phone: string }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'closed' };

/** What a press of "Delete my account" came to, short of a refusal by the server. */
type DeleteOutcome = { readonly kind: 'done' } | { readonly kind: 'number' } | { readonly kind: 'failed'; readonly error: string };

/** The card that asks for the account to be deleted, confirmed with a one-time code. */
export function DeletionForm() {
  const scope = useScope();
  const { api, session, otpWidget } = scope;
  const queryClient = useQueryClient();
  const router = useAppRouter();
  const isOpen = useIsOpen();
  // Used only in the sentence about where the code goes; the OTP service gets the number typed in
  // the form.
  const phone = useSession((state) => memberPhone(state.me));

  const [otherReason, setOtherReason] = useState('');
  const [code, setCode] = useState('');
  const [phoneField, setPhoneField] = useState('');
  const [chosenReason, setChosenReason] = useState<string>();
  // Set once the OTP service's road is chosen and kept while its code is being typed. A
  // server-road answer clears it.
  const [phoneStep, setPhoneStep] = useState(false);
  // The id of the request held at the OTP service: needed to check a code and to ask for it again.
  const [requestId, setRequestId] = useState<string>();
  // The number the held request was made for, passed along with the id so that a repeat can be
  // told from a send to another number.
  const [requestPhone, setRequestPhone] = useState<string>();
  const [codeSent, setCodeSent] = useState(false);
  const [testDelivery, setTestDelivery] = useState<string>();
  const [phoneError, setPhoneError] = useState<string>();
  const [codeError, setCodeError] = useState<string>();

  // The final `||` turns an empty string into undefined, so "Other reason" with only spaces counts
  // as no reason. Text typed earlier is ignored once another chip is chosen.
  const reasonText = (chosenReason === OTHER_REASON ? otherReason.trim() : chosenReason) || undefined;

  /** Back to the mobile-number step; the next "Send code" starts a new request at the OTP service. */
  const toNumberStep = (error?: string) => {
    // The typed number stays for another try, while the code goes because it belonged to the
    // dropped request. Clearing the id alone is enough to stop a retry, since `sendCode` needs
    // both id and number to hold a request.
    setPhoneStep(true);
    setCodeSent(false);
    setRequestId(undefined);
    setCode('');
    setPhoneError(error);
  };

  // Only works out what happened; the state changes are left to `onDone`. A refusal by the server
  // rejects `requestDeletionCode` before an outcome exists, so the current step stays as it was.
  const sendCode = useWrite(
    async (): Promise<CodeOutcome> => {
      const answer = await api.requestDeletionCode();
      if (!deliversThroughWidget(answer)) return { kind: 'server', testDelivery: developmentDelivery(answer) };
      // The card may have closed while the server was answering; stopping here keeps a code from
      // being sent for a form that is gone.
      if (!isOpen()) return { kind: 'closed' };
      // The number field shows only in the number step: a code step reached on the server's road
      // holds no request of the OTP service, so the number is asked for first.
      const holdsRequest = codeSent && requestId !== undefined;
      // On the first press `phoneStep` is false, so the result is the number step without an
      // error. On the second it is true and `codeSent` is false, so the typed number is read.
      if (!phoneStep || (codeSent && !holdsRequest)) return { kind: 'number' };
      const number = ownNumber(phoneField);
      if (number === undefined) return { kind: 'number', error: TEXTS.tenDigits };
      // Both parts or nothing. With `req-1` held for the same number, the service is asked to send
      // again under that id; without a held request a new one starts.
      const held = requestId !== undefined && requestPhone !== undefined ? { requestId, phone: requestPhone } : undefined;
      // The configuration is passed as a loader, so whether phone verification is available is
      // decided at sending time.
      const road = await sendWidgetCode(otpWidget, () => loadServerConfig(scope), number, held);
      return 'failure' in road ? { kind: 'failed', error: road.failure } : { kind: 'sent', ...road.sent };
    },
    {
      onDone: (outcome) => {
        switch (outcome.kind) {
          case 'server':
            // Makes the deletion send the typed code directly to the server, even if an earlier
            // press had led to the OTP service.
            setPhoneStep(false);
            setCodeSent(true);
            setCodeError(undefined);
            setTestDelivery(outcome.testDelivery);
            break;
          case 'number':
            setPhoneStep(true);
            // Also leaves a code step reached on the server's road when the server switches to the
            // OTP service.
            setCodeSent(false);
            setPhoneError(outcome.error);
            break;
          case 'sent':
            // Id and number are stored together, as the next send passes them on as a pair.
            setRequestId(outcome.requestId);
            setRequestPhone(outcome.phone);
            setCodeSent(true);
            setCodeError(undefined);
            setPhoneError(undefined);
            break;
          case 'failed':
            // Shown under the number, so from the code step the number step comes back; the
            // request held stays, and the next send to the same number tries it again.
            setCodeSent(false);
            setPhoneError(outcome.error);
            break;
          case 'closed':
            break;
        }
      },
    },
  );

  // Runs after the confirmation. An OTP-service code is first exchanged for a token, and a failed
  // check ends here without asking the server to delete anything.
  const deletion = useWrite(
    async (input: { code: string; reason?: string }): Promise<DeleteOutcome> => {
      if (phoneStep) {
        // A code on this road is checked against the request it was sent with, never without one.
        if (requestId === undefined) return { kind: 'number' };
        const check = await verifyWidgetCode(otpWidget, input.code, requestId, TEXTS.checkFailed);
        if ('failure' in check) return { kind: 'failed', error: check.failure };
        // The token stands in for the code, which the server does not receive on this road.
        await api.requestDeletion(input.reason, { widgetToken: check.token });
      } else {
        await api.requestDeletion(input.reason, { code: input.code });
      }
      // Not awaited, so a slow reload of the deletion status does not hold up the result.
      void queryClient.invalidateQueries({ queryKey: queryKeys.deletionStatus });
      // Awaited, so the session is read again before `onDone` navigates to the deletion page.
      await session.refresh();
      return { kind: 'done' };
    },
    {
      onDone: (outcome) => {
        if (outcome.kind === 'done') router.go(locations.settingsAccountDeletion());
        else if (outcome.kind === 'number') toNumberStep();
        else setCodeError(outcome.error);
      },
      // Returning true means the refusal has been shown in the form; false leaves it to
      // `useWrite`, and it then appears in the snack bar.
      onRefused: (error) => {
        if (error.code === 'invalid_code') {
          setCodeError(TEXTS.invalidCode);
        } else if (error.code === 'phone_mismatch' || error.code === 'invalid_widget_token') {
          // The number or its token was refused, so correcting the code would not help: the member
          // starts again from the number, with the server's message under it.
          toNumberStep(error.message);
        } else {
          // The code's message comes first if both fields have one. A message about the reason is
          // shown under the code too, as the reason field has no error text.
          const field = error.fieldError('code') ?? error.fieldError('reason');
          if (field === undefined) return false;
          setCodeError(field);
        }
        return true;
      },
    },
  );

  const deleteAccount = async () => {
    // Trimming comes before counting: six spaces become length 0 and are refused, while '123456 '
    // is accepted as six characters.
    const typed = code.trim();
    if (typed.length !== 6) {
      setCodeError(TEXTS.sixDigits);
      return;
    }
    const confirmed = await confirmSheet({
      title: 'Delete your account?',
      message: 'Your profile is hidden straight away. You can still change your mind until the date shown on the next screen.',
      confirmLabel: 'Delete my account',
      cancelLabel: 'Keep my account',
      icon: 'delete-forever',
      destructive: true,
    });
    // The sheet can stay open for a long time, so the card is checked again: a confirmation given
    // after it closed sends nothing.
    if (!confirmed || !isOpen()) return;
    // Removes the message of an earlier attempt, so an error seen afterwards belongs to this one.
    setCodeError(undefined);
    // Code and reason are the values from the moment the button was pressed, not re-read after the
    // sheet.
    await deletion.run({ code: typed, reason: reasonText });
  };

  let steps;
  // `codeSent` alone decides between the two layouts; the number field and the code field are
  // never shown together.
  if (codeSent) {
    steps = (
      <>
        <CodeStepField testDelivery={testDelivery} value={code} onChangeText={setCode} errorText={codeError} />
        <PrimaryButton
          label="Delete my account"
          destructive
          loading={deletion.busy}
          // A code being asked for may replace the one typed: nothing is deleted meanwhile.
          onPressed={sendCode.busy ? undefined : () => void deleteAccount()}
        />
        <GhostButton
          label={sendCode.busy ? 'Sending…' : 'Send a new code'}
          expand
          onPressed={sendCode.busy || deletion.busy ? undefined : () => void sendCode.run()}
        />
      </>
    );
  } else {
    // Covers both the start step, with only the button, and the number step, where the field
    // appears above it. The same `sendCode` serves both.
    steps = (
      <>
        {phoneStep ? (
          <AppTextField
            value={phoneField}
            onChangeText={(text) => setPhoneField((previous) => nationalDigits(previous, text))}
            label="Mobile number on this account"
            hintText="10-digit number"
            errorText={phoneError}
            keyboardType="phone-pad"
            maxLength={NATIONAL_LENGTH}
            nativeLimit={false}
            autoComplete="tel-national"
            textContentType="telephoneNumber"
          />
        ) : null}
        <SecondaryButton label="Send code" loading={sendCode.busy} onPressed={() => void sendCode.run()} />
      </>
    );
  }

  return (
    <AppCard radius={24} padding={20}>
      <AccountCardTitle icon="delete-outline" title="Delete your account" subtitle="Permanent after the grace period" danger />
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
      {[
        'Your profile, photos, prompts and interests',
        'Your matches, conversations and date plans',
        'Your preferences, trusted contacts and sign-in details',
      ].map((text) => (
        <CheckLine key={text} text={text} icon="remove-circle-outline" color={AppColors.danger} />
      ))}
      <AppText variant="titleMd" style={styles.heading}>
        What is kept
      </AppText>
      {[
        'Evidence that is part of an open safety case, until that case is closed',
        'Records of enforcement decisions made about the account',
        'For banned or suspended accounts, a one-way hash of the phone number so the ban cannot be sidestepped',
      ].map((text) => (
        <CheckLine key={text} text={text} icon="inventory-2" color={AppColors.inkSecondary} />
      ))}
      <GhostButton label="Read the privacy policy" align="start" onPressed={() => router.push(locations.legalPage('privacy'))} />
      <View style={styles.divider} />
      <AppText variant="titleMd">
        Why are you leaving? <AppText variant="titleMd" tone="secondary">(optional)</AppText>
      </AppText>
      <OptionalChoiceChips options={REASONS} value={chosenReason} onChange={setChosenReason} style={styles.chips} />
      {chosenReason === OTHER_REASON ? (
        <AppTextField
          value={otherReason}
          onChangeText={setOtherReason}
          hintText="Tell us in a few words"
          maxLength={120}
          autoCapitalize="sentences"
        />
      ) : null}
      <View style={styles.divider} />
      <AppText variant="titleMd">Confirm it is you</AppText>
      <AppText variant="bodyMd" tone="muted" style={styles.gap}>
        {`We send a one-time code to ${phone ?? 'your phone number'} before anything is deleted.`}
      </AppText>
      <View style={styles.steps}>{steps}</View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  heading: { marginTop: 16, marginBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider, marginVertical: 16 },
  chips: { marginVertical: 12 },
  steps: { gap: 12, marginTop: 12 },
});
