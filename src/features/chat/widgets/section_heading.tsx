/*
 * Lays out a heading with an optional count pill beside it.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';

/** A section's title in a tab's list, with its count when there is one. */
export function SectionHeading({ title, count }: { title: string; count: number }) {
  // Comparing with 0 yields a boolean, so a count of 0 draws nothing; `count && …` would leave a
  // bare 0 outside a text element, which React Native rejects.
  return (
    <View style={styles.section}>
      <AppText variant="headlineSm" accessibilityRole="header">
        {title}
      </AppText>
      {count > 0 ? (
        <View style={styles.countPill}>
          <AppText variant="labelMd" color={AppColors.orchidInk}>
            {String(count)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center' },
  countPill: {
    marginLeft: 8,
    backgroundColor: AppColors.orchid,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
