import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';

/*
 * The profile editor's form parts (the files of this folder). None keeps a value of its own: each
 * draws what the editor passes in and reports every tap, and the editor decides what changes.
 */

export interface EditSectionProps {
  readonly title: string;
  /** A short note beside the heading, such as a count. */
  readonly subtitle?: string;
  /** A button at the end of the heading row. */
  readonly action?: ReactNode;
  readonly error?: string;
  readonly children: ReactNode;
}

/** One titled block of the form. */
export function EditSection({ title, subtitle, action, error, children }: EditSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeading}>
        <View style={styles.sectionTitle}>
          <AppText variant="headlineSm" accessibilityRole="header">
            {title}
          </AppText>
          {subtitle !== undefined ? (
            <AppText variant="labelMd" tone="primary" style={styles.subtitle}>
              {subtitle}
            </AppText>
          ) : null}
        </View>
        {action}
      </View>
      {children}
      {error !== undefined ? <ErrorLine text={error} /> : null}
    </View>
  );
}

/** A field's error under it. */
export function ErrorLine({ text }: { text: string }) {
  return (
    <AppText variant="bodySm" color={AppColors.danger} style={styles.error}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 28 },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  sectionTitle: { flex: 1, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  subtitle: { marginLeft: 8 },
  error: { marginTop: 6 },
});
