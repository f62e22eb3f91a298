/*
 * Draws the emblem as two nested circles with an icon in the middle, every measure being a share
 * of the one size given, so it keeps its proportions at any scale.
 */
import { View } from 'react-native';

import { AppColors } from '@/foundation/theme';

import { AppIcon, type AppIconName } from './icon';

/** The brand's round emblem: a blush disc with a soft glow around a white disc holding `icon`. */
export function BrandMark({ size, icon }: { size: number; icon: AppIconName }) {
  // At size 100 the white disc is 66 wide, leaving a 17 px blush ring around it, and the icon is
  // 36.
  const inner = size * 0.66;
  return (
    <View
      accessible={false}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: AppColors.blush,
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: `0px ${size * 0.1}px ${size * 0.45}px ${size * -0.08}px #B11B4C33`,
      }}
    >
      <View
        style={{
          width: inner,
          height: inner,
          borderRadius: inner / 2,
          backgroundColor: AppColors.white,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon name={icon} size={size * 0.36} color={AppColors.primary} />
      </View>
    </View>
  );
}
