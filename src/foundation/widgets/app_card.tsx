import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppShadows } from '@/foundation/theme';

export interface CardBorder {
  readonly width: number;
  readonly color: string;
}

export interface AppCardProps {
  readonly children: ReactNode;
  /** 16 on every side when not given. */
  readonly padding?: number | ViewStyle;
  readonly color?: string;
  readonly radius?: number;
  /** The card reacts to taps only with a handler. */
  readonly onTap?: () => void;
  /** What a screen reader says for a tappable card; its texts when not given. */
  readonly accessibilityLabel?: string;
  readonly border?: CardBorder;
  readonly shadow?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** A rounded white container with a soft shadow; tappable cards show a ripple. */
export function AppCard({
  children,
  padding = 16,
  color = AppColors.white,
  radius = 24,
  onTap,
  accessibilityLabel,
  border,
  shadow = true,
  style,
}: AppCardProps) {
  const inner: ViewStyle = typeof padding === 'number' ? { padding } : padding;
  const box: ViewStyle = {
    backgroundColor: color,
    borderRadius: radius,
    ...(border ? { borderWidth: border.width, borderColor: border.color } : null),
    ...(shadow ? { boxShadow: AppShadows.card } : null),
  };
  return (
    <View style={[box, style]}>
      {onTap ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPress={onTap}
          android_ripple={{ color: `${AppColors.plum}1F` }}
          style={({ pressed }) => [
            { borderRadius: radius, overflow: 'hidden' },
            inner,
            Platform.OS !== 'android' && pressed ? styles.pressed : undefined,
          ]}
        >
          {children}
        </Pressable>
      ) : (
        <View style={inner}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: `${AppColors.plum}0D` },
});
