import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/**
 * Transforms and opacity run on the platform's animation thread; the web build has none and
 * animates them in JavaScript.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** The ease-out cubic curve. */
export const easeOutCubic = Easing.out(Easing.cubic);
/** The ease-in-out curve of the shine. */
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

const CURVE_STEPS = 24;

/**
 * `value` read through `easing` between `from` and `to` (clamped outside), as `outputRange[0]`
 * to `outputRange[1]`. The animation thread takes only straight pieces, so the curve is laid
 * down as many short ones.
 */
export function curved(
  value: Animated.Value | Animated.AnimatedInterpolation<number>,
  easing: (t: number) => number,
  [from, to]: readonly [number, number],
  [start, end]: readonly [number, number],
): Animated.AnimatedInterpolation<number> {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= CURVE_STEPS; i += 1) {
    const t = i / CURVE_STEPS;
    inputRange.push(from + (to - from) * t);
    outputRange.push(start + (end - start) * easing(t));
  }
  return value.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

/**
 * One animated progress from 0 to 1, moved linearly; curves are applied where it is read
 * (`curved`). It can pause where it is and later resume for the remaining share of its duration, so an effect on a covered page or a backgrounded app stands still.
 */
export class Run {
  readonly value: Animated.Value;
  private at: number;
  private animation: Animated.CompositeAnimation | null = null;

  constructor(
    initial: number,
    private readonly native: boolean,
  ) {
    this.value = new Animated.Value(initial);
    this.at = initial;
  }

  /** Runs from where it stands to 1; a whole run takes `duration` ms. */
  play(duration: number, onEnd?: () => void): void {
    this.stop();
    const remaining = Math.max(0, duration * (1 - this.at));
    const animation = Animated.timing(this.value, {
      toValue: 1,
      duration: remaining,
      easing: Easing.linear,
      useNativeDriver: this.native,
      isInteraction: false,
    });
    this.animation = animation;
    animation.start(({ finished }) => {
      if (this.animation !== animation) return;
      this.animation = null;
      if (!finished) return;
      this.at = 1;
      onEnd?.();
    });
  }

  /** Stops where it is. */
  pause(): void {
    if (!this.animation) return;
    const animation = this.animation;
    this.animation = null;
    animation.stop();
    this.value.stopAnimation((value) => {
      this.at = value;
    });
  }

  /** Stops and jumps to `position` (0 to 1). */
  jump(position: number): void {
    this.stop();
    this.at = position;
    this.value.setValue(position);
  }

  private stop(): void {
    const animation = this.animation;
    this.animation = null;
    animation?.stop();
  }
}

/** A `Run` made once for the view, stopped when the view goes away. */
export function useRun(initial: number, native: boolean = NATIVE_DRIVER): Run {
  const [run] = useState(() => new Run(initial, native));
  useEffect(() => () => run.pause(), [run]);
  return run;
}

/**
 * An animated number that moves to `target` over `duration` ms whenever the target changes, or
 * jumps there at once when `animate` is false.
 */
export function useAnimatedTarget(
  target: number,
  duration: number,
  animate: boolean,
  native: boolean,
  easing: (t: number) => number = easeOutCubic,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const [start] = useState(target);
  const moved = useRef(false);
  useEffect(() => {
    // Nothing runs until the target first changes: a view shown in its final state draws no frames.
    if (!moved.current && target === start) return undefined;
    moved.current = true;
    if (!animate) {
      value.stopAnimation();
      value.setValue(target);
      return undefined;
    }
    const animation = Animated.timing(value, { toValue: target, duration, easing, useNativeDriver: native, isInteraction: false });
    animation.start();
    return () => animation.stop();
  }, [value, start, target, duration, animate, native, easing]);
  return value;
}
