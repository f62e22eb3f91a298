import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme';
import { type AppIconName, LabelPill } from '@/core/widgets';

export interface TagPillProps {
  readonly label: string;
  readonly icon?: AppIconName;
  /** Centred in its column (the default), or at its start. */
  readonly align?: 'center' | 'start';
}

/** A small upper-case label on a soft pill. */
export function TagPill({ label, icon, align = 'center' }: TagPillProps) {
  return (
    <LabelPill
      label={label}
      icon={icon}
      background={AppColors.orchid}
      textColor={AppColors.inkMuted}
      iconColor={AppColors.primary}
      roomy
      style={align === 'start' ? styles.start : undefined}
    />
  );
}

const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
});
