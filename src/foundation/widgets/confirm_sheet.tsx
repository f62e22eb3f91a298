import { StyleSheet, View } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';

import { showSheet } from './bottom_sheet';
import { GhostButton, PrimaryButton } from './buttons';
import { AppIcon, type AppIconName } from './icon';

export interface ConfirmSheetOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** "Cancel" when not given. */
  readonly cancelLabel?: string;
  readonly destructive?: boolean;
  readonly icon?: AppIconName;
}

/**
 * Asks for confirmation in a bottom sheet. True only for the confirm button; the cancel button,
 * dragging the sheet away, tapping outside it, the back button, or another sheet taking its
 * place all give false.
 */
export async function confirmSheet(options: ConfirmSheetOptions): Promise<boolean> {
  const answer = await showSheet<boolean>(options.title, (close) => <ConfirmBody options={options} close={close} />);
  return answer === true;
}

function ConfirmBody({ options, close }: { options: ConfirmSheetOptions; close: (confirmed: boolean) => void }) {
  const iconColor = options.destructive ? AppColors.danger : AppColors.primary;
  return (
    <View style={styles.body}>
      {options.icon !== undefined ? <AppIcon name={options.icon} size={32} color={iconColor} style={styles.icon} /> : null}
      <AppText variant="headlineMd" accessibilityRole="header">
        {options.title}
      </AppText>
      <AppText variant="bodyMd" tone="muted" style={styles.message}>
        {options.message}
      </AppText>
      <PrimaryButton label={options.confirmLabel} destructive={options.destructive === true} onPressed={() => close(true)} />
      <GhostButton label={options.cancelLabel ?? 'Cancel'} expand onPressed={() => close(false)} style={styles.cancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 10, paddingBottom: 20, alignItems: 'flex-start' },
  icon: { marginBottom: 12 },
  message: { marginTop: 8, marginBottom: 24 },
  cancel: { marginTop: 8 },
});
