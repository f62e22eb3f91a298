import { Animated, StyleSheet, View } from 'react-native';

import { useMotionEnabled } from './live_settings';
import { useAnimatedTarget } from './run';

/** Dots below a carousel, or the thin bars at the top of a photo pager. */
export type PageDotsLook = 'dots' | 'bars';

const LOOKS: Readonly<Record<PageDotsLook, { height: number; off: number; on: number; ms: number; gap: number }>> = {
  dots: { height: 6, off: 6, on: 20, ms: 240, gap: 3 },
  bars: { height: 4, off: 8, on: 22, ms: 160, gap: 2 },
};

export interface PageDotsProps {
  readonly count: number;
  /** 0-based index of the current page. */
  readonly index: number;
  readonly activeColor: string;
  readonly inactiveColor: string;
  readonly look?: PageDotsLook;
}

/** A row of page dots, the current one drawn long; nothing at all for fewer than two pages. */
export function PageDots({ count, index, activeColor, inactiveColor, look = 'dots' }: PageDotsProps) {
  if (count < 2) return null;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Page ${index + 1} of ${count}`}
      style={look === 'dots' ? styles.row : styles.start}
    >
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === index} activeColor={activeColor} inactiveColor={inactiveColor} look={look} />
      ))}
    </View>
  );
}

interface DotProps {
  readonly active: boolean;
  readonly activeColor: string;
  readonly inactiveColor: string;
  readonly look: PageDotsLook;
}

function Dot({ active, activeColor, inactiveColor, look }: DotProps) {
  const size = LOOKS[look];
  const motion = useMotionEnabled();
  // Width and colour are layout and paint properties: they animate in JavaScript.
  const on = useAnimatedTarget(active ? 1 : 0, size.ms, motion, false);
  const width = on.interpolate({ inputRange: [0, 1], outputRange: [size.off, size.on] });
  const backgroundColor = on.interpolate({ inputRange: [0, 1], outputRange: [inactiveColor, activeColor] });
  const shape = { height: size.height, borderRadius: size.height / 2, marginHorizontal: size.gap };
  return <Animated.View style={[shape, { width, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center' },
  start: { flexDirection: 'row', alignItems: 'center' },
});
