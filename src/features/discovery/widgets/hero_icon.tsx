import { View } from 'react-native';

import { AppColors, AppShadows } from '@/foundation/theme';
import { AppIcon, type AppIconName } from '@/foundation/widgets';

export interface HeroIconProps {
  readonly icon: AppIconName;
  readonly size: number;
  readonly color: string;
}

/** A large round icon badge: a white ring with the design's soft shadow around a blush disc. */
export function HeroIcon({ icon, size, color }: HeroIconProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        padding: size * 0.14,
        backgroundColor: AppColors.white,
        boxShadow: AppShadows.raised,
        alignSelf: 'center',
      }}
    >
      <View style={{ flex: 1, borderRadius: size, backgroundColor: AppColors.rose, alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon name={icon} size={size * 0.36} color={color} />
      </View>
    </View>
  );
}
