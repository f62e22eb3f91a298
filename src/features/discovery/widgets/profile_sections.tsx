/*
 * Turns one raw profile map into a column of cards headed by a photo pager. Values are read
 * through the record helpers, and a section whose value comes back empty is left out, so a sparse
 * profile shows fewer cards rather than blank ones. The first prompt sits high, between the bio
 * and the basics, and the remaining prompts close the column. The pager holds its own state: the
 * measured width sizes the pages, and scrolling drives both the shift of the photos and the page
 * dots.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Fmt } from '@/foundation/format';
import type { JsonMap } from '@/foundation/json';
import { PageDots, useMotionEnabled } from '@/foundation/motion';
import { AppColors, AppText, withOpacity } from '@/foundation/theme';
import { AppCard, AppIcon, Eyebrow, PhotoView, PillChip, SecondaryButton, VerifiedBadge, type AppIconName } from '@/foundation/widgets';
import {
  answerQuestion,
  answerText,
  heightLabel,
  interestNames,
  isVerifiedProfile,
  nameAndAge,
  photosOf,
  photoUrl,
  profileGender,
  profileHeightCm,
  profileIntention,
  profileInterests,
  profileLanguagesLine,
  promptsOf,
  trimmedProfileText,
} from '@/data/records';


const WHITE = AppColors.white;
/**
 * Furthest sideways shift of a photo, as a share of the page width: 12 points on a 400 point page.
 * It is tied to the 1.06 scale in the pager, which makes the photo overhang its page by 3% on each
 * side, the same 12 points. A larger share without a larger scale would uncover the page's edge
 * during a swipe.
 */
const PARALLAX = 0.03;

export interface ProfileSectionsProps {
  readonly profile: JsonMap;
  /** Without it the prompt cards have no button. */
  readonly onComment?: (prompt: JsonMap) => void;
}

/**
 * One row of the basics card. The label also serves as the row's React key, so no two rows may
 * share one.
 */
interface Detail {
  readonly icon: AppIconName;
  readonly label: string;
  readonly value: string;
}

/**
 * Collects the rows in the order they are shown, so moving a push moves the row. Text values count
 * as missing when they are empty strings. A profile with only a job and a height gives two rows,
 * Work then Height, and one with nothing gives an empty list, which removes the whole card.
 */
function detailsOf(profile: JsonMap): Detail[] {
  const details: Detail[] = [];
  const intention = Fmt.intention(profileIntention(profile));
  if (intention !== '') details.push({ icon: 'favorite-border', label: 'Looking for', value: intention });
  const work = trimmedProfileText(profile, 'occupation');
  if (work !== '') details.push({ icon: 'work-outline', label: 'Work', value: work });
  const education = trimmedProfileText(profile, 'education');
  if (education !== '') details.push({ icon: 'school', label: 'Education', value: education });
  // The height is a number, so absence is undefined here and not an empty string; the label is
  // built only once a value is known.
  const height = profileHeightCm(profile);
  if (height !== undefined) details.push({ icon: 'straighten', label: 'Height', value: heightLabel(height) });
  const gender = Fmt.gender(profileGender(profile));
  if (gender !== '') details.push({ icon: 'person-outline', label: 'Gender', value: gender });
  const languages = profileLanguagesLine(profile);
  if (languages !== '') details.push({ icon: 'translate', label: 'Languages', value: languages });
  return details;
}

/** Another member's whole public profile, top to bottom. */
export function ProfileSections({ profile, onComment }: ProfileSectionsProps) {
  const bio = trimmedProfileText(profile, 'bio');
  // Split by position below: with three prompts, index 0 follows the bio and slice(1) puts the
  // other two after the interests. With one prompt or none the slice is empty and nothing is added
  // at the end.
  const prompts = promptsOf(profile);
  const details = detailsOf(profile);
  // Names may repeat, so the chips' keys join the index to the name.
  const interests = interestNames(profileInterests(profile));
  return (
    <View style={styles.sections}>
      <PhotoPager profile={profile} />
      {bio !== '' ? (
        <AppCard padding={18}>
          <Eyebrow text="About me" color={AppColors.primary} />
          <AppText variant="bodyLg" style={styles.gap8}>
            {bio}
          </AppText>
        </AppCard>
      ) : null}
      {prompts.length > 0 ? <PromptCard prompt={prompts[0]} onComment={onComment} /> : null}
      {details.length > 0 ? (
        <AppCard padding={18}>
          <Eyebrow text="The basics" color={AppColors.primary} />
          <View style={styles.gap12}>
            {details.map((detail) => (
              <DetailRow key={detail.label} {...detail} />
            ))}
          </View>
        </AppCard>
      ) : null}
      {interests.length > 0 ? (
        <AppCard padding={18}>
          <Eyebrow text="Interests" color={AppColors.primary} />
          <View style={[styles.chips, styles.gap12]}>
            {interests.map((name, index) => (
              <PillChip key={`${index}-${name}`} label={name} />
            ))}
          </View>
        </AppCard>
      ) : null}
      {prompts.slice(1).map((prompt, index) => (
        <PromptCard key={index} prompt={prompt} onComment={onComment} />
      ))}
    </View>
  );
}

/**
 * Quotes the member's answer under its question. The handler gets the whole prompt map back, so
 * the caller can tell which answer was chosen without relying on its position in the column.
 */
function PromptCard({ prompt, onComment }: { prompt: JsonMap; onComment?: (prompt: JsonMap) => void }) {
  return (
    <AppCard padding={18} radius={24}>
      <Eyebrow text={answerQuestion(prompt)} color={AppColors.inkMuted} />
      <AppText variant="headlineMd" style={styles.gap8}>
        {`“${answerText(prompt)}”`}
      </AppText>
      {onComment !== undefined ? (
        <SecondaryButton
          label="Like & reply"
          icon="favorite"
          expand={false}
          align="end"
          onPressed={() => onComment(prompt)}
          style={styles.reply}
        />
      ) : null}
    </AppCard>
  );
}

function DetailRow({ icon, label, value }: Detail) {
  return (
    <View style={styles.detail}>
      <View style={styles.detailIcon}>
        <AppIcon name={icon} size={18} color={AppColors.primary} />
      </View>
      <View style={styles.fill}>
        <AppText variant="labelMd" tone="secondary">
          {label}
        </AppText>
        <AppText variant="titleMd">{value}</AppText>
      </View>
    </View>
  );
}

/** The photos one page at a time, with the name, age and city over them. */
function PhotoPager({ profile }: { profile: JsonMap }) {
  const photos = photosOf(profile);
  const motion = useMotionEnabled();
  // Stays 0 until the frame reports its layout. Until then the pages have no width, the parallax
  // is off and scroll events are ignored, which also keeps the page calculation from dividing by
  // zero.
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  // The lazy initialiser creates one animated value for the life of the pager. Building it on each
  // render would cut the photos' interpolation off from the scroll position reached so far.
  const [scrollX] = useState(() => new Animated.Value(0));
  // Clamped because the stored page can fall outside the list: page 4 becomes 2 when the profile
  // now has three photos, and -1 from a long pull past the first photo becomes 0. No photos also
  // gives 0.
  const shown = photos.length === 0 ? 0 : Math.min(Math.max(page, 0), photos.length - 1);
  const city = trimmedProfileText(profile, 'city');

  // Each scroll event writes the offset straight into scrollX, which moves the photos without a
  // React render, and then calls the listener for the dots.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      // Rounding changes the page at the halfway point: on a 400 point width, offset 190 gives 0
      // and offset 210 gives 1.
      const next = Math.round(event.nativeEvent.contentOffset.x / width);
      // Events arrive many times during a swipe, so state is set only when the page differs,
      // sparing a render for each of them.
      if (next !== page) setPage(next);
    },
  });

  return (
    <View style={styles.frame} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {photos.length === 0 ? (
        <PhotoView />
      ) : (
        <Animated.ScrollView
          horizontal
          pagingEnabled
          // Reachable from the keyboard on the web, so the photos can be scrolled without a pointer.
          focusable
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {photos.map((photo, index) => {
            // A photo is centred when its own page is, and drifts as the page slides away. For
            // index 1 at width 400 the offsets 0, 400 and 800 map to shifts of -12, 0 and 12, and
            // clamping holds those ends for pages further off. With motion turned off both the
            // shift and the enlargement are dropped, so the photo fills its page exactly.
            const parallax =
              motion && width > 0
                ? {
                    transform: [
                      {
                        translateX: scrollX.interpolate({
                          inputRange: [(index - 1) * width, index * width, (index + 1) * width],
                          outputRange: [-width * PARALLAX, 0, width * PARALLAX],
                          extrapolate: 'clamp',
                        }),
                      },
                      { scale: 1.06 },
                    ],
                  }
                : null;
            // The page takes the measured frame width because paging moves by the scroll view's
            // width; any other value would let photos stop off centre. Its hidden overflow clips
            // the enlarged photo so it does not spill onto its neighbour.
            return (
              <View
                key={index}
                accessible
                accessibilityRole="image"
                accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
                style={[styles.page, { width }]}
              >
                <Animated.View style={[StyleSheet.absoluteFill, parallax]}>
                  <PhotoView url={photoUrl(photo)} />
                </Animated.View>
              </View>
            );
          })}
        </Animated.ScrollView>
      )}
      <LinearGradient
        colors={[withOpacity(AppColors.plum, 0), withOpacity(AppColors.plum, 0), withOpacity(AppColors.night, 0.8)]}
        locations={[0, 0.55, 1]}
        style={[StyleSheet.absoluteFill, styles.passive]}
      />
      {photos.length > 1 ? (
        <View style={[styles.dots, styles.passive]}>
          <PageDots count={photos.length} index={shown} activeColor={WHITE} inactiveColor={withOpacity(WHITE, 0.54)} />
        </View>
      ) : null}
      <View style={[styles.caption, styles.passive]}>
        {isVerifiedProfile(profile) ? (
          <View style={styles.badge}>
            <VerifiedBadge onPhoto />
          </View>
        ) : null}
        <AppText variant="headlineLg" color={WHITE} numberOfLines={2} ellipsizeMode="tail">
          {nameAndAge(profile, 'Member')}
        </AppText>
        {city !== '' ? (
          <View style={styles.cityRow}>
            <AppIcon name="location-on" size={16} color={withOpacity(WHITE, 0.7)} />
            <AppText variant="bodyMd" color={withOpacity(WHITE, 0.9)} numberOfLines={1} style={styles.fill}>
              {city}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The frame's ratio of 0.8 makes a 400 point wide pager 500 points tall, so only the width needs
 * measuring. The gradient, dots and caption lie over the photos and carry the passive style,
 * without which they would take the touches meant for swiping.
 */
const styles = StyleSheet.create({
  sections: { alignSelf: 'stretch', gap: 16 },
  fill: { flex: 1 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  reply: { alignSelf: 'flex-end', marginTop: 12 },
  detail: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.lilac,
    borderRadius: 16,
    padding: 12,
    marginBottom: 10,
  },
  detailIcon: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: AppColors.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { aspectRatio: 0.8, borderRadius: 24, overflow: 'hidden', backgroundColor: AppColors.divider },
  page: { height: '100%', overflow: 'hidden' },
  passive: { pointerEvents: 'none' },
  dots: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    backgroundColor: withOpacity(AppColors.black, 0.35),
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  caption: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  badge: { alignSelf: 'flex-start', marginBottom: 8 },
  cityRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
