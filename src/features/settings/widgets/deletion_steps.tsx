/*
 * Shows the controls of an account deletion for the step its controller is at. What is drawn comes
 * from the store of the controller passed in as a prop, and typing and presses go back to that
 * controller's methods, so the component keeps no state of its own. Before a code is sent there is
 * a "Send code" button, with a number field above it while the phone step is on. Afterwards the
 * code field and the delete button take their place.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { NATIONAL_LENGTH } from '@/foundation/phone_number';
import { AppTextField, GhostButton, PrimaryButton, SecondaryButton } from '@/foundation/widgets';

import type { DeletionController } from '../deletion_controller';
import { CodeStepField } from './code_step_field';

/** The deletion card's step controls: "Send code", the mobile number, or the code and the deletion. */
export function DeletionSteps({ form }: { form: DeletionController }) {
  const codeSent = useStore(form.store, (state) => state.codeSent);
  const phoneStep = useStore(form.store, (state) => state.phoneStep);
  const phoneField = useStore(form.store, (state) => state.phoneField);
  const code = useStore(form.store, (state) => state.code);
  const error = useStore(form.store, (state) => state.error);
  const testDelivery = useStore(form.store, (state) => state.testDelivery);
  const sending = useStore(form.store, (state) => state.sending);
  // Deleting and sending have separate flags, so each button spins for its own request and can
  // still react to the other one.
  const deleting = useStore(form.store, (state) => state.busy);
  const sendCode = () => void form.sendCode();

  // This test comes before phoneStep, so once a code is sent the number field is gone even if
  // phoneStep is still true.
  if (codeSent) {
    return (
      <View style={styles.steps}>
        <CodeStepField testDelivery={testDelivery} value={code} onChangeText={(text) => form.changeCode(text)} errorText={error} />
        <PrimaryButton
          label="Delete my account"
          destructive
          loading={deleting}
          // A code being asked for may replace the one typed: nothing is deleted meanwhile.
          onPressed={sending ? undefined : () => void form.deleteAccount()}
        />
        <GhostButton label={sending ? 'Sending…' : 'Send a new code'} expand onPressed={sending || deleting ? undefined : sendCode} />
      </View>
    );
  }
  // With phoneStep false the button stands alone, and the same sendCode handler serves both cases.
  return (
    <View style={styles.steps}>
      {phoneStep ? (
        <AppTextField
          value={phoneField}
          onChangeText={(text) => form.changePhone(text)}
          label="Mobile number on this account"
          hintText="10-digit number"
          errorText={error}
          keyboardType="phone-pad"
          maxLength={NATIONAL_LENGTH}
          nativeLimit={false}
          autoComplete="tel-national"
          textContentType="telephoneNumber"
        />
      ) : null}
      <SecondaryButton label="Send code" loading={sending} onPressed={sendCode} />
    </View>
  );
}

const styles = StyleSheet.create({
  steps: { gap: 12, marginTop: 12 },
});
