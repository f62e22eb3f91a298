/**
 * The palette. Values are `#RRGGBB` or `#RRGGBBAA` (alpha last, as React Native and CSS read them).
 */
export const AppColors = {
  /** Brand colour: main buttons, icons, progress, selected states. */
  primary: '#B11B4C',
  /** Second stop of the main button's gradient. */
  primaryBright: '#D33864',
  /** Destructive buttons and icons, error text and error borders. */
  danger: '#C83245',
  /** Soft fill: secondary buttons, neutral chips, icon circles, text-field border. */
  blush: '#F8E3E9',
  /** Dark accent: selected chip fill, text of secondary and ghost buttons. */
  plum: '#352238',
  /** Neutral panel fill. */
  lilac: '#F8F1FE',
  /** Progress track, skeleton blocks, switch track off, disabled main button. */
  track: '#E7E0ED',
  /** Page and app-bar background. */
  surface: '#FEF7FF',
  /** Default text. */
  ink: '#1D1A23',
  inkMuted: '#594044',
  /** Secondary and disabled text. */
  inkSecondary: '#74707B',
  /** Placeholder icons, chevrons, switch thumb off. */
  outline: '#8C7074',
  /** Outlined-button border, inactive page dot. */
  outlineVariant: '#E0BEC2',
  /** Dividers, empty photo frame. */
  divider: '#EDE6F2',
  success: '#21845A',
  successFill: '#21845A1A',
  warningFill: '#FFF1DC',
  warningInk: '#7A4B00',
  dangerFill: '#FFDAD6',
  dangerInk: '#93000A',
  snackFill: '#322F38',
  snackInk: '#F5EEFB',
  white: '#FFFFFF',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/**
 * `color` with its opacity replaced by `opacity` (0 to 1). Takes `#RGB`, `#RRGGBB` or `#RRGGBBAA`;
 * any other text is returned unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  const rgb = short ? short.slice(1).map((c) => c + c).join('') : /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(color)?.[1];
  if (!rgb) return color;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `#${rgb.toUpperCase()}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
