import { Animated, StyleSheet, View } from 'react-native';

import { useMotionEnabled } from './live_settings';
import { useAnimatedTarget } from './run';

const CHANGE_MS = 240;

export interface PageDotsProps {
  readonly count: number;
  /** 0-based index of the current page. */
  readonly index: number;
  readonly activeColor: string;
  readonly inactiveColor: string;
}

/** A row of page dots, the current one drawn long; nothing at all for fewer than two pages. */
export function PageDots({ count, index, activeColor, inactiveColor }: PageDotsProps) {
  if (count < 2) return null;
  return (
    <View accessible accessibilityLabel={`Page ${index + 1} of ${count}`} style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === index} activeColor={activeColor} inactiveColor={inactiveColor} />
      ))}
    </View>
  );
}

function Dot({ active, activeColor, inactiveColor }: { active: boolean; activeColor: string; inactiveColor: string }) {
  const motion = useMotionEnabled();
  // Width and colour are layout and paint properties: they animate in JavaScript.
  const on = useAnimatedTarget(active ? 1 : 0, CHANGE_MS, motion, false);
  const width = on.interpolate({ inputRange: [0, 1], outputRange: [6, 20] });
  const backgroundColor = on.interpolate({ inputRange: [0, 1], outputRange: [inactiveColor, activeColor] });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center' },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3 },
});
