import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/foundation/theme';

interface ProgressRingProps {
  /** From 0 to 1. */
  readonly progress: number;
  readonly size: number;
  readonly stroke: number;
  readonly children?: ReactNode;
}

/**
 * A ring filled clockwise from the top, with round ends. Each half of the ring is a clipped
 * half-circle border turned into view, and each end a dot as wide as the ring, so no drawing
 * library is needed.
 */
export function ProgressRing({ progress, size, stroke, children }: ProgressRingProps) {
  const p = Math.min(1, Math.max(0, progress));
  const arc = (degrees: number): ViewStyle => ({
    position: 'absolute',
    top: 0,
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: stroke,
    borderColor: 'transparent',
    borderLeftColor: AppColors.primary,
    borderTopColor: AppColors.primary,
    transform: [{ rotate: `${degrees}deg` }],
  });
  const half: ViewStyle = { position: 'absolute', top: 0, width: size / 2, height: size, overflow: 'hidden' };
  /** A round end of the filled arc, `turn` of the way round from the top. */
  const end = (turn: number): ViewStyle => {
    const radius = (size - stroke) / 2;
    const angle = turn * 2 * Math.PI;
    return {
      position: 'absolute',
      left: size / 2 + radius * Math.sin(angle) - stroke / 2,
      top: size / 2 - radius * Math.cos(angle) - stroke / 2,
      width: stroke,
      height: stroke,
      borderRadius: stroke / 2,
      backgroundColor: AppColors.primary,
    };
  };
  return (
    <View style={{ width: size, height: size }}>
      <View style={[StyleSheet.absoluteFill, { borderRadius: size / 2, borderWidth: stroke, borderColor: AppColors.track }]} />
      {p > 0 ? (
        <View style={[half, { left: size / 2 }]}>
          <View style={[arc(-45 + Math.min(p, 0.5) * 360), { left: -size / 2 }]} />
        </View>
      ) : null}
      {p > 0.5 ? (
        <View style={[half, { left: 0 }]}>
          <View style={[arc(135 + (p - 0.5) * 360), { left: 0 }]} />
        </View>
      ) : null}
      {p > 0 && p < 1 ? (
        <>
          <View style={end(0)} />
          <View style={end(p)} />
        </>
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
