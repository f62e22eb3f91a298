import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { FONT_FAMILY } from './text_styles';

/**
 * Everything `useFonts` must load before the first frame: the four Manrope faces under the names
 * the text styles use, and the icon font. All ship inside the app; nothing is downloaded.
 */
export const appFonts = {
  [FONT_FAMILY[400]]: Manrope_400Regular,
  [FONT_FAMILY[600]]: Manrope_600SemiBold,
  [FONT_FAMILY[700]]: Manrope_700Bold,
  [FONT_FAMILY[800]]: Manrope_800ExtraBold,
  ...MaterialIcons.font,
} as const;
