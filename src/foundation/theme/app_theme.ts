/*
 * Turns the app's palette and text styles into a react-native-paper theme. Colours and fonts are
 * laid over MD3LightTheme, so what is not overridden keeps the library's light value. The fonts
 * come from a walk over the library's type roles, which gives each role a Manrope face and takes
 * its sizes from the app's style where one is mapped.
 */
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { AppColors } from './colors';
import { AppTextStyles, FONT_FAMILY, fontFamilyOf, type TextStyleName } from './text_styles';

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyLarge'];

/** The toolkit's type roles that take one of the app's text styles; the rest keep its sizes. */
const ROLE_STYLES: Partial<Record<keyof MD3Typescale, TextStyleName>> = {
  displayLarge: 'displayLg',
  headlineLarge: 'headlineLg',
  headlineMedium: 'headlineMd',
  headlineSmall: 'headlineSm',
  titleMedium: 'titleMd',
  bodyLarge: 'bodyLg',
  bodyMedium: 'bodyMd',
  bodySmall: 'bodySm',
  labelLarge: 'labelLg',
  labelMedium: 'labelMd',
  labelSmall: 'labelSm',
};

function buildFonts(): MD3Typescale {
  const config: Record<string, MD3Type> = {};
  for (const [role, type] of Object.entries(MD3LightTheme.fonts)) {
    // This entry is not a sized type role, so it skips the mapping and gets its face in the return
    // below.
    if (role === 'default') continue;
    const named = ROLE_STYLES[role as keyof MD3Typescale];
    const own = type as MD3Type;
    // The face name already carries the weight, so fontWeight stays 'normal'. A mapped role such
    // as titleMedium becomes the 600 face at 16/24 with letter spacing -0.005 × 16 = -0.08. An
    // unmapped role keeps its own sizes, and a weight of 500 there lands on the 600 face. These
    // sizes are not multiplied by the member's text scale.
    config[role] = named
      ? {
          fontFamily: FONT_FAMILY[AppTextStyles[named].weight],
          fontWeight: 'normal',
          fontSize: AppTextStyles[named].fontSize,
          lineHeight: AppTextStyles[named].lineHeight,
          letterSpacing: AppTextStyles[named].letterSpacing,
        }
      : { ...own, fontFamily: fontFamilyOf(own.fontWeight), fontWeight: 'normal' };
  }
  const fonts = configureFonts({ config });
  return { ...fonts, default: { ...fonts.default, fontFamily: FONT_FAMILY[400], fontWeight: 'normal' } };
}

/** The one light theme, used in every system mode. */
export function buildAppTheme(): MD3Theme {
  // Spread order matters: the library's values come first so that the entries after them win, both
  // here and inside colors.
  return {
    ...MD3LightTheme,
    dark: false,
    colors: {
      ...MD3LightTheme.colors,
      primary: AppColors.primary,
      onPrimary: '#FFFFFF',
      primaryContainer: '#D33864',
      onPrimaryContainer: '#FFFBFF',
      secondary: '#6E5770',
      onSecondary: '#FFFFFF',
      secondaryContainer: '#F7D9F7',
      onSecondaryContainer: '#745D76',
      tertiary: '#67585D',
      onTertiary: '#FFFFFF',
      error: '#BA1A1A',
      onError: '#FFFFFF',
      errorContainer: '#FFDAD6',
      onErrorContainer: '#93000A',
      background: AppColors.surface,
      onBackground: AppColors.ink,
      surface: AppColors.surface,
      onSurface: AppColors.ink,
      // The toolkit draws progress tracks in this role.
      surfaceVariant: AppColors.track,
      onSurfaceVariant: '#594044',
      outline: '#8C7074',
      outlineVariant: '#E0BEC2',
      inverseSurface: '#322F38',
      inverseOnSurface: '#F5EEFB',
      inversePrimary: '#FFB2BE',
      // No tint on raised surfaces: every level is the page colour.
      elevation: {
        level0: 'transparent',
        level1: AppColors.surface,
        level2: AppColors.surface,
        level3: AppColors.surface,
        level4: AppColors.surface,
        level5: AppColors.surface,
      },
    },
    fonts: buildFonts(),
  };
}
