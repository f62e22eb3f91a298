/*
 * Lays out a section's heading as two lines of text with an icon beside them; the number is a
 * string, so a leading zero such as "01" survives.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/theme';
import { type AppIconName, IconCircle } from '@/foundation/widgets';

/** "SECTION 01" over a section's title, with its icon in a tinted circle. */
export function SectionHeader({ number, title, icon }: { number: string; title: string; icon: AppIconName }) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText variant="labelSm" tone="muted">{`SECTION ${number}`}</AppText>
        <AppText variant="headlineSm" accessibilityRole="header">
          {title}
        </AppText>
      </View>
      <IconCircle icon={icon} />
    </View>
  );
}

/**
 * The texts take the free width, which keeps the icon at the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
});
