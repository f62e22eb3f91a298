import { useLayoutEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER, useMotionEnabled } from '@/foundation/motion';
import { AppColors, AppText } from '@/foundation/theme';

import { choiceState } from './choice_state';
import { AppIcon, type AppIconName } from './icon';

const CHANGE_MS = 140;

interface ChipLook {
  readonly fill: string;
  /** Transparent where the look has no border: every look keeps its width, so sizes never jump. */
  readonly border: string;
  readonly content: string;
}

function lookOf(selected: boolean | undefined, onDark: boolean): ChipLook {
  if (onDark) return { fill: '#FFFFFF2E', border: '#FFFFFF00', content: AppColors.white };
  if (selected === undefined) return { fill: AppColors.blush, border: AppColors.blush, content: AppColors.plum };
  if (selected) return { fill: AppColors.plum, border: AppColors.plum, content: AppColors.white };
  return { fill: AppColors.white, border: AppColors.blush, content: AppColors.plum };
}

function sameLook(a: ChipLook, b: ChipLook): boolean {
  return a.fill === b.fill && a.border === b.border && a.content === b.content;
}

/**
 * The previous look and the new one, and the new one's opacity, which rises over 140 ms (at
 * once with motion off): the look cross-fades on the animation thread.
 */
function useLookTransition(look: ChipLook, animate: boolean) {
  const [shown] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: look, to: look });
  if (!sameLook(pair.to, look)) setPair({ from: pair.to, to: look });
  useLayoutEffect(() => {
    if (sameLook(pair.from, pair.to) || !animate) {
      shown.setValue(1);
      return undefined;
    }
    shown.setValue(0);
    const animation = Animated.timing(shown, { toValue: 1, duration: CHANGE_MS, useNativeDriver: NATIVE_DRIVER });
    animation.start();
    return () => animation.stop();
  }, [pair, animate, shown]);
  return { ...pair, shown };
}

export interface PillChipProps {
  readonly label: string;
  readonly icon?: AppIconName;
  /** Undefined for a plain tag; true or false for a choice. */
  readonly selected?: boolean;
  readonly onTap?: () => void;
  /** A choice that takes no taps for now (while its screen is busy) stays a button, marked disabled. */
  readonly enabled?: boolean;
  /** For chips on a dark or photo background. */
  readonly onDark?: boolean;
}

/** A pill-shaped tag or choice; with a handler it is a button with a 44-high tap target. */
export function PillChip({ label, icon, selected, onTap, enabled = true, onDark = false }: PillChipProps) {
  const motion = useMotionEnabled();
  const { from, to, shown } = useLookTransition(lookOf(selected, onDark), motion);
  const hidden = shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const chip = (
    <View style={styles.chip}>
      <View style={[styles.layer, { backgroundColor: from.fill, borderColor: from.border }]} />
      <Animated.View style={[styles.layer, { backgroundColor: to.fill, borderColor: to.border, opacity: shown }]} />
      <Animated.View style={[styles.content, { opacity: hidden }]}>
        <ChipContent label={label} icon={icon} color={from.content} />
      </Animated.View>
      <Animated.View
        aria-hidden
        style={[styles.content, styles.over, { opacity: shown }]}
      >
        <ChipContent label={label} icon={icon} color={to.content} />
      </Animated.View>
    </View>
  );
  if (onTap === undefined) return chip;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...choiceState(selected === true)}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onTap}
      style={styles.target}
    >
      {chip}
    </Pressable>
  );
}

function ChipContent({ label, icon, color }: { label: string; icon: AppIconName | undefined; color: string }) {
  return (
    <>
      {icon !== undefined ? <AppIcon name={icon} size={14} color={color} style={styles.icon} /> : null}
      <AppText variant="labelMd" color={color}>
        {label}
      </AppText>
    </>
  );
}

const BORDER = 1.2;

const styles = StyleSheet.create({
  chip: { minHeight: 34, borderRadius: 999, alignSelf: 'flex-start', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, borderRadius: 999, borderWidth: BORDER },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14 + BORDER,
    paddingVertical: 8 + BORDER,
  },
  over: { ...StyleSheet.absoluteFill },
  icon: { marginRight: 6 },
  target: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
});
