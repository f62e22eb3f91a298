/*
 * One looping value moves a highlight across separate placeholder blocks so that it reads as a
 * single sweep. Shimmer owns that value, measures its own width and passes both down through
 * context with a ref to its root view. A SkeletonBox measures its left offset from that root and
 * draws a Band shifted back by it, so the bands share one coordinate system. Without a frame in
 * context or a known offset, a box stays plain grey.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';

import { useOnTopInForeground } from '@/foundation/foreground';
import { AppColors } from '@/foundation/theme';

import { useMotionEnabled } from './live_settings';
import { NATIVE_DRIVER } from './run';

const PERIOD_MS = 1400;
const BAND_COLORS = ['#FFFFFF00', '#FFFFFF99', '#FFFFFF00'] as const;
/**
 * Fractions of the band's width: with a 300 px root the light spans 105 to 195, peaks at 150 and
 * is transparent elsewhere.
 */
const BAND_STOPS = [0.35, 0.5, 0.65] as const;

interface ShimmerFrame {
  readonly progress: Animated.Value;
  readonly width: number;
  readonly root: RefObject<View | null>;
}

const ShimmerContext = createContext<ShimmerFrame | null>(null);

/**
 * Runs a soft light band across the skeleton blocks inside it, every 1.4 s, while motion is on
 * and the page is shown. The band is drawn only on the blocks, never on the background.
 */
export function Shimmer({ children }: { readonly children: ReactNode }) {
  const motion = useMotionEnabled();
  const ticking = useOnTopInForeground();
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const root = useRef<View>(null);
  const running = motion && ticking;

  useEffect(() => {
    if (!running) return undefined;
    // A stopped loop can leave the value part-way, so a restart begins again from the left.
    progress.setValue(0);
    // Linear easing keeps the speed constant, and isInteraction is off so the endless loop does
    // not hold back work queued in InteractionManager.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, progress]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  // Depends on motion, not on running: a covered page keeps its bands mounted but still, while
  // turning motion off removes them.
  const frame = motion && width > 0 ? { progress, width, root } : null;
  return (
    <View ref={root} onLayout={onLayout}>
      <ShimmerContext.Provider value={frame}>{children}</ShimmerContext.Provider>
    </View>
  );
}

export interface SkeletonBoxProps {
  /** As wide as the parent allows when not given. */
  readonly width?: DimensionValue;
  readonly height: number;
}

/** A grey placeholder block of a loading skeleton. */
export function SkeletonBox({ width, height }: SkeletonBoxProps) {
  const frame = useContext(ShimmerContext);
  const box = useRef<View>(null);
  const [offset, setOffset] = useState<number | null>(null);

  const measure = () => {
    const node = box.current;
    const root = frame?.root.current;
    if (!node || !root || typeof node.measureLayout !== 'function') return;
    // Here x is relative to the Shimmer root, not to the box's parent; a failed measurement clears
    // the offset, which removes the band.
    node.measureLayout(root, (x) => setOffset(x), () => setOffset(null));
  };

  return (
    <View ref={box} onLayout={measure} style={[styles.box, { width: width ?? '100%', height }]}>
      {frame && offset !== null ? <Band frame={frame} offset={offset} /> : null}
    </View>
  );
}

function Band({ frame, offset }: { readonly frame: ShimmerFrame; readonly offset: number }) {
  // For a 300 px root and a box at offset 100, left is -100, so translateX 0 lines the band up
  // with the root. At progress 0.5 the peak is at root x 150, which is 50 inside the box; at 0 and
  // 1 the band lies wholly outside the root.
  const translateX = frame.progress.interpolate({ inputRange: [0, 1], outputRange: [-frame.width, frame.width] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.band, { left: -offset, width: frame.width, transform: [{ translateX }] }]}
    >
      <LinearGradient
        colors={BAND_COLORS}
        locations={BAND_STOPS}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, backgroundColor: AppColors.track, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0 },
});
