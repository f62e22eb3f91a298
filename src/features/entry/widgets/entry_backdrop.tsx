/*
 * Fills its parent with a three-colour gradient from the top left to the bottom right corner and
 * draws its children on it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/foundation/theme';

const COLORS = [AppColors.backdropTop, AppColors.surface, AppColors.backdropBottom] as const;
/**
 * Pairs by index with COLORS, so both lists need the same length; the middle colour sits at 55% of
 * the way.
 */
const STOPS = [0, 0.55, 1] as const;

/** The soft diagonal wash behind the splash and welcome screens. */
export function EntryBackdrop({ children }: { children: ReactNode }) {
  return (
    <LinearGradient colors={COLORS} locations={STOPS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
