/*
 * Shows a stack of slides in which one is visible and the others are faded out to the left or
 * right. A timer, a swipe or a screen reader action changes `current`, from which each slide's
 * position, the dots and the spoken label follow. The timer wraps around at the end, while steps
 * by the member stop at the ends and switch the timer off for as long as the component stays
 * mounted. Slides report their measured heights back, and the tallest sets the height of the
 * stack.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useOnTopInForeground } from '@/foundation/foreground';
import { AppColors } from '@/foundation/theme';

import { useMotionEnabled, useScreenReaderEnabled } from './live_settings';
import { NATIVE_DRIVER, easeOutCubic, useAnimatedTarget } from './run';
import { PageDots } from './page_dots';

const ADVANCE_MS = 5000;
const SLIDE_MS = 320;
const SWIPE_DISTANCE = 40;
const SWIPE_VELOCITY = 300; // px/s
/**
 * A share of the carousel's width: at 400 px a neighbouring slide rests 32 px to the side.
 */
const SHIFT = 0.08;
const easeOut = Easing.out(Easing.quad);

/**
 * The step a swipe makes: a drag of 40 px or a fling of 300 px/s to the left goes forward, the
 * same to the right goes back, anything less stays.
 */
export function swipeStep(dragDistance: number, velocity: number): 1 | -1 | 0 {
  // Either measure is enough, and forward is tested first: a drag of -10 px at -350 px/s gives 1,
  // and so does a drag of 50 px that ends in a fling at -400 px/s.
  if (dragDistance <= -SWIPE_DISTANCE || velocity <= -SWIPE_VELOCITY) return 1;
  if (dragDistance >= SWIPE_DISTANCE || velocity >= SWIPE_VELOCITY) return -1;
  return 0;
}

export interface CarouselSlide {
  /** What a screen reader says for the slide. */
  readonly label: string;
  readonly view: ReactNode;
}

/**
 * Slides shown one at a time, advancing every 5 s until the member swipes or steps through them;
 * the auto-advance stands still with motion off, with a screen reader on, on a covered page and
 * in the background.
 */
export function ContentCarousel({ slides }: { readonly slides: readonly CarouselSlide[] }) {
  const count = slides.length;
  const motion = useMotionEnabled();
  const screenReader = useScreenReaderEnabled();
  const ticking = useOnTopInForeground();
  const [current, setCurrent] = useState(0);
  const [touched, setTouched] = useState(false);
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<readonly number[]>([]);
  // The list may shrink while a later slide is showing; with `current` 3 and two slides left, the
  // first is shown.
  const index = current < count ? current : 0;

  const autoAdvance = !touched && motion && !screenReader && ticking && count > 1;
  useEffect(() => {
    if (!autoAdvance) return undefined;
    // The remainder brings the last slide back to the first: with three slides, 2 goes to 0.
    const timer = setInterval(() => setCurrent((i) => (i + 1) % count), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [autoAdvance, count]);

  const step = useCallback(
    (delta: 1 | -1) => {
      setTouched(true);
      // Clamped rather than wrapped: with three slides, a step forward from 2 stays at 2.
      setCurrent((i) => Math.min(count - 1, Math.max(0, (i < count ? i : 0) + delta)));
    },
    [count],
  );

  const pan = useMemo(
    () =>
      PanResponder.create({
        // A drag is claimed after more than 8 px and when it is mainly sideways, which leaves taps
        // and vertical scrolling to others.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        // The gesture reports its speed in px per millisecond, hence the factor of 1000 before
        // `swipeStep` compares it with px/s.
        onPanResponderRelease: (_, g) => {
          // A swipe far or fast enough stops the auto-advance, even one against the end.
          const move = swipeStep(g.dx, g.vx * 1000);
          if (move !== 0) step(move);
        },
      }),
    [step],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const onSlideLayout = useCallback((i: number, height: number) => {
    // Returning the same array for an unchanged height lets React skip the render, so repeated
    // layout events cause no extra work.
    setHeights((old) => {
      if (old[i] === height) return old;
      const next = [...old];
      next[i] = height;
      return next;
    });
  }, []);

  // An action is offered just where a slide exists in that direction, so a screen reader finds no
  // step past either end.
  const actions = [
    ...(index < count - 1 ? [{ name: 'increment' as const }] : []),
    ...(index > 0 ? [{ name: 'decrement' as const }] : []),
  ];
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment' && index < count - 1) step(1);
    if (event.nativeEvent.actionName === 'decrement' && index > 0) step(-1);
  };

  // The slides are positioned absolutely and give their parent no height, so it is set from the
  // measurements. Slides not measured yet may leave gaps, counted as 0: 120, none and 180 give
  // 180.
  const stackHeight = heights.reduce((max, h) => Math.max(max, h ?? 0), 0);
  return (
    <View>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={slides[index]?.label}
        aria-valuetext={`Slide ${index + 1} of ${count}`}
        accessibilityActions={actions}
        onAccessibilityAction={onAccessibilityAction}
        onLayout={onLayout}
      >
        <View style={{ minHeight: stackHeight }} {...pan.panHandlers}>
          {slides.map((slide, i) => (
            <Slide
              key={i}
              position={Math.sign(i - index)}
              width={width}
              animate={motion}
              onHeight={(h) => onSlideLayout(i, h)}
            >
              {slide.view}
            </Slide>
          ))}
        </View>
      </View>
      <View style={styles.dots} aria-hidden>
        <PageDots count={count} index={index} activeColor={AppColors.primary} inactiveColor={AppColors.outlineVariant} />
      </View>
    </View>
  );
}

function Slide({
  children,
  position,
  width,
  animate,
  onHeight,
}: {
  children: ReactNode;
  /** -1 before the current slide, 0 current, 1 after. */
  position: number;
  width: number;
  animate: boolean;
  onHeight: (height: number) => void;
}) {
  // Slides that are not current stay mounted, so they must also be closed to touches and hidden
  // from screen readers; fading alone would do neither.
  const isCurrent = position === 0;
  const opacity = useAnimatedTarget(isCurrent ? 1 : 0, SLIDE_MS, animate, NATIVE_DRIVER, easeOut);
  const shift = useAnimatedTarget(position, SLIDE_MS, animate, NATIVE_DRIVER, easeOutCubic);
  // Positions are just -1, 0 or 1, so a slide three places away rests at the same offset as the
  // next one.
  const translateX = shift.interpolate({ inputRange: [-1, 1], outputRange: [-SHIFT * width, SHIFT * width] });
  return (
    <Animated.View
      pointerEvents={isCurrent ? 'auto' : 'none'}
      aria-hidden={!isCurrent}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      style={[styles.slide, { opacity, transform: [{ translateX }] }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slide: { position: 'absolute', top: 0, left: 0, right: 0 },
  dots: { marginTop: 12 },
});
