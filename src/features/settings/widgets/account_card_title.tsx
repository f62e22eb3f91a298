/*
 * Draws the heading of an account card, with one flag choosing between the normal and the warning
 * colours.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';
import { AppIcon, type AppIconName } from '@/foundation/widgets';

/**
 * All four are required, so each card has to state whether it is a dangerous one.
 */
export interface AccountCardTitleProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly danger: boolean;
}

/** The heading of a card of the account page: its icon in a badge, its title and a coloured line under it. */
export function AccountCardTitle({ icon, title, subtitle, danger }: AccountCardTitleProps) {
  // Shared by the icon and the subtitle; the title keeps its default colour, and the badge behind
  // the icon picks its own matching fill.
  const color = danger ? AppColors.danger : AppColors.primary;
  return (
    <View style={styles.cardTitle}>
      <View style={[styles.badge, { backgroundColor: danger ? AppColors.dangerFill : AppColors.blush }]}>
        <AppIcon name={icon} size={22} color={color} />
      </View>
      <View style={styles.fill}>
        <AppText variant="headlineSm" accessibilityRole="header">
          {title}
        </AppText>
        <AppText variant="bodySm" color={color}>
          {subtitle}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The badge radius is half of its 44 point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
