/*
 * Draws the three kinds of tile in the onboarding photo grid: a photo already stored, a file still
 * uploading, and the slot that adds another. The caller gives each tile its width and height, so
 * the grid's layout is decided outside and the tiles only fill the box they get. Stored and add
 * tiles hand taps back through callbacks and stop doing so while locked. The one piece of state
 * held here is whether the preview of an uploading file failed to load.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors, AppText, withOpacity } from '@/foundation/theme';
import { AppIcon, CircleIconButton, PhotoView, StatusPill } from '@/foundation/widgets';

import type { PhotoStatus } from '../photo_rules';

import { CornerBadge } from './corner_badge';

const RADIUS = 24;

interface TileSize {
  readonly width: number;
  readonly height: number;
}

/**
 * `place` drives three things: the MAIN badge on place 1, the options button's label, and the
 * two-digit number at the bottom.
 */
export interface PhotoTileProps extends TileSize {
  readonly url: string | null;
  /** 1-based place in the grid. */
  readonly place: number;
  readonly status: PhotoStatus;
  /**
   * While true, the options button is given no press handler, though it stays in view.
   */
  readonly locked: boolean;
  readonly onOptions: () => void;
}

/** One photo of the grid: the picture, its place, its moderation state and its options. */
export function PhotoTile({ url, place, status, locked, onOptions, width, height }: PhotoTileProps) {
  // Later children paint over earlier ones, so the order matters: photo, then gradient, then
  // badge, button and bottom row. The gradient darkens the top 30% and the bottom 40% so white
  // text and icons stay readable, and it ignores touches. The place is padded to two digits: 3
  // shows as "03", while 12 stays "12".
  return (
    <View style={[styles.tile, { width, height }]}>
      <PhotoView url={url} width={width} height={height} />
      <LinearGradient
        pointerEvents="none"
        colors={[withOpacity(AppColors.black, 0.45), withOpacity(AppColors.black, 0), withOpacity(AppColors.black, 0), withOpacity(AppColors.black, 0.55)]}
        locations={[0, 0.3, 0.6, 1]}
        style={StyleSheet.absoluteFill}
      />
      {place === 1 ? (
        <CornerBadge icon="star" iconSize={12} iconColor={AppColors.primary} label="MAIN" color={AppColors.plum} inset={12} />
      ) : null}
      <CircleIconButton
        icon="more-vert"
        tooltip={`Photo ${place} options`}
        size={32}
        background={withOpacity(AppColors.black, 0.4)}
        foreground={AppColors.white}
        onPressed={locked ? undefined : onOptions}
        style={styles.menu}
      />
      <View style={styles.bottom}>
        <AppText variant="labelLg" color={AppColors.white}>
          {String(place).padStart(2, '0')}
        </AppText>
        <View style={styles.statusPill}>
          <StatusPill label={status.label} color={status.color} />
        </View>
      </View>
    </View>
  );
}

/** The tile of a photo on its way up: the picked file under a veil, with a spinner. */
export function UploadingTile({ uri, width, height }: TileSize & { readonly uri: string }) {
  // Set when the picked file cannot be shown as an image. The preview is then left out, and the
  // veil and spinner remain over the plain tile background, because a failed preview says nothing
  // about the upload itself.
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.tile, styles.uploading, { width, height }]}>
      {failed ? null : (
        <Image source={{ uri }} resizeMode="cover" onError={() => setFailed(true)} style={StyleSheet.absoluteFill} />
      )}
      <View style={[StyleSheet.absoluteFill, styles.veil]}>
        <ActivityIndicator color={AppColors.white} />
        <AppText variant="labelLg" color={AppColors.white}>
          Uploading…
        </AppText>
      </View>
    </View>
  );
}

export interface AddTileProps extends TileSize {
  /** The number the new photo would have. */
  readonly number: number;
  /** Below the minimum the tile asks for the photo; above it, it is optional. */
  readonly needed: boolean;
  /**
   * Disables the press, reports the disabled state to accessibility services and halves the
   * opacity.
   */
  readonly locked: boolean;
  readonly onTap: () => void;
}

/** The tile that adds a photo. */
export function AddTile({ number, needed, locked, onTap, width, height }: AddTileProps) {
  // One colour for the plus, its ring and both texts, so a needed and an optional tile differ
  // consistently.
  const ink = needed ? AppColors.primary : AppColors.inkMuted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Add photo ${number}`}
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      onPress={onTap}
      style={[
        styles.tile,
        styles.add,
        needed ? styles.addNeeded : styles.addOptional,
        { width, height, opacity: locked ? 0.5 : 1 },
      ]}
    >
      <View style={[styles.plus, { borderColor: ink }]}>
        <AppIcon name="add" size={24} color={ink} />
      </View>
      <AppText variant="labelLg" color={ink}>
        Add photo
      </AppText>
      <AppText variant="bodySm" color={ink}>
        {needed ? `Photo ${number}` : 'Optional'}
      </AppText>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the shared tile clips the photo, gradient and veil to the rounded
 * corners; without it their square corners would show.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: RADIUS, overflow: 'hidden' },
  menu: { position: 'absolute', top: 8, right: 8 },
  bottom: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  statusPill: { flexShrink: 1, backgroundColor: withOpacity(AppColors.white, 0.9), borderRadius: 999 },
  uploading: { backgroundColor: AppColors.divider },
  veil: { backgroundColor: withOpacity(AppColors.black, 0.5), alignItems: 'center', justifyContent: 'center', gap: 8 },
  add: { alignItems: 'center', justifyContent: 'center', gap: 4, borderWidth: 1.5 },
  addNeeded: { backgroundColor: AppColors.roseMist, borderColor: AppColors.roseLine },
  addOptional: { backgroundColor: AppColors.lilac, borderColor: AppColors.track },
  plus: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
});
