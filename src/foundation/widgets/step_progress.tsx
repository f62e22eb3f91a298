/*
 * Draws progress through a series of steps as a row of equal segments, and reads it to assistive
 * technology as one progress bar. The row itself is stateless: it compares each segment's position
 * with the current step. The current segment alone holds an animated value, which grows from empty
 * to full when the segment becomes current.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER, easeOutCubic, useMotionEnabled } from '@/foundation/motion';
import { AppColors } from '@/foundation/theme';

const FILL_MS = 420;

export interface StepProgressProps {
  /** 1-based position of the current step. */
  readonly step: number;
  readonly total: number;
}

/** One segment per step: the ones done full, the current one filling up, the rest empty. */
export function StepProgress({ step, total }: StepProgressProps) {
  // Cuts the total to a whole number of at least zero: 3.7 gives 3 segments, -2 gives none. The
  // gap test below relies on it, since position 3 is less than 3.7 and the last segment would get
  // a margin.
  const count = Math.max(0, Math.trunc(total));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${step} of ${total}`}
      aria-valuemin={1}
      aria-valuemax={Math.max(1, count)}
      aria-valuenow={step}
      style={styles.row}
    >
      {Array.from({ length: count }, (_, i) => {
        // At step 3 of 5, positions 1 and 2 are full, 3 fills and 4 and 5 stay empty. Moving to
        // step 4 mounts a new bar in segment 4, so its fill starts from zero.
        const position = i + 1;
        return (
          <View key={position} style={[styles.segment, position < count ? styles.gap : null]}>
            {position < step ? <View style={[StyleSheet.absoluteFill, styles.full]} /> : null}
            {position === step ? <FillingBar /> : null}
          </View>
        );
      })}
    </View>
  );
}

function FillingBar() {
  const motion = useMotionEnabled();
  // Created once and kept across renders, so a re-render does not restart the fill. With motion
  // off it starts at 1, and the first frame already shows a full bar.
  const [fill] = useState(() => new Animated.Value(motion ? 0 : 1));
  useEffect(() => {
    // Also covers motion being switched off halfway through a fill: the bar jumps to full instead
    // of stopping partway.
    if (!motion) {
      fill.stopAnimation();
      fill.setValue(1);
      return undefined;
    }
    const animation = Animated.timing(fill, {
      toValue: 1,
      duration: FILL_MS,
      easing: easeOutCubic,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [motion, fill]);
  // Grows from the start edge: a scale on the animation thread rather than a width in JavaScript.
  return <Animated.View style={[StyleSheet.absoluteFill, styles.bar, { transform: [{ scaleX: fill }] }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: { flex: 1, height: 4, borderRadius: 2, backgroundColor: AppColors.track, overflow: 'hidden' },
  gap: { marginRight: 6 },
  full: { backgroundColor: AppColors.primary },
  bar: { borderRadius: 2, backgroundColor: AppColors.primary, transformOrigin: 'left' },
});
