import { StyleSheet, View } from 'react-native';

import { AppColors, AppText } from '@/core/theme';
import { AppIcon, type AppIconName } from '@/core/widgets';

export interface TagPillProps {
  readonly label: string;
  readonly icon?: AppIconName;
  /** Centred in its column (the default), or at its start. */
  readonly align?: 'center' | 'start';
}

/** A small upper-case label on a soft pill. */
export function TagPill({ label, icon, align = 'center' }: TagPillProps) {
  return (
    <View style={[styles.pill, align === 'start' ? styles.start : undefined]}>
      {icon !== undefined ? <AppIcon name={icon} size={14} color={AppColors.primary} style={styles.icon} /> : null}
      <AppText variant="labelSm" color={AppColors.inkMuted} style={styles.label}>
        {label.toUpperCase()}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    flexShrink: 1,
    backgroundColor: AppColors.orchid,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  start: { alignSelf: 'flex-start' },
  icon: { marginRight: 6 },
  label: { flexShrink: 1 },
});
