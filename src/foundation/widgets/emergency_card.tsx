import { StyleSheet, View } from 'react-native';

import { EMERGENCY_NUMBER } from '@/foundation/emergency';
import { AppColors, AppText } from '@/foundation/theme';

import { SecondaryButton } from './buttons';
import { AppIcon } from './icon';
import { useCopyText } from './use_copy_text';

function emergencySentence(number: string): string {
  return `Call ${number} from your phone. Pomelia is not an emergency service and cannot send help to you.`;
}

export interface EmergencyCardProps {
  /** The number the server gave for where the member is, or the app's own. */
  readonly number?: string;
  readonly title?: string;
  /** The number in the largest type, for the screen that is all about getting help. */
  readonly large?: boolean;
}

/** The emergency number, to read, select or copy, on every screen someone in danger may reach. */
export function EmergencyCard({ number = EMERGENCY_NUMBER, title = 'In immediate danger?', large = false }: EmergencyCardProps) {
  const copy = useCopyText();
  const ink = AppColors.dangerInk;
  return (
    <View style={styles.emergency}>
      <View style={styles.row}>
        <AppIcon name="emergency" size={20} color={ink} />
        <View style={styles.gap8} />
        <AppText variant="titleMd" color={ink} accessibilityRole="header">
          {title}
        </AppText>
      </View>
      <View style={[styles.row, styles.below8]}>
        <AppText variant={large ? 'displayLg' : 'headlineLg'} color={ink} selectable style={styles.fill}>
          {number}
        </AppText>
        <SecondaryButton
          label="Copy number"
          icon="content-copy"
          outlined
          loading={false}
          expand={false}
          onPressed={() => void copy(number, 'Emergency number copied')}
        />
      </View>
      <AppText variant="bodySm" color={ink} style={styles.below8}>
        {emergencySentence(number)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap8: { width: 8 },
  below8: { marginTop: 8 },
  emergency: { padding: 16, backgroundColor: AppColors.dangerFill, borderRadius: 24, alignItems: 'stretch' },
});
