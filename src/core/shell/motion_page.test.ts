/*
 * Checks the page transition by calling the card interpolator directly, with no navigator and no
 * running animation. The helper `styleAt` feeds it fixed animated values and reads back the
 * opacity and horizontal shift as plain numbers. The tests compare those numbers at the start,
 * middle and end of the progress, and look at the durations and the plain page apart from that.
 */
import { Animated } from 'react-native';

import { motionPage, plainPage } from './motion_page';

type Interpolator = NonNullable<ReturnType<typeof motionPage>['cardStyleInterpolator']>;

/** The value an animated node holds right now. */
const valueOf = (node: unknown): number => (node as { __getValue(): number }).__getValue();

/**
 * `progress` is the page's own transition, and `covering` that of a page above it; left out, there
 * is no next page. The 400 px width makes the 4 % starting shift 16 px.
 */
function styleAt(progress: number, options: { closing?: boolean; covering?: number } = {}) {
  const interpolate = motionPage(true).cardStyleInterpolator as Interpolator;
  const value = (v: number) => new Animated.Value(v) as unknown as Animated.AnimatedInterpolation<number>;
  const style = interpolate({
    current: { progress: value(progress) },
    next: options.covering === undefined ? undefined : { progress: value(options.covering) },
    index: 1,
    closing: value(options.closing ? 1 : 0) as Animated.AnimatedInterpolation<0 | 1>,
    swiping: value(0) as Animated.AnimatedInterpolation<0 | 1>,
    inverted: value(1) as Animated.AnimatedInterpolation<1 | -1>,
    layouts: { screen: { width: 400, height: 800 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  }).cardStyle as unknown as { opacity: unknown; transform: [{ translateX: unknown }] };
  return { opacity: valueOf(style.opacity), shift: valueOf(style.transform[0].translateX) };
}

describe('motionPage', () => {
  it('takes 280 ms in and 220 ms out', () => {
    const spec = motionPage(true).transitionSpec;
    // The check on `animation` narrows the spec's type; any other kind gives false, which is not
    // 280.
    expect(spec?.open.animation === 'timing' && spec.open.config.duration).toBe(280);
    expect(spec?.close.animation === 'timing' && spec.close.config.duration).toBe(220);
  });

  it('fades and slides the page in from 4 % of its width, ease-out cubic forward', () => {
    expect(styleAt(0)).toEqual({ opacity: 0, shift: 16 });
    const half = styleAt(0.5);
    // Ease-out cubic at 0.5 is 1 - 0.5³ = 0.875, which leaves 16 × 0.125 = 2 px of shift.
    expect(half.opacity).toBeCloseTo(0.875);
    expect(half.shift).toBeCloseTo(2);
    expect(styleAt(1)).toEqual({ opacity: 1, shift: 0 });
  });

  it('follows ease-in cubic on the way back', () => {
    expect(styleAt(0.5, { closing: true }).opacity).toBeCloseTo(0.125);
  });

  it('dims a covered page to 60 % along an ease-out curve of the covering page', () => {
    expect(styleAt(1, { covering: 1 }).opacity).toBeCloseTo(0.6);
    const halfway = styleAt(1, { covering: 0.5 }).opacity;
    // With its own progress at 1, only the cover dims the page. A linear fade would stand at
    // exactly 0.8 here.
    expect(halfway).toBeLessThan(0.8);
    expect(halfway).toBeGreaterThan(0.6);
  });

  it('shows the page at once when the platform asks for reduced motion', () => {
    expect(motionPage(false)).toBe(plainPage);
    expect(plainPage.animation).toBe('none');
  });
});
