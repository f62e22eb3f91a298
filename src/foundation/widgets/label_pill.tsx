import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';

import { AppIcon, type AppIconName } from './icon';

export interface LabelPillProps {
  readonly label: string;
  readonly icon?: AppIconName;
  readonly background: string;
  readonly textColor: string;
  /** The icon's colour; the text's when not given. */
  readonly iconColor?: string;
  /** 14 when not given. */
  readonly iconSize?: number;
  /** Padding 14 × 7 instead of 12 × 6. */
  readonly roomy?: boolean;
  /** Where the pill stands in its column: centred unless told otherwise. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A small stadium-shaped label: an optional icon (14 px unless told), then the label upper-cased in `labelSm`.
 * A label wider than its column wraps inside the pill. It is also the pill above the safety and date
 * screens' headings (their `HeaderPill`, drawn by `ScreenIntro`).
 */
export function LabelPill({ label, icon, background, textColor, iconColor, iconSize = 14, roomy = false, style }: LabelPillProps) {
  return (
    <View style={[styles.pill, roomy ? styles.roomy : null, { backgroundColor: background }, style]}>
      {icon !== undefined ? <AppIcon name={icon} size={iconSize} color={iconColor ?? textColor} style={styles.icon} /> : null}
      <AppText variant="labelSm" color={textColor} style={styles.label}>
        {label.toUpperCase()}
      </AppText>
    </View>
  );
}

export interface SoftTagPillProps {
  readonly label: string;
  readonly icon?: AppIconName;
  /** Centred in its column (the default), or at its start. */
  readonly align?: 'center' | 'start';
  /** 14 when not given. */
  readonly iconSize?: number;
}

/** The soft tag above a page's heading: muted text on orchid, the icon in the primary colour. */
export function SoftTagPill({ label, icon, align = 'center', iconSize }: SoftTagPillProps) {
  return (
    <LabelPill
      label={label}
      icon={icon}
      background={AppColors.orchid}
      textColor={AppColors.inkMuted}
      iconColor={AppColors.primary}
      iconSize={iconSize}
      roomy
      style={align === 'start' ? styles.start : undefined}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    flexShrink: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  roomy: { paddingHorizontal: 14, paddingVertical: 7 },
  icon: { marginRight: 6 },
  label: { flexShrink: 1 },
  start: { alignSelf: 'flex-start' },
});
