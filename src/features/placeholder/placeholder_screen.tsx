import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppText } from '@/core/theme';

export type PlaceholderArgs = Readonly<Record<string, string | number | undefined>>;

function shown(value: string | number | undefined): string {
  if (value === undefined) return '(absent)';
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

/**
 * Stands in for a screen that is not built yet: its title and the arguments its route parsed.
 * Every route file that still renders it is listed by `grep -rl PlaceholderScreen src/app`.
 */
export function PlaceholderScreen({ title, args = {} }: { title: string; args?: PlaceholderArgs }) {
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText variant="headlineMd" accessibilityRole="header">
          {title}
        </AppText>
        {Object.entries(args).map(([name, value]) => (
          <AppText key={name} variant="bodyMd" tone="muted">
            {`${name}: ${shown(value)}`}
          </AppText>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  body: { padding: 24, gap: 8 },
});
