import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { NATIVE_DRIVER, ShineSweep, useAnimatedTarget, useMotionEnabled } from '@/foundation/motion';
import { AppColors, AppShadows, AppText } from '@/foundation/theme';

import { AppIcon, type AppIconName } from './icon';
import { PressableBase } from './pressable_base';

const PILL = 999;
const BOX_MS = 150;
const SHINE_PERIOD_MS = 3600;
const GLOW = '0px 8px 24px -2px #B11B4C40';

export interface PrimaryButtonProps {
  readonly label: string;
  /** No handler: the button is disabled. */
  readonly onPressed: (() => void) | undefined;
  readonly icon?: AppIconName;
  /** Shows a spinner in place of the label and takes no taps. */
  readonly loading?: boolean;
  readonly destructive?: boolean;
  /** Fills the available width (the default); otherwise as wide as its content. */
  readonly expand?: boolean;
  readonly align?: ButtonAlign;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Where a button that does not fill the width sits across its parent; without it, the button follows
 * the parent's `alignItems`.
 */
export type ButtonAlign = 'start' | 'center' | 'end';

const ALIGN_SELF = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

function placement(expand: boolean, align: ButtonAlign | undefined): ViewStyle | undefined {
  if (expand) return styles.expand;
  return align === undefined ? undefined : { alignSelf: ALIGN_SELF[align] };
}

/** The main call to action: a gradient pill with a passing shine while it can be tapped. */
export function PrimaryButton({
  label,
  onPressed,
  icon,
  loading = false,
  destructive = false,
  expand = true,
  align,
  style,
}: PrimaryButtonProps) {
  const enabled = onPressed !== undefined && !loading;
  const shine = enabled && !destructive;
  const motion = useMotionEnabled();
  const gradient = useAnimatedTarget(shine ? 1 : 0, BOX_MS, motion, NATIVE_DRIVER);
  const flat = !enabled && !loading ? AppColors.track : destructive ? AppColors.danger : AppColors.primary;
  const foreground = enabled ? AppColors.white : AppColors.inkSecondary;
  return (
    <PressableBase
      onTap={onPressed}
      enabled={enabled}
      accessibilityLabel={label}
      aria-busy={loading}
      style={[placement(expand, align), style]}
    >
      <ShineSweep active={shine} period={SHINE_PERIOD_MS} radius={PILL} style={shine ? styles.glow : undefined}>
        <View style={[styles.primaryBox, { backgroundColor: flat }]}>
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.pill, { opacity: gradient }]}>
            <LinearGradient
              colors={[AppColors.primary, AppColors.primaryBright]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
          {loading ? (
            <ActivityIndicator size={22} color={AppColors.white} aria-hidden />
          ) : (
            <ButtonContent label={label} icon={icon} iconSize={20} color={foreground} variant="titleMd" />
          )}
        </View>
      </ShineSweep>
    </PressableBase>
  );
}

export interface SecondaryButtonProps {
  readonly label: string;
  readonly onPressed: (() => void) | undefined;
  readonly icon?: AppIconName;
  readonly loading?: boolean;
  readonly expand?: boolean;
  readonly align?: ButtonAlign;
  /** White with a thin border instead of the soft fill. */
  readonly outlined?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** The second-rank button: a soft pill, or an outlined one. */
export function SecondaryButton({
  label,
  onPressed,
  icon,
  loading = false,
  expand = true,
  outlined = false,
  align,
  style,
}: SecondaryButtonProps) {
  const enabled = onPressed !== undefined && !loading;
  return (
    <PressableBase
      onTap={onPressed}
      enabled={enabled}
      accessibilityLabel={label}
      aria-busy={loading}
      style={[placement(expand, align), style]}
    >
      <View style={[styles.secondaryBox, outlined ? styles.outlined : styles.soft]}>
        {loading ? (
          <ActivityIndicator size={20} color={AppColors.primary} aria-hidden />
        ) : (
          <ButtonContent
            label={label}
            icon={icon}
            iconSize={18}
            iconColor={AppColors.plum}
            color={enabled ? AppColors.plum : AppColors.inkSecondary}
            variant="labelLg"
          />
        )}
      </View>
    </PressableBase>
  );
}

function ButtonContent({
  label,
  icon,
  iconSize,
  iconColor,
  color,
  variant,
}: {
  label: string;
  icon: AppIconName | undefined;
  iconSize: number;
  iconColor?: string;
  color: string;
  variant: 'titleMd' | 'labelLg';
}) {
  const text = (
    <AppText variant={variant} color={color} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
      {label}
    </AppText>
  );
  if (icon === undefined) return text;
  const iconView = <AppIcon name={icon} size={iconSize} color={iconColor ?? color} />;
  // The main button puts its icon after the label, the secondary one before it.
  return (
    <View style={styles.content}>
      {variant === 'titleMd' ? text : iconView}
      <View style={styles.gap8} />
      {variant === 'titleMd' ? iconView : text}
    </View>
  );
}

export interface GhostButtonProps {
  readonly label: string;
  readonly onPressed: (() => void) | undefined;
  readonly icon?: AppIconName;
  /** Text and icon colour while enabled; plum when not given. */
  readonly color?: string;
  readonly expand?: boolean;
  readonly align?: ButtonAlign;
  readonly style?: StyleProp<ViewStyle>;
}

/** A borderless text button; its label may wrap. */
export function GhostButton({ label, onPressed, icon, color, expand = false, align, style }: GhostButtonProps) {
  const enabled = onPressed !== undefined;
  const foreground = enabled ? (color ?? AppColors.plum) : AppColors.inkSecondary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPressed}
      android_ripple={{ color: `${AppColors.plum}1F`, borderless: false }}
      style={({ pressed }) => [
        styles.ghost,
        placement(expand, align),
        Platform.OS !== 'android' && pressed ? styles.ghostPressed : undefined,
        style,
      ]}
    >
      {icon !== undefined ? <AppIcon name={icon} size={18} color={foreground} style={styles.ghostIcon} /> : null}
      <AppText variant="labelLg" color={foreground} style={styles.ghostLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

export interface CircleIconButtonProps {
  readonly icon: AppIconName;
  readonly onPressed: (() => void) | undefined;
  /** Diameter; 44 when not given. */
  readonly size?: number;
  readonly background: string;
  readonly foreground: string;
  readonly shadow?: boolean;
  /** Read by screen readers and shown on a long press. */
  readonly tooltip: string;
  readonly style?: StyleProp<ViewStyle>;
}

const TOOLTIP_MS = 1500;

/** A round icon button; its tooltip is its accessibility label and shows on a long press. */
export function CircleIconButton({
  icon,
  onPressed,
  size = 44,
  background,
  foreground,
  shadow = false,
  tooltip,
  style,
}: CircleIconButtonProps) {
  const tip = useTooltip();
  return (
    <View style={[styles.hug, style]}>
      <PressableBase onTap={onPressed} enabled={onPressed !== undefined} accessibilityLabel={tooltip} {...tip.triggers}>
        <View
          style={[
            styles.circle,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: background },
            shadow ? styles.circleShadow : undefined,
          ]}
        >
          <AppIcon name={icon} size={0.46 * size} color={foreground} />
        </View>
      </PressableBase>
      {tip.shown ? <Tooltip text={tooltip} size={size} /> : null}
    </View>
  );
}

/**
 * Whether a control's tooltip is shown, and the press and hover handlers of the control that show
 * it: on a long press or a hover, going again by itself after a moment or when the pointer leaves.
 */
export function useTooltip(): {
  readonly shown: boolean;
  readonly triggers: { readonly onLongPress: () => void; readonly onHoverIn: () => void; readonly onHoverOut: () => void };
} {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return { shown, triggers: { onLongPress: () => setShown(true), onHoverIn: () => setShown(true), onHoverOut: () => setShown(false) } };
}

export interface TooltipProps {
  readonly text: string;
  readonly size: number;
  readonly below?: boolean;
  readonly atEnd?: boolean;
}

/**
 * A control's tooltip, centred over a control `size` high; the control's box (positioned) holds
 * it. A control at the top of the screen shows it below instead (`below`), one at the end of its
 * row lines it up with its own end (`atEnd`). Screen readers have the control's label instead.
 */
export function Tooltip({ text, size, below = false, atEnd = false }: TooltipProps) {
  const offset = size + 8;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[styles.tip, below ? { top: offset } : { bottom: offset }, atEnd ? styles.tipAtEnd : undefined]}
    >
      <AppText variant="labelMd" color={AppColors.surface} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

export interface BarIconButtonProps {
  readonly icon: AppIconName;
  readonly tooltip: string;
  readonly onPressed: (() => void) | undefined;
}

/** The round control at the start of a page's top bar (Back, Close): bare, in ink, the bar's height. */
export function BarIconButton({ icon, tooltip, onPressed }: BarIconButtonProps) {
  return (
    <CircleIconButton
      icon={icon}
      tooltip={tooltip}
      size={48}
      background="transparent"
      foreground={AppColors.ink}
      onPressed={onPressed}
    />
  );
}

const styles = StyleSheet.create({
  expand: { alignSelf: 'stretch' },
  hug: { alignSelf: 'flex-start' },
  pill: { borderRadius: PILL, overflow: 'hidden' },
  glow: { borderRadius: PILL, boxShadow: GLOW },
  primaryBox: {
    height: 52,
    borderRadius: PILL,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  secondaryBox: {
    height: 48,
    borderRadius: PILL,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soft: { backgroundColor: AppColors.blush },
  outlined: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.outlineVariant },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  gap8: { width: 8 },
  ghost: {
    minHeight: 44,
    minWidth: 44,
    borderRadius: PILL,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ghostPressed: { backgroundColor: `${AppColors.plum}14` },
  ghostIcon: { marginRight: 6 },
  ghostLabel: { flexShrink: 1, textAlign: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  tip: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: AppColors.ink,
    zIndex: 1,
  },
  tipAtEnd: { alignSelf: 'flex-end' },
  circleShadow: { boxShadow: AppShadows.raised },
});
