import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useOnTopInForeground } from '@/foundation/foreground';

import { useMotionEnabled } from './live_settings';
import { curved, easeInOut, useRun } from './run';

const BAND_COLORS = ['#FFFFFF00', '#FFFFFF59', '#FFFFFF00'] as const;
// The band runs from 0.3 of half the height above the middle to as far below it: a slight slant.
const BAND_START = { x: 0, y: 0.5 - 0.15 };
const BAND_END = { x: 1, y: 0.5 + 0.15 };

export interface ShineSweepProps {
  readonly children: ReactNode;
  readonly active: boolean;
  /** One sweep starts every `period` ms: a quarter of it sweeping, the rest pausing. */
  readonly period: number;
  /** Corner radius the shine is clipped to. */
  readonly radius: number;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A band of light that crosses its child from left to right, once per period, while active,
 * motion is on, the page is shown and the app is in the foreground.
 */
export function ShineSweep({ children, active, period, radius, style }: ShineSweepProps) {
  const motion = useMotionEnabled();
  const ticking = useOnTopInForeground();
  const running = active && motion && ticking;
  const run = useRun(0);
  const periodRef = useRef(period);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    periodRef.current = period;
  }, [period]);

  useEffect(() => {
    if (!running) {
      run.pause();
      return undefined;
    }
    let pause: ReturnType<typeof setTimeout> | null = null;
    let live = true;
    const sweep = () => {
      run.jump(0);
      run.play(periodRef.current / 4, () => {
        if (!live) return;
        pause = setTimeout(() => {
          pause = null;
          if (live) sweep();
        }, (periodRef.current * 3) / 4);
      });
    };
    sweep();
    return () => {
      live = false;
      if (pause !== null) clearTimeout(pause);
    };
  }, [running, run]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }, []);

  const band = 0.45 * size.width;
  const translateX = curved(run.value, easeInOut, [0, 1], [-1.5 * band, size.width + 0.5 * band]);
  return (
    <View style={style} onLayout={onLayout}>
      {children}
      {running && size.width > 0 ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}>
          <Animated.View style={{ width: band, height: size.height, transform: [{ translateX }] }}>
            <LinearGradient colors={BAND_COLORS} start={BAND_START} end={BAND_END} style={StyleSheet.absoluteFill} />
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}
