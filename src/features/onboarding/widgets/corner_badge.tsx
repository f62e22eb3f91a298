import { StyleSheet, View } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';
import { AppIcon, type AppIconName } from '@/foundation/widgets';

export interface CornerBadgeProps {
  readonly icon: AppIconName;
  readonly iconSize: number;
  readonly iconColor: string;
  readonly label: string;
  readonly color: string;
  /** Distance from the picture's top and left edges. */
  readonly inset: number;
}

/** A small white pill with an icon and a word, pinned to the top-left corner of a picture. */
export function CornerBadge({ icon, iconSize, iconColor, label, color, inset }: CornerBadgeProps) {
  return (
    <View style={[styles.badge, { top: inset, left: inset }]}>
      <AppIcon name={icon} size={iconSize} color={iconColor} />
      <AppText variant="labelSm" color={color}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: AppColors.white,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
});
