import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/theme';

/** A setting's title on the left; its value, large, and its unit, small, on the right. */
export function SliderHeader({ title, value, unit }: { title: string; value: string; unit: string }) {
  return (
    <View style={styles.row}>
      <AppText variant="titleMd" style={styles.title}>
        {title}
      </AppText>
      <AppText variant="headlineMd" tone="primary">
        {value}
      </AppText>
      <AppText variant="labelMd" tone="secondary" style={styles.unit}>
        {unit}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  title: { flex: 1 },
  unit: { marginLeft: 4 },
});
