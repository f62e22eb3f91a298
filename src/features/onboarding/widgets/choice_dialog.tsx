/*
 * Asks a yes-or-no question in a dialog and reports one boolean. It does not close itself: the
 * parent owns `visible` and has to clear it when `onAnswer` is called.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { AppColors, AppText } from '@/foundation/theme';
import { GhostButton } from '@/foundation/widgets';

export interface ChoiceDialogProps {
  readonly visible: boolean;
  readonly title: string;
  readonly text: string;
  readonly noLabel: string;
  readonly yesLabel: string;
  /** True only for the yes button; any dismissal answers false. */
  readonly onAnswer: (yes: boolean) => void;
}

/** A two-button question over the page. */
export function ChoiceDialog({ visible, title, text, noLabel, yesLabel, onAnswer }: ChoiceDialogProps) {
  // `Portal` lifts the dialog above the page and needs the Paper provider's host higher in the
  // tree. A dismissal takes the same path as the no button, so a caller cannot tell them apart.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} style={styles.dialog}>
        <Dialog.Content>
          <AppText variant="headlineSm" accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          <AppText variant="bodyMd" tone="muted">
            {text}
          </AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <GhostButton label={noLabel} onPressed={() => onAnswer(false)} />
          <GhostButton label={yesLabel} onPressed={() => onAnswer(true)} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 24, backgroundColor: AppColors.white },
  title: { marginTop: 8, marginBottom: 12 },
});
