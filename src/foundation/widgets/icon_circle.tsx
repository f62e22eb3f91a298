import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/foundation/theme';

import { AppIcon, type AppIconName } from './icon';

export interface IconCircleProps {
  readonly icon: AppIconName;
  /** The circle's diameter. */
  readonly size?: number;
  readonly iconSize?: number;
  readonly background?: string;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * An icon centred on a tinted circle: 40 px of blush with a 20-px icon in the primary colour unless told.
 * It is also the round tinted icon of the safety and date screens (their `IconBubble`).
 */
export function IconCircle({
  icon,
  size = 40,
  iconSize = 20,
  background = AppColors.blush,
  color = AppColors.primary,
  style,
}: IconCircleProps) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: background }, style]}>
      <AppIcon name={icon} size={iconSize} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
