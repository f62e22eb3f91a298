import { useState, type ReactNode } from 'react';
import { Animated, Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER, useAnimatedTarget } from '@/foundation/motion';

const PRESS_MS = 90;

export interface PressableBaseProps extends Omit<PressableProps, 'onPress' | 'disabled' | 'style' | 'children'> {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly enabled: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The tap wrapper of the app's buttons: the whole box takes taps, it shrinks a little while held,
 * and it is a button that reports whether it is enabled. Taps do nothing while not enabled.
 */
export function PressableBase({ children, onTap, enabled, style, ...rest }: PressableBaseProps) {
  const [pressed, setPressed] = useState(false);
  const scale = useAnimatedTarget(pressed ? 0.97 : 1, PRESS_MS, true, NATIVE_DRIVER);
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={enabled ? onTap : undefined}
      onPressIn={(event) => {
        if (enabled) setPressed(true);
        rest.onPressIn?.(event);
      }}
      onPressOut={(event) => {
        setPressed(false);
        rest.onPressOut?.(event);
      }}
      style={style}
    >
      <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>
    </Pressable>
  );
}
