import type { TextStyle } from 'react-native';

import { AppColors } from './colors';

export type FontWeight = 400 | 600 | 700 | 800;

/**
 * The face of each weight as `useFonts` registers it. Android does not pick a custom face from
 * `fontWeight`, so text names the face itself and never sets a weight.
 */
export const FONT_FAMILY: Readonly<Record<FontWeight, string>> = {
  400: 'Manrope_400Regular',
  600: 'Manrope_600SemiBold',
  700: 'Manrope_700Bold',
  800: 'Manrope_800ExtraBold',
};

/** The nearest loaded face for any weight a style may ask for. */
export function fontFamilyOf(weight: TextStyle['fontWeight']): string {
  const numeric =
    weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number.parseInt(String(weight), 10);
  if (!Number.isFinite(numeric) || numeric < 500) return FONT_FAMILY[400];
  if (numeric < 650) return FONT_FAMILY[600];
  if (numeric < 750) return FONT_FAMILY[700];
  return FONT_FAMILY[800];
}

export interface AppTextStyle {
  readonly weight: FontWeight;
  readonly fontSize: number;
  /** In logical pixels: the size times the line-height factor. */
  readonly lineHeight: number;
  /** The line height as a factor of the size. */
  readonly heightFactor: number;
  /** In logical pixels: tracking (em) times the size. */
  readonly letterSpacing: number;
}

function s(weight: FontWeight, size: number, lineHeight: number, tracking: number): AppTextStyle {
  return { weight, fontSize: size, lineHeight, heightFactor: lineHeight / size, letterSpacing: tracking * size };
}

export const AppTextStyles = {
  displayLg: s(800, 36, 44, -0.03),
  headlineLg: s(700, 26, 34, -0.02),
  headlineMd: s(700, 22, 30, -0.015),
  headlineSm: s(600, 18, 26, -0.01),
  titleMd: s(600, 16, 24, -0.005),
  bodyLg: s(400, 16, 26, 0),
  bodyMd: s(400, 14, 22, 0),
  bodySm: s(400, 13, 18, 0.01),
  labelLg: s(600, 14, 20, 0.02),
  labelMd: s(600, 12, 16, 0.03),
  labelSm: s(700, 11, 14, 0.06),
} as const satisfies Record<string, AppTextStyle>;

export type TextStyleName = keyof typeof AppTextStyles;

/** The colour variants every text style offers. */
export const TextTones = {
  muted: AppColors.inkMuted,
  secondary: AppColors.inkSecondary,
  primary: AppColors.primary,
  onPrimary: AppColors.white,
} as const;

export type TextTone = keyof typeof TextTones;

/** The sizes the member's text-size setting may give: 90 % to 130 % of normal. */
export const TEXT_SCALE_MIN = 0.9;
export const TEXT_SCALE_MAX = 1.3;

export function clampTextScale(fontScale: number): number {
  if (!Number.isFinite(fontScale)) return 1;
  return Math.min(TEXT_SCALE_MAX, Math.max(TEXT_SCALE_MIN, fontScale));
}

/**
 * A React Native style for `name` in the `tone` colour (default text colour without one), with
 * its sizes multiplied by `scale` (already clamped).
 */
export function textStyle(name: TextStyleName, tone?: TextTone, scale = 1): TextStyle {
  const style = AppTextStyles[name];
  return {
    fontFamily: FONT_FAMILY[style.weight],
    fontSize: style.fontSize * scale,
    lineHeight: style.lineHeight * scale,
    letterSpacing: style.letterSpacing * scale,
    color: tone ? TextTones[tone] : AppColors.ink,
  };
}
