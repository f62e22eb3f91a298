import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/foundation/theme';

export interface GateFrameProps {
  /** Padding above the scrolling content. */
  readonly top: number;
  readonly children: ReactNode;
  /** The one action, pinned under the content. */
  readonly action: ReactNode;
}

/** A page without app bar: centred scrolling content above a bottom bar with one button. */
export function GateFrame({ top, children, action }: GateFrameProps) {
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: top }]}>{children}</ScrollView>
      <View style={styles.bar}>{action}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16, gap: 20 },
  bar: { paddingLeft: 16, paddingTop: 8, paddingRight: 16, paddingBottom: 16 },
});
