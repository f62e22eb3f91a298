import { BlurView } from 'expo-blur';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface GlassSurfaceProps {
  readonly children: ReactNode;
  /** Blur strength as a Gaussian sigma in logical pixels. */
  readonly blur?: number;
  /** Fill laid over the blur. */
  readonly tint?: string;
  readonly radius?: number;
  /** A CSS-style box shadow list. */
  readonly shadows?: string;
  /** Colour of the 1 px top border. */
  readonly borderColor?: string;
  /** Android blurs only the content of this target view (the content under the surface). */
  readonly blurTarget?: RefObject<View | null>;
  readonly style?: StyleProp<ViewStyle>;
}

// expo-blur's web blur radius is a fifth of its intensity; the same scale serves Android.
function intensityOf(sigma: number): number {
  return Math.min(100, Math.max(0, sigma * 5));
}

/** A frosted surface: shadow, clip, background blur, a translucent fill with a light top edge. */
export function GlassSurface({
  children,
  blur = 16,
  tint = '#FEF7FFE0',
  radius = 0,
  shadows = '0px -4px 20px 0px #3522380A',
  borderColor = '#FFFFFFB3',
  blurTarget,
  style,
}: GlassSurfaceProps) {
  return (
    <View style={[{ borderRadius: radius, boxShadow: shadows }, style]}>
      <View style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}>
        <BlurView
          intensity={intensityOf(blur)}
          tint="light"
          blurTarget={blurTarget}
          blurMethod={blurTarget ? 'dimezisBlurView' : 'none'}
          style={StyleSheet.absoluteFill}
        />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: tint, borderTopWidth: 1, borderTopColor: borderColor }]} />
      </View>
      {children}
    </View>
  );
}
