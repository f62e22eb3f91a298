import { View } from 'react-native';

import { AppIcon, type AppIconName } from '@/core/widgets';

const SOFT_SHADOW = '0px 12px 32px -4px #3522381A, 0px 4px 12px -2px #3522380A';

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
        backgroundColor: '#FFFFFF',
        boxShadow: SOFT_SHADOW,
        alignSelf: 'center',
      }}
    >
      <View style={{ flex: 1, borderRadius: size, backgroundColor: '#FFD9DE', alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon name={icon} size={size * 0.36} color={color} />
      </View>
    </View>
  );
}
