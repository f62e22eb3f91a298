/*
 * Adds or changes the recovery email in a bottom sheet with two steps: enter an address, then
 * enter the code sent to it. A controller owned by the sheet's body holds the typed values, the
 * step, the busy flag and the error, and the body draws whatever its store says. The session is
 * read only to choose the title. A successful verification closes the sheet and shows a snack.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useScope } from '@/core/scope/scope_context';
import { useSession } from '@/core/session/providers';
import { useOwned } from '@/foundation/use_owned';
import { AppTextField, BottomSheet, GhostButton, InfoPanel, InfoTone, popWithSnack, PrimaryButton, SheetBody } from '@/foundation/widgets';
import { memberEmail } from '@/data/records';

import { EmailSheetController } from '../email_sheet_controller';
import { CodeStepField } from './code_step_field';

/** Adds or changes the recovery address, confirmed with a code sent to it; its state lives while it is open. */
export function EmailSheet({ visible, onClose }: { readonly visible: boolean; readonly onClose: () => void }) {
  return (
    <BottomSheet visible={visible} label="Recovery email" onDismiss={onClose}>
      <EmailSheetBody onClose={onClose} />
    </BottomSheet>
  );
}

function EmailSheetBody({ onClose }: { onClose: () => void }) {
  const { api, session } = useScope();
  // The controller is made inside the body and held through useOwned, so the typed address and
  // code are tied to this component and not kept in the session.
  const sheet = useOwned(() => new EmailSheetController({ api, session }));
  // An empty string means the member has no recovery address yet, which turns the title from
  // "Change" to "Add".
  const hasEmail = useSession((state) => memberEmail(state.me) !== '');
  const email = useStore(sheet.store, (state) => state.email);
  const code = useStore(sheet.store, (state) => state.code);
  const codeSent = useStore(sheet.store, (state) => state.codeSent);
  // One flag covers both sending and verifying. That is enough because the two primary buttons are
  // on different steps and are not on screen together.
  const busy = useStore(sheet.store, (state) => state.busy);
  const error = useStore(sheet.store, (state) => state.error);
  const testDelivery = useStore(sheet.store, (state) => state.testDelivery);
  const send = () => void sheet.sendCode();
  // Closing is handed to the controller as a callback, so this component does not decide when the
  // check has succeeded. The button and the keyboard's submit key share this handler.
  const verify = () => void sheet.verify(() => popWithSnack(onClose, 'Recovery email saved'));

  // The code step names sheet.address, read straight from the controller and not through a
  // selector, so a change to it alone does not redraw the text. Going back to another address is
  // disabled while busy, so the address cannot be swapped under a running check. Both steps show
  // the same error value under their own field.
  return (
    <SheetBody
      title={hasEmail ? 'Change recovery email' : 'Add a recovery email'}
      message="This address is only used to get you back into your account if you lose access to your phone number. It is never shown to other members."
    >
      {codeSent ? (
        <View style={styles.fields}>
          <InfoPanel
            tone={InfoTone.neutral}
            icon="mark-email-unread"
            text={`If ${sheet.address} can receive mail, a 6-digit code is on its way. Codes last a few minutes.`}
          />
          <CodeStepField
            testDelivery={testDelivery}
            value={code}
            onChangeText={(text) => sheet.changeCode(text)}
            errorText={error}
            autoFocus
            onSubmitEditing={verify}
          />
          <PrimaryButton label="Verify email" loading={busy} onPressed={verify} />
          <GhostButton label="Use a different address" expand onPressed={busy ? undefined : () => sheet.changeAddress()} />
        </View>
      ) : (
        <View style={styles.fields}>
          <AppTextField
            value={email}
            onChangeText={(text) => sheet.changeEmail(text)}
            label="Email address"
            hintText="you@example.com"
            errorText={error}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            autoFocus
            onSubmitEditing={send}
          />
          <PrimaryButton label="Send code" loading={busy} onPressed={send} />
        </View>
      )}
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  fields: { alignSelf: 'stretch', gap: 12 },
});
