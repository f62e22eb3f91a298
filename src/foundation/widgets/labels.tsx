import { StyleSheet, View } from 'react-native';

import { AppColors, AppText, withOpacity } from '@/foundation/theme';

import { AppIcon } from './icon';

export interface VerifiedBadgeProps {
  /** The lighter fill for a badge placed over a photo. */
  readonly onPhoto?: boolean;
}

/** The "VERIFIED" pill with its check icon. */
export function VerifiedBadge({ onPhoto = false }: VerifiedBadgeProps) {
  return (
    <View style={[styles.pill, styles.row, { backgroundColor: onPhoto ? '#E8F5EEE6' : AppColors.successFill }]}>
      <AppIcon name="verified" size={14} color={AppColors.success} />
      <AppText variant="labelSm" color={AppColors.success} style={styles.badgeText}>
        VERIFIED
      </AppText>
    </View>
  );
}

export interface StatusPillProps {
  readonly label: string;
  readonly color: string;
}

/** A small upper-case label in its colour, on a 12 % tint of that colour. */
export function StatusPill({ label, color }: StatusPillProps) {
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
      <AppText variant="labelSm" color={color}>
        {label.toUpperCase()}
      </AppText>
    </View>
  );
}

export interface EyebrowProps {
  readonly text: string;
  readonly color?: string;
}

/** The small upper-case label above a section. */
export function Eyebrow({ text, color }: EyebrowProps) {
  return (
    <AppText variant="labelSm" color={color}>
      {text.toUpperCase()}
    </AppText>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badgeText: { marginLeft: 4 },
});
