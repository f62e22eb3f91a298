import { loadAsync } from 'expo-font';

import { appFonts } from '@/core/theme/fonts';

// The app draws nothing until its fonts are in (see PomeliaApp); tests start from the same point,
// so an icon draws its glyph at once instead of re-rendering itself when its font arrives.
beforeAll(() => loadAsync(appFonts));
