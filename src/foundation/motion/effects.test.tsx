/*
 * Checks the motion effects by what they draw and by how often, and with which durations, they
 * call Animated.timing or Animated.loop. Tests switch reduced motion, the screen reader and the
 * app state through small helpers; these settings outlive a single test, so the cleanup after each
 * one puts them back. Time is faked and moves when a test advances it, which makes the waits
 * exact. The test renderer does no layout of its own, so the shine and hearts tests render first,
 * then send a layout event, then look at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { AccessibilityInfo, Animated, StyleSheet, View } from 'react-native';

import { emitPlatformEvent, fakePage, setAppState, setReducedMotion } from '@/foundation/testing';
import { AppText } from '@/foundation/theme';

import { ContentCarousel, swipeStep } from './content_carousel';
import { FadeSlideIn } from './fade_slide_in';
import { HeartsBurst, makeHearts } from './hearts_burst';
import { motionEnabled } from './live_settings';
import { PageDots } from './page_dots';
import { Shimmer, SkeletonBox } from './shimmer';
import { ShineSweep } from './shine_sweep';

/**
 * Fires the event name that live_settings listens for, so the flag changes through its real
 * listener and the hooks stay unmocked.
 */
const screenReader = (on: boolean) => emitPlatformEvent(AccessibilityInfo.addEventListener, 'screenReaderChanged', on);
const appState = setAppState;

/**
 * The event goes to the nearest handler at or above the element, so a test can aim at a text and
 * reach the wrapper that measures itself.
 */
function layout(element: Parameters<typeof fireEvent>[0], width = 320, height = 52) {
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * Climbs from the text to the nearest ancestor whose style sets an opacity, which is the animated
 * wrapper. Without such an ancestor the answer is undefined, so a comparison with 0 or 1 fails.
 */
function opacityOf(text: string): unknown {
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.opacity;
}

/** Gives the burst its size, as the platform does after the first frame. */
function layoutBurst() {
  // The first match is the burst's outer view, which holds onLayout. Until it reports a width
  // above zero the burst draws no hearts.
  const [sized] = screen.UNSAFE_getByType(HeartsBurst).findAll((node) => typeof node.props.onLayout === 'function');
  layout(sized, 360, 640);
}

const bands = () => screen.UNSAFE_queryAllByType(LinearGradient).length;
/**
 * Filters by glyph name, so other icons on the screen do not count as hearts.
 */
const hearts = () => screen.UNSAFE_queryAllByType(MaterialIcons).filter((icon) => icon.props.name === 'favorite').length;
const slideValue = () => screen.getByRole('adjustable').props['aria-valuetext'];

beforeAll(() => {
  // Starts the live settings, so their listeners are registered.
  motionEnabled();
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The flags live at module level. Left switched, they would make the next test start with motion
  // off, a screen reader on or the app in the background.
  setReducedMotion(false);
  screenReader(false);
  appState('active');
  jest.useRealTimers();
  // Spying again on a method that is already spied returns the same spy, so without this the call
  // counts of Animated.timing would add up across tests.
  jest.restoreAllMocks();
});

describe('motionEnabled', () => {
  it('follows the platform setting while the app runs', () => {
    expect(motionEnabled()).toBe(true);
    setReducedMotion(true);
    expect(motionEnabled()).toBe(false);
    setReducedMotion(false);
    expect(motionEnabled()).toBe(true);
  });
});

describe('FadeSlideIn', () => {
  it('waits 55 ms per position, at most eight, before its 380 ms entrance', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <>
        <FadeSlideIn index={20}>
          <AppText>Far</AppText>
        </FadeSlideIn>
        <FadeSlideIn index={8}>
          <AppText>Eighth</AppText>
        </FadeSlideIn>
        <FadeSlideIn index={-3}>
          <AppText>First</AppText>
        </FadeSlideIn>
      </>,
    );
    // The wait is part of the run, so one timing covers both. Index 20 is cut to 8, giving 8 × 55
    // + 380 = 820, the same as index 8; index -3 is raised to 0 and leaves the bare 380.
    expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual([820, 820, 380]);
    expect(opacityOf('Far')).toBe(0);
  });

  it('with reduced motion shows its child in place at once', () => {
    setReducedMotion(true);
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <FadeSlideIn index={3}>
        <AppText>Row</AppText>
      </FadeSlideIn>,
    );
    expect(timing).not.toHaveBeenCalled();
    expect(opacityOf('Row')).toBe(1);
  });

  it('ends at once when reduced motion is turned on while it plays', () => {
    render(
      <FadeSlideIn index={3}>
        <AppText>Row</AppText>
      </FadeSlideIn>,
    );
    expect(opacityOf('Row')).toBe(0);
    // No time has passed since the render, so the opacity of 1 can come only from the switch: it
    // jumps the run to its end and draws the fixed end style.
    setReducedMotion(true);
    expect(opacityOf('Row')).toBe(1);
  });

  it('does not play again once it has played', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <FadeSlideIn>
        <AppText>Row</AppText>
      </FadeSlideIn>,
    );
    // 1000 ms is well past the 380 ms entrance, so its end callback has marked it as done. Turning
    // motion off and on then runs the effect again, which must return before it plays.
    act(() => jest.advanceTimersByTime(1000));
    setReducedMotion(true);
    setReducedMotion(false);
    expect(timing).toHaveBeenCalledTimes(1);
  });
});

describe('ShineSweep', () => {
  function renderShine(page = fakePage(), active = true) {
    render(
      page.wrap(
        <ShineSweep active={active} period={3600} radius={999}>
          <AppText>Go</AppText>
        </ShineSweep>,
      ),
    );
    layout(screen.getByText('Go'));
    return page;
  }

  // The test renderer ends animations of the animation thread at their first frame, so the
  // sweep takes one frame here and the wait that follows is what shows.
  it('sweeps for a quarter of the period, then waits the other three quarters', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderShine();
    expect(bands()).toBe(1);
    expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual([900]);
    // The sweep ends after one frame and the wait is 2700 ms, three quarters of 3600. At 2650 ms
    // the wait still holds; 100 ms later it is over and the second sweep has begun.
    act(() => jest.advanceTimersByTime(2650));
    expect(timing).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(100));
    expect(timing).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while not active', () => {
    renderShine(fakePage(), false);
    expect(bands()).toBe(0);
  });

  it('stops on a covered page and sweeps at once when uncovered', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const page = renderShine();
    page.cover();
    expect(bands()).toBe(0);
    // Ten seconds is more than two periods of 3600 ms, so a sweep still cycling under the cover
    // would show up as further timing calls.
    act(() => jest.advanceTimersByTime(10_000));
    expect(timing).toHaveBeenCalledTimes(1);
    page.uncover();
    expect(bands()).toBe(1);
    // No time was advanced after uncovering, so the second call shows that the sweep does not sit
    // out the rest of an old wait.
    expect(timing).toHaveBeenCalledTimes(2);
  });

  it('stops while the app is in the background', () => {
    renderShine();
    appState('background');
    expect(bands()).toBe(0);
    appState('active');
    expect(bands()).toBe(1);
  });
});

describe('Shimmer', () => {
  function renderSkeleton(page = fakePage()) {
    render(
      page.wrap(
        <Shimmer>
          <SkeletonBox width={180} height={18} />
        </Shimmer>,
      ),
    );
    return page;
  }

  it('repeats while shown and stops on a covered page', () => {
    const stop = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));
    const page = renderSkeleton();
    expect(loop).toHaveBeenCalledTimes(1);
    page.cover();
    expect(stop).toHaveBeenCalledTimes(1);
    page.uncover();
    expect(loop).toHaveBeenCalledTimes(2);
  });
});

describe('HeartsBurst', () => {
  it('lays out the same hearts on every run, within their ranges', () => {
    const first = makeHearts(14);
    expect(makeHearts(14)).toEqual(first);
    expect(first).toHaveLength(14);
    // The bounds follow from a generator in [0, 1): size is random × 16 + 12, so 12 can occur and
    // 28 cannot. Drift is (random - 0.5) × 0.18, which can reach -0.09, hence the inclusive limit.
    for (const heart of first) {
      expect(heart.x).toBeGreaterThanOrEqual(0.08);
      expect(heart.x).toBeLessThan(0.92);
      expect(Math.abs(heart.drift)).toBeLessThanOrEqual(0.09);
      expect(heart.size).toBeGreaterThanOrEqual(12);
      expect(heart.size).toBeLessThan(28);
      expect(heart.delay).toBeLessThan(0.35);
      expect(heart.rise).toBeGreaterThanOrEqual(0.55);
      expect(heart.rise).toBeLessThan(0.95);
    }
    // Colours go round by index modulo three, so the fourth heart has the first colour again.
    expect(first.slice(0, 4).map((heart) => heart.color)).toEqual(['#B11B4C', '#D33864', '#FFB2BE', '#B11B4C']);
  });

  it('plays once over its duration', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<HeartsBurst count={14} duration={2200} />);
    // The run started at mount; the size only makes the hearts appear. It is not a dependency of
    // the effect that plays, so the timing count stays at one.
    layoutBurst();
    expect(hearts()).toBe(14);
    expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual([2200]);
    act(() => jest.advanceTimersByTime(5000));
    expect(timing).toHaveBeenCalledTimes(1);
  });

  it('with reduced motion draws nothing, and starts when motion is turned on', () => {
    setReducedMotion(true);
    const timing = jest.spyOn(Animated, 'timing');
    const { toJSON } = render(<HeartsBurst count={14} duration={2200} />);
    expect(toJSON()).toBeNull();
    expect(timing).not.toHaveBeenCalled();
    // Unlike FadeSlideIn, which counts as done once motion is off, the burst is only held back, so
    // it still plays in full here.
    setReducedMotion(false);
    expect(timing).toHaveBeenCalledTimes(1);
  });
});

describe('ContentCarousel', () => {
  const slides = ['Small daily sets', 'Real conversations', 'Safer dates'].map((label) => ({
    label,
    view: <AppText>{label}</AppText>,
  }));

  it('advances every 5 s and wraps from the last slide to the first', () => {
    render(<ContentCarousel slides={slides} />);
    expect(slideValue()).toBe('Slide 1 of 3');
    act(() => jest.advanceTimersByTime(5000));
    expect(slideValue()).toBe('Slide 2 of 3');
    // Two more steps: to slide 3, then round to slide 1.
    act(() => jest.advanceTimersByTime(10_000));
    expect(slideValue()).toBe('Slide 1 of 3');
    expect(screen.getByRole('adjustable', { name: 'Small daily sets' })).toBeOnTheScreen();
  });

  it.each([
    ['reduced motion', () => setReducedMotion(true)],
    ['a screen reader', () => screenReader(true)],
    ['the app in the background', () => appState('background')],
  ])('stands still with %s', (_, arrange) => {
    arrange();
    render(<ContentCarousel slides={slides} />);
    // Four intervals of 5 s would end on slide 2, so a carousel that kept moving could not pass by
    // coming round to slide 1.
    act(() => jest.advanceTimersByTime(20_000));
    expect(slideValue()).toBe('Slide 1 of 3');
  });

  it('steps with the accessibility actions, which stop the auto-advance for good', () => {
    render(<ContentCarousel slides={slides} />);
    const carousel = screen.getByRole('adjustable');
    expect(carousel.props.accessibilityActions).toEqual([{ name: 'increment' }]);
    fireEvent(carousel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(slideValue()).toBe('Slide 2 of 3');
    act(() => jest.advanceTimersByTime(20_000));
    expect(slideValue()).toBe('Slide 2 of 3');
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByRole('adjustable').props.accessibilityActions).toEqual([{ name: 'decrement' }]);
    // Slide 3 is the last and offers only decrement. An increment sent anyway must leave it there,
    // while the auto-advance would wrap.
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(slideValue()).toBe('Slide 3 of 3');
  });

  it('shows only the current slide to a screen reader', () => {
    render(<ContentCarousel slides={slides} />);
    expect(screen.queryByText('Real conversations')).toBeNull();
    expect(screen.getByText('Real conversations', { includeHiddenElements: true })).toBeTruthy();
  });

  // Negative values step forward. Either measure is enough alone: 40 px at rest, or 300 px/s after
  // just 10 px. The pair -39 and -299 falls just short of both and stays.
  it.each([
    [-30, -350, 1],
    [-40, 0, 1],
    [-39, -299, 0],
    [45, 0, -1],
    [10, 300, -1],
    [0, 0, 0],
  ])('a swipe of %p px at %p px/s steps %p', (distance, velocity, step) => {
    expect(swipeStep(distance, velocity)).toBe(step);
  });
});

describe('PageDots', () => {
  it('takes no space for a single page', () => {
    const { toJSON } = render(<PageDots count={1} index={0} activeColor="#B11B4C" inactiveColor="#E0BEC2" />);
    expect(toJSON()).toBeNull();
  });

  it('is read as the page of the count', () => {
    render(<PageDots count={4} index={1} activeColor="#B11B4C" inactiveColor="#E0BEC2" />);
    expect(screen.getByLabelText('Page 2 of 4')).toBeOnTheScreen();
  });

  it('with reduced motion changes the current dot at once', () => {
    setReducedMotion(true);
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<PageDots count={3} index={0} activeColor="#B11B4C" inactiveColor="#E0BEC2" />);
    // The dots at 0 and 2 get new targets. With motion off each value is set directly, so
    // Animated.timing is never reached.
    rerender(<PageDots count={3} index={2} activeColor="#B11B4C" inactiveColor="#E0BEC2" />);
    expect(timing).not.toHaveBeenCalled();
  });
});

describe('reduced motion', () => {
  it('stops every effect that is playing', () => {
    const page = fakePage();
    render(
      page.wrap(
        <View>
          <FadeSlideIn index={2}>
            <AppText>Row</AppText>
          </FadeSlideIn>
          <ShineSweep active period={3600} radius={999}>
            <AppText>Go</AppText>
          </ShineSweep>
          <View>
            <HeartsBurst count={14} duration={2200} />
          </View>
          <ContentCarousel slides={[{ label: 'One', view: <AppText>One</AppText> }, { label: 'Two', view: <AppText>Two</AppText> }]} />
        </View>,
      ),
    );
    layout(screen.getByText('Go'));
    layoutBurst();
    expect(bands()).toBe(1);
    expect(hearts()).toBe(14);

    // One switch has to reach effects that are already playing, each through its own subscription
    // to the setting; nothing is rendered again by the test.
    setReducedMotion(true);
    expect(opacityOf('Row')).toBe(1);
    expect(bands()).toBe(0);
    expect(hearts()).toBe(0);
    act(() => jest.advanceTimersByTime(20_000));
    expect(slideValue()).toBe('Slide 1 of 2');
  });
});
