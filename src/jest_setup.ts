import { configure } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { appFonts } from '@/foundation/theme/fonts';

// A loaded machine (a full run beside the journeys' build) can take more than the default second
// for a screen to settle; waiting longer changes no outcome, only when a failure is reported.
configure({ asyncUtilTimeout: 5000 });

// The app draws nothing until its fonts are in (see PomeliaApp); tests start from the same point,
// so an icon draws its glyph at once instead of re-rendering itself when its font arrives.
beforeAll(() => loadAsync(appFonts));
