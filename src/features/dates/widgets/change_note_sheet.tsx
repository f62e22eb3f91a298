import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppText, withOpacity } from '@/core/theme';
import { AppTextField, GhostButton, PrimaryButton } from '@/core/widgets';

export interface ChangeNoteSheetProps {
  readonly visible: boolean;
  /** The partner's name inside a sentence. */
  readonly name: string;
  /** The trimmed note, or undefined when the member cancelled or dismissed the sheet. */
  readonly onClose: (note: string | undefined) => void;
}

/** Asks the recipient what would work better; a blank note is refused in the sheet. */
export function ChangeNoteSheet({ visible, name, onClose }: ChangeNoteSheetProps) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>();
  const close = (note: string | undefined) => {
    setText('');
    setError(undefined);
    onClose(note);
  };
  const send = () => {
    const note = text.trim();
    if (note === '') setError('Say what you would like changed.');
    else close(note);
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => close(undefined)}>
      <Pressable style={styles.scrim} accessibilityLabel="Close" onPress={() => close(undefined)} />
      <SafeAreaView edges={['bottom']} style={styles.sheet}>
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
              setError(undefined);
            }}
          />
          <View style={styles.actions}>
            <PrimaryButton label="Send suggestion" onPressed={send} />
            <GhostButton label="Cancel" expand onPressed={() => close(undefined)} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: withOpacity(AppColors.black, 0.32) },
  sheet: { backgroundColor: AppColors.surface, borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 20, gap: 12 },
  actions: { gap: 8, marginTop: 8 },
});
