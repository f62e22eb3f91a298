/*
 * Lays out a stateless card from its three props: a row inside AppCard puts the icon circle first
 * and lets the text column take the width that is left.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppText, withOpacity } from '@/foundation/theme';

import { AppCard } from './app_card';
import { type AppIconName } from './icon';
import { IconCircle } from './icon_circle';

export interface PointCardProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly body: string;
}

/** One explanatory point on a white card: an icon in a tinted circle beside a title and its text. */
export function PointCard({ icon, title, body }: PointCardProps) {
  return (
    <AppCard style={styles.point}>
      <View style={styles.row}>
        <IconCircle icon={icon} background={withOpacity(AppColors.primary, 0.1)} />
        <View style={styles.text}>
          <AppText variant="titleMd">{title}</AppText>
          <AppText variant="bodyMd" tone="muted">
            {body}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Without flex: 1 on the text column a long body could run past the card instead of wrapping
 * beside the circle. The bottom margin spaces stacked cards, so the last one carries it too.
 */
const styles = StyleSheet.create({
  point: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginLeft: 14, gap: 4 },
});
