import { useState } from 'react';
import { Image, StyleSheet, View, type DimensionValue, type ImageResizeMode } from 'react-native';

import { AppColors } from '@/foundation/theme';

import { AppIcon } from './icon';

type LoadState = 'loading' | 'loaded' | 'failed';

export interface PhotoViewProps {
  readonly url?: string | null;
  /** How the photo fills its box: cropped to cover it (the default), or fitted inside it. */
  readonly fit?: Extract<ImageResizeMode, 'cover' | 'contain'>;
  /** Corner radius; 0 (square corners) when not given. */
  readonly radius?: number;
  /** The size the parent gives when not set. */
  readonly width?: DimensionValue;
  readonly height?: DimensionValue;
}

/**
 * A photo from the network. A person placeholder stands in while there is no address or while it
 * loads, a broken-image one when it fails.
 */
export function PhotoView({ url, fit = 'cover', radius = 0, width, height }: PhotoViewProps) {
  const [state, setState] = useState<{ url: string; load: LoadState } | null>(null);
  const hasUrl = typeof url === 'string' && url !== '';
  const load: LoadState = hasUrl && state?.url === url ? state.load : 'loading';
  const box = [
    styles.box,
    { width: width ?? '100%', height: height ?? '100%' },
    radius !== 0 ? { borderRadius: radius, overflow: 'hidden' as const } : null,
  ];
  return (
    <View style={box}>
      {!hasUrl || load !== 'loaded' ? (
        <View style={styles.placeholder}>
          <AppIcon
            name={load === 'failed' ? 'image-not-supported' : 'person-outline'}
            size={28}
            color={AppColors.outline}
          />
        </View>
      ) : null}
      {hasUrl && load !== 'failed' ? (
        <Image
          source={{ uri: url }}
          resizeMode={fit}
          fadeDuration={0}
          onLoad={() => setState({ url, load: 'loaded' })}
          onError={() => setState({ url, load: 'failed' })}
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

export interface AvatarProps {
  readonly url?: string | null;
  /** Diameter. */
  readonly size: number;
  /** A plum ring 2 px away from the photo. */
  readonly ring?: boolean;
}

/** A round photo, optionally ringed. */
export function Avatar({ url, size, ring = false }: AvatarProps) {
  const inset = ring ? 1.5 + 2 : 0;
  const photo = size - 2 * inset;
  return (
    <View
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2 },
        ring ? styles.ring : null,
      ]}
    >
      <View style={{ width: photo, height: photo, borderRadius: photo / 2, overflow: 'hidden' }}>
        <PhotoView url={url} width={photo} height={photo} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.divider },
  placeholder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1.5, borderColor: AppColors.plum },
});
