import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useOnTopInForeground } from '@/foundation/foreground';

import { useMotionEnabled } from './live_settings';
import { curved, easeOutCubic, useRun } from './run';

const ENTRANCE_MS = 380;
const RISE = 14;
const STEP_MS = 55;
const MAX_STEPS = 8;

export interface FadeSlideInProps {
  readonly children: ReactNode;
  /** The item's position in its list: each position waits 55 ms more, up to the eighth. */
  readonly index?: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** Fades its child in while it rises 14 px into place, once, the first time it is shown. */
export function FadeSlideIn({ children, index = 0, style }: FadeSlideInProps) {
  const motion = useMotionEnabled();
  const ticking = useOnTopInForeground();
  const delay = STEP_MS * Math.min(MAX_STEPS, Math.max(0, Math.trunc(index)));
  const total = delay + ENTRANCE_MS;
  const run = useRun(motion ? 0 : 1);
  const done = useRef(!motion);

  useEffect(() => {
    if (!motion) {
      done.current = true;
      run.jump(1);
      return;
    }
    if (done.current) return;
    if (ticking) {
      run.play(total, () => {
        done.current = true;
      });
    } else {
      run.pause();
    }
  }, [motion, ticking, run, total]);

  if (!motion) {
    return <Animated.View style={[style, styles.end]}>{children}</Animated.View>;
  }
  const visibleFrom = delay / total;
  const opacity = curved(run.value, easeOutCubic, [visibleFrom, 1], [0, 1]);
  const translateY = curved(run.value, easeOutCubic, [visibleFrom, 1], [RISE, 0]);
  return <Animated.View style={[style, { opacity, transform: [{ translateY }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  // The end of the entrance, drawn without the animation (the same view, so the child keeps its state).
  end: { opacity: 1, transform: [{ translateY: 0 }] },
});
