import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useOnTopInForeground } from '@/foundation/foreground';
import { AppColors } from '@/foundation/theme';

import { useMotionEnabled } from './live_settings';
import { curved, easeOutCubic, useRun, type Run } from './run';

const SEED = 7;
const HEART_COLORS = [AppColors.primary, AppColors.primaryBright, AppColors.roseLine] as const;
// The heart glyph fills about five sixths of its em box.
const GLYPH_SCALE = 1.2;

/** One heart of the burst: start and drift as fractions of the width, rise of the height. */
export interface Heart {
  readonly x: number;
  readonly drift: number;
  readonly size: number;
  /** Start as a fraction of the whole burst. */
  readonly delay: number;
  readonly rise: number;
  readonly color: string;
}

/** A small seeded generator (mulberry32): the same numbers in [0, 1) on every run. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The layout of a burst of `count` hearts; the same on every run. */
export function makeHearts(count: number): Heart[] {
  const random = seededRandom(SEED);
  return Array.from({ length: Math.max(0, Math.trunc(count)) }, (_, i) => ({
    x: random() * 0.84 + 0.08,
    drift: (random() - 0.5) * 0.18,
    size: random() * 16 + 12,
    delay: random() * 0.35,
    rise: random() * 0.4 + 0.55,
    color: HEART_COLORS[i % HEART_COLORS.length],
  }));
}

export interface HeartsBurstProps {
  readonly count: number;
  /** Length of the whole burst in ms. */
  readonly duration: number;
}

/**
 * Hearts that rise from the bottom edge and fade, once. It fills its parent, ignores taps and is
 * hidden from accessibility; with motion off it draws nothing.
 */
export function HeartsBurst({ count, duration }: HeartsBurstProps) {
  const motion = useMotionEnabled();
  const ticking = useOnTopInForeground();
  const [hearts] = useState(() => makeHearts(count));
  const run = useRun(0);
  const finished = useRef(false);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    if (!motion || !ticking) {
      run.pause();
      return;
    }
    if (finished.current) return;
    run.play(duration, () => {
      finished.current = true;
    });
  }, [motion, ticking, run, duration]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }, []);

  if (!motion) return null;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
    >
      {size.width > 0
        ? hearts.map((heart, i) => <HeartView key={i} heart={heart} run={run} width={size.width} height={size.height} />)
        : null}
    </View>
  );
}

function HeartView({ heart, run, width, height }: { heart: Heart; run: Run; width: number; height: number }) {
  const { delay } = heart;
  const span = 1 - delay;
  const glyph = heart.size * GLYPH_SCALE;
  // Fade in over the first 15 % of the heart's own progress, out over the last 40 %.
  const opacity = run.value.interpolate({
    inputRange: [0, delay, delay + 0.15 * span, delay + 0.6 * span, 1],
    outputRange: [0, 0, 0.85, 0.85, 0],
    extrapolate: 'clamp',
  });
  const own = [delay, 1] as const;
  const translateX = curved(run.value, easeOutCubic, own, [
    width * heart.x - glyph / 2,
    width * (heart.x + heart.drift) - glyph / 2,
  ]);
  const translateY = curved(run.value, easeOutCubic, own, [height - glyph / 2, height * (1 - heart.rise) - glyph / 2]);
  const scale = curved(run.value, easeOutCubic, own, [0.6, 1]);
  return (
    <Animated.View style={[styles.heart, { opacity, transform: [{ translateX }, { translateY }, { scale }] }]}>
      <MaterialIcons name="favorite" size={glyph} color={heart.color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  heart: { position: 'absolute', left: 0, top: 0 },
});
