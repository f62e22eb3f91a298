export { AppText, resolveTextStyle, useTextScale, type AppTextProps } from './app_text';
export { buildAppTheme } from './app_theme';
export { AppColors, AppShadows, withOpacity, type AppColor } from './colors';
export { appFonts } from './fonts';
export {
  AppTextStyles,
  FONT_FAMILY,
  TEXT_SCALE_MAX,
  TEXT_SCALE_MIN,
  TextTones,
  clampTextScale,
  fontFamilyOf,
  textStyle,
  type AppTextStyle,
  type FontWeight,
  type TextStyleName,
  type TextTone,
} from './text_styles';
