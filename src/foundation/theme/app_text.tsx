import { useMemo } from 'react';
// The one place that draws text with the platform's Text: everything else uses AppText.
import { StyleSheet, Text, useWindowDimensions, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { clampTextScale, fontFamilyOf, textStyle, type TextStyleName, type TextTone } from './text_styles';

/** The member's text-size setting, held to 90 %–130 %; follows changes while the app runs. */
export function useTextScale(): number {
  return clampTextScale(useWindowDimensions().fontScale);
}

/**
 * The style `AppText` draws with: the named style in its tone or colour, then `extra` on top.
 * Sizes in `extra` are scaled like the style's own, and a weight in `extra` chooses the face.
 */
export function resolveTextStyle(
  variant: TextStyleName,
  scale: number,
  tone?: TextTone,
  color?: string,
  extra?: StyleProp<TextStyle>,
): TextStyle {
  const base = textStyle(variant, tone, scale);
  if (color !== undefined) base.color = color;
  const flat = StyleSheet.flatten(extra);
  if (!flat) return base;
  const { fontWeight, fontSize, lineHeight, letterSpacing, ...rest } = flat;
  const result: TextStyle = { ...base, ...rest };
  if (fontWeight !== undefined) result.fontFamily = fontFamilyOf(fontWeight);
  if (typeof fontSize === 'number') result.fontSize = fontSize * scale;
  if (typeof lineHeight === 'number') result.lineHeight = lineHeight * scale;
  if (typeof letterSpacing === 'number') result.letterSpacing = letterSpacing * scale;
  return result;
}

export interface AppTextProps extends TextProps {
  /** One of the eleven text styles; `bodyMd` when not given. */
  readonly variant?: TextStyleName;
  /** A colour variant of the style. */
  readonly tone?: TextTone;
  /** Any other colour; wins over `tone`. */
  readonly color?: string;
}

/**
 * The app's text primitive: Manrope in the named style, sized by the member's text-size setting
 * within 90 %–130 % (the platform's own scaling is off so the clamp holds at both ends).
 */
export function AppText({ variant = 'bodyMd', tone, color, style, ...rest }: AppTextProps) {
  const scale = useTextScale();
  const resolved = useMemo(() => resolveTextStyle(variant, scale, tone, color, style), [variant, scale, tone, color, style]);
  return <Text allowFontScaling={false} {...rest} style={resolved} />;
}
