/*
 * Wraps the icon in one accessible image, so a screen reader says "Verified"; the caller chooses
 * only the size.
 */
import { View } from 'react-native';

import { AppColors } from '@/foundation/theme';
import { AppIcon } from '@/foundation/widgets';

/** The brand-coloured verified mark after a name. */
export function VerifiedTick({ size }: { size: number }) {
  return (
    <View accessible accessibilityLabel="Verified" accessibilityRole="image">
      <AppIcon name="verified" size={size} color={AppColors.primary} />
    </View>
  );
}
