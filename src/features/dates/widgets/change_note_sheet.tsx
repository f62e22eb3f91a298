/*
 * Collects a short free-text note in a bottom sheet and reports the outcome through one callback.
 * The outer component owns the sheet and its dismissal, while the inner form holds the typed text
 * and its error. Sending, cancelling and dismissing all end in `onClose`, and the argument alone
 * tells them apart. Neither component hides the sheet itself, so the parent must change `visible`
 * in response.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/theme';
import { AppTextField, BottomSheet, GhostButton, PrimaryButton } from '@/foundation/widgets';

export interface ChangeNoteSheetProps {
  readonly visible: boolean;
  /** The partner's name inside a sentence. */
  readonly name: string;
  /** The trimmed note, or undefined when the member cancelled or dismissed the sheet. */
  readonly onClose: (note: string | undefined) => void;
}

/** Asks the recipient what would work better; a blank note is refused in the sheet. */
export function ChangeNoteSheet({ visible, name, onClose }: ChangeNoteSheetProps) {
  return (
    <BottomSheet visible={visible} label="Suggest a change" onDismiss={() => onClose(undefined)}>
      <ChangeNoteForm name={name} onClose={onClose} />
    </BottomSheet>
  );
}

/**
 * Takes the same props without `visible`, because showing and hiding is left to the sheet around
 * it.
 */
function ChangeNoteForm({ name, onClose }: Omit<ChangeNoteSheetProps, 'visible'>) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>();
  const send = () => {
    // Trimming comes before the blank test, so "   " becomes "" and is refused with the sheet
    // still open, while " Sunday? " is passed on as "Sunday?".
    const note = text.trim();
    if (note === '') setError('Say what you would like changed.');
    else onClose(note);
  };
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      <AppText variant="headlineMd" accessibilityRole="header">
        Suggest a change
      </AppText>
      <AppText variant="bodyMd" tone="muted">
        {`Tell ${name} what would work better, such as a different day, time or place. They can then update the plan.`}
      </AppText>
      <AppTextField
        value={text}
        hintText="Could we meet a little earlier?"
        maxLines={4}
        maxLength={280}
        autoCapitalize="sentences"
        autoFocus
        errorText={error}
        onChangeText={(value) => {
          setText(value);
          // Clears the refusal on the next edit, so the message does not stay beside text that may
          // now be valid; the check runs again on send.
          setError(undefined);
        }}
      />
      <View style={styles.actions}>
        <PrimaryButton label="Send suggestion" onPressed={send} />
        <GhostButton label="Cancel" expand onPressed={() => onClose(undefined)} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 20, gap: 12 },
  actions: { gap: 8, marginTop: 8 },
});
