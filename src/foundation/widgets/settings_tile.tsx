/*
 * Builds the row's content once, then wraps it in a plain view or in a button depending on whether
 * a tap handler is given. The handler also decides whether the chevron appears when there is no
 * trailing element.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';

import { AppIcon, type AppIconName } from './icon';
import { IconCircle } from './icon_circle';

export interface SettingsTileProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap?: () => void;
  /** Shown at the end in place of the chevron. */
  readonly trailing?: ReactNode;
}

/** A settings row: icon circle, title and subtitle, and a chevron when it can be tapped. */
export function SettingsTile({ icon, title, subtitle, onTap, trailing }: SettingsTileProps) {
  // Null and undefined both count as no trailing element; passing false shows nothing at the end,
  // even on a tappable row.
  const content = (
    <>
      <IconCircle icon={icon} style={styles.circle} />
      <View style={styles.texts}>
        <AppText variant="titleMd" color={AppColors.ink}>
          {title}
        </AppText>
        <AppText variant="bodySm" tone="secondary">
          {subtitle}
        </AppText>
      </View>
      {trailing ?? (onTap !== undefined ? <AppIcon name="chevron-right" size={24} color={AppColors.outline} /> : null)}
    </>
  );
  if (onTap === undefined) return <View style={styles.row}>{content}</View>;
  // Android shows a press as a ripple, other platforms through the pressed background, so the two
  // never stack. The label joins title and subtitle; a trailing element's text is not part of it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      onPress={onTap}
      android_ripple={{ color: `${AppColors.plum}1F` }}
      style={({ pressed }) => [styles.row, Platform.OS !== 'android' && pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: `${AppColors.plum}0D` },
  circle: { marginRight: 14 },
  texts: { flex: 1, alignItems: 'flex-start' },
});
