/*
 * Stacks an icon, a title, a message and one action button in the centre of a card. All wording
 * and the action come from the caller, so the card itself keeps no state and knows nothing of why
 * the list is empty.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, IconCircle, SecondaryButton, type AppIconName } from '@/foundation/widgets';

export interface WarmEmptyCardProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly message: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

/** The empty state of the two tabs. */
export function WarmEmptyCard({ icon, title, message, actionLabel, onAction }: WarmEmptyCardProps) {
  return (
    <AppCard radius={24} padding={{ paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 }}>
      <View style={styles.empty}>
        <IconCircle icon={icon} size={88} iconSize={38} background={AppColors.orchid} style={styles.emptyIcon} />
        <AppText variant="headlineMd" accessibilityRole="header" style={styles.emptyTitle}>
          {title}
        </AppText>
        <AppText variant="bodyMd" tone="secondary" style={styles.emptyMessage}>
          {message}
        </AppText>
        <SecondaryButton label={actionLabel} icon="arrow-forward" onPressed={onAction} />
      </View>
    </AppCard>
  );
}

/**
 * `alignItems` centres each child as a box; the texts also need `textAlign`, or the lines of a
 * wrapped one would start at the left.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center' },
  emptyIcon: { marginBottom: 20 },
  emptyTitle: { textAlign: 'center', marginBottom: 8 },
  emptyMessage: { textAlign: 'center', marginBottom: 24 },
});
