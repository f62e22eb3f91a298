/*
 * Draws a horizontally scrolling row of photo tiles in which every press, on a photo or on the
 * closing tile, leads to the same callback. Each photo's moderation state is first turned into a
 * badge or nothing, and that result feeds both the spoken label and the text laid over the
 * picture, so the two agree. The strip keeps no state and takes the list's order as given:
 * whatever comes first is tagged as main.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppText, withOpacity } from '@/foundation/theme';
import { IconCircle, PhotoView } from '@/foundation/widgets';
import { photoModerationStatus, photoUrl, type PhotoRecord } from '@/data/records';

/**
 * Text and colour travel together, so a tile only has to test for undefined.
 */
export interface PhotoBadge {
  readonly text: string;
  readonly color: string;
}

/** The moderation badge a photo tile carries, or undefined for an approved or unknown state. */
export function photoBadge(photo: PhotoRecord): PhotoBadge | undefined {
  switch (photoModerationStatus(photo)) {
    // These two states share a result, so the member cannot tell an escalated photo from a queued
    // one.
    case 'queued':
    case 'escalated':
      return { text: 'In review', color: AppColors.plum };
    case 'appeal_pending':
      return { text: 'Appealed', color: AppColors.plum };
    case 'rejected':
      return { text: 'Not approved', color: AppColors.danger };
    case 'changes_required':
      return { text: 'Needs changes', color: AppColors.danger };
    // A missing status, or one not listed above such as archived, shows the photo plain.
    default:
      return undefined;
  }
}

export interface PhotoStripProps {
  /** Already in display order. */
  readonly photos: readonly PhotoRecord[];
  /**
   * Takes no argument, so the receiver does not learn which photo was pressed.
   */
  readonly onManage: () => void;
}

/** The member's photos as a row of tiles, each opening the photo manager, and a last "Manage" tile. */
export function PhotoStrip({ photos, onManage }: PhotoStripProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {photos.map((photo, index) => {
        const badge = photoBadge(photo);
        // An explicit label replaces the tile's inner text for screen readers, which is why the
        // badge text is repeated in it. Positions are spoken from 1: a queued photo at index 1
        // gives "Photo 2, In review. Manage photos".
        const label = badge === undefined ? `Photo ${index + 1}. Manage photos` : `Photo ${index + 1}, ${badge.text}. Manage photos`;
        return (
          <Pressable key={index} accessibilityRole="button" accessibilityLabel={label} onPress={onManage} style={styles.tile}>
            <PhotoView url={photoUrl(photo)} radius={16} />
            {index === 0 ? (
              <View style={styles.mainTag}>
                <AppText variant="labelSm" color={AppColors.white}>
                  MAIN
                </AppText>
              </View>
            ) : null}
            {badge !== undefined ? (
              <View style={styles.badge}>
                <AppText variant="labelSm" color={badge.color} numberOfLines={1} style={styles.centred}>
                  {badge.text}
                </AppText>
              </View>
            ) : null}
          </Pressable>
        );
      })}
      <Pressable accessibilityRole="button" accessibilityLabel="Manage photos" onPress={onManage} style={[styles.tile, styles.manage]}>
        <IconCircle icon="add-a-photo" size={44} iconSize={22} />
        <AppText variant="labelMd" tone="muted">
          Manage
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The tag and the badge are positioned absolutely, so they lie over the photo without taking room,
 * and the tile's hidden overflow cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  strip: { height: 132, gap: 10 },
  tile: { width: 100, height: 132, borderRadius: 16, overflow: 'hidden' },
  mainTag: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: AppColors.primary,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badge: {
    position: 'absolute',
    left: 6,
    right: 6,
    bottom: 6,
    backgroundColor: withOpacity(AppColors.white, 0.94),
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  centred: { textAlign: 'center' },
  manage: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
