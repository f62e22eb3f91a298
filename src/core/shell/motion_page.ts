import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from 'expo-router/build/react-navigation/stack';
import { Animated, Easing } from 'react-native';

import { curved } from '@/foundation/motion';
import { AppColors } from '@/foundation/theme';

const easeOutCubic = Easing.out(Easing.cubic);
const easeInCubic = Easing.in(Easing.cubic);
// The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1).
const easeOut = Easing.bezier(0, 0, 0.58, 1);

// The animation thread takes no easing inside an interpolation: `curved` lays each curve down
// as short straight pieces instead.
const eased = (progress: Animated.AnimatedInterpolation<number>, easing: (t: number) => number) =>
  curved(progress, easing, [0, 1], [0, 1]);

/**
 * The entering page fades in and slides in from 4 % of its width to the right, ease-out cubic
 * forward and ease-in cubic back; a page being covered fades to 60 % along an ease-out curve of
 * the covering page's progress.
 */
function motionInterpolator({ current, next, closing, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const entering = Animated.add(
    Animated.multiply(eased(current.progress, easeOutCubic), Animated.subtract(1, closing)),
    Animated.multiply(eased(current.progress, easeInCubic), closing),
  );
  const covered =
    next === undefined ? 1 : curved(next.progress, easeOut, [0, 1], [1, 0.6]);
  return {
    cardStyle: {
      opacity: Animated.multiply(entering, covered),
      transform: [
        { translateX: entering.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width * 0.04, 0] }) },
      ],
    },
  };
}

const PAGE: StackNavigationOptions = {
  headerShown: false,
  title: 'Pomelia',
  // flex keeps a page to the screen's height on the web build too, so pinned footers stay pinned.
  cardStyle: { flex: 1, backgroundColor: AppColors.surface },
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  // An opaque page that keeps its state and is left only by going back.
  presentation: 'card',
  gestureEnabled: false,
};

/** The platform's plain page: it appears at once (tab roots, the splash, the start). */
export const plainPage: StackNavigationOptions = { ...PAGE, animation: 'none' };

/**
 * `motionPage`: the page of every other route, 280 ms in and 220 ms out; with reduced motion the
 * new page shows at once.
 */
export function motionPage(motion: boolean): StackNavigationOptions {
  if (!motion) return plainPage;
  return {
    ...PAGE,
    transitionSpec: {
      open: { animation: 'timing', config: { duration: 280, easing: Easing.linear } },
      close: { animation: 'timing', config: { duration: 220, easing: Easing.linear } },
    },
    cardStyleInterpolator: motionInterpolator,
  };
}
