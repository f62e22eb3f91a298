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
  black: '#000000',
  /** Soft orchid fill: tag pills, icon circles, gradient stops. */
  orchid: '#F7D9F7',
  /** Text on an orchid fill: the count beside "New matches". */
  orchidInk: '#745D76',
  /** Pale lavender fill: chips, inline panels, quiet cards. */
  lavender: '#F2EBF8',
  /** Soft rose: the hero icon's disc, light borders and gradient stops. */
  rose: '#FFD9DE',
  /** Light rose fill of a photo slot that must be filled. */
  roseMist: '#FDEBF0',
  /** Rose border of a photo slot that must be filled; the third heart of the burst. */
  roseLine: '#FFB2BE',
  /** Muted mauve: a review that is still running. */
  mauve: '#6E5770',
  /** Warm grey: the second stop of the discouraged example's gradient. */
  smoke: '#817076',
  /** The deep plum of the scrims under text drawn on photos. */
  night: '#1D1220',
  nightSoft: '#221524',
  /** The light first stop of the verification emblem's gradient. */
  roseGlow: '#FFE3EA',
  /** The selfie frame's border. */
  frameRose: '#E74772',
  /** The entry screens' backdrop, from its top colour to its bottom one. */
  backdropTop: '#FBE3EC',
  backdropBottom: '#F6E8F6',
  /** A message under a field that failed its check. */
  fieldError: '#BA1A1A',
  /** The pale red fill of a card that asks for help. */
  dangerMist: '#FFF1EF',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/** The design system's shadows, as `boxShadow` values. */
export const AppShadows = {
  /** The card's two soft shadows. */
  card: '0px 4px 20px -2px #3522380D, 0px 2px 6px -1px #35223808',
  /** The first of the card's shadows alone. */
  cardSoft: '0px 4px 20px -2px #3522380D',
  /** The raised double shadow of round buttons, hero icons and introduction cards. */
  raised: '0px 12px 32px -4px #3522381A, 0px 4px 12px -2px #3522380A',
  /** Above a bar pinned under the page. */
  barAbove: '0px -4px 16px 0px #3522380D',
  /** One soft shadow above the dock. */
  dock: '0px -4px 20px 0px #3522380A',
  /** The primary-tinted glow under a large emblem. */
  halo: '0px 16px 36px -8px #B11B4C33',
  /** Under a received chat bubble. */
  bubble: '0px 2px 8px -2px #35223814',
  /** A small close shadow under a lifted control. */
  close: '0px 2px 8px 0px #3522381A',
} as const;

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
