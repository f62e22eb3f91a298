/*
 * Draws one tab of the dock and turns its count into two texts, a short one for the badge and an
 * exact one for screen readers. `DockItem` keeps no state: selection and count come in as props,
 * and a press goes out through `onPress`. The pressable carries the role, the selected state and
 * the label, while everything drawn inside it is hidden from accessibility, so the tab is read
 * once.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';
import { AppIcon, type AppIconName } from '@/foundation/widgets/icon';

/** The badge's text: the count up to 9, then "9+". */
export function badgeText(count: number): string {
  // Zero gives "0" here; leaving the badge out is up to `DockItem`.
  return count > 9 ? '9+' : String(count);
}

/** What a screen reader says for a tab: "Likes", or "Likes, 12 new" while there is a count. */
export function dockItemLabel(label: string, count: number): string {
  // Takes the uncapped count: 10 is read as "10 new" beside a badge that shows "9+".
  return count >= 1 ? `${label}, ${count} new` : label;
}

export interface DockItemProps {
  readonly label: string;
  readonly icon: AppIconName;
  readonly selectedIcon: AppIconName;
  readonly selected: boolean;
  readonly count: number;
  readonly onPress: () => void;
}

/**
 * Also fills the badge, so a change here recolours the badges of idle tabs too.
 */
const SELECTED = AppColors.primary;
const IDLE = AppColors.inkSecondary;

/** One tab of the dock (a tab in the dock's tab list): icon, label and, while there is one, its count. */
export function DockItem({ label, icon, selectedIcon, selected, count, onPress }: DockItemProps) {
  const color = selected ? SELECTED : IDLE;
  // Hiding the inner column takes two props, `importantForAccessibility` for Android and
  // `accessibilityElementsHidden` for iOS. The badge tests `count > 0` because a bare `count &&`
  // would leave the number 0 as a child outside a text element, which React Native rejects.
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      android_ripple={{ radius: 36, borderless: true }}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={dockItemLabel(label, count)}
    >
      <View style={styles.column} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <View>
          <AppIcon name={selected ? selectedIcon : icon} size={24} color={color} />
          {count > 0 && (
            <View style={styles.badge}>
              <AppText variant="labelSm" color={AppColors.white} style={styles.badgeText}>
                {badgeText(count)}
              </AppText>
            </View>
          )}
        </View>
        <AppText
          variant="labelSm"
          color={color}
          numberOfLines={1}
          style={[styles.label, { fontWeight: selected ? '800' : '600' }]}
        >
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going never shifts the icon or label. At
 * its minimum width of 16 the radius of 8 makes it a circle; wider text stretches it into a pill.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 3 },
  label: { letterSpacing: 0.4 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -9,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    backgroundColor: SELECTED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9, lineHeight: 9, fontWeight: '800', letterSpacing: 0 },
});
