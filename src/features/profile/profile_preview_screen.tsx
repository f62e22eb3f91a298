/*
 * Draws the signed-in member's profile as the preview query returns it, under a short header and
 * above an edit button. The state of that query picks the page body: an error view, a loading view
 * or the scrolling card. Pulling down and retrying both invalidate the same query key, so there is
 * one way to load again. The notes above the card are worked out from the session's own member
 * record together with the preview, while the card reads the preview record alone. Texts and lists
 * that are empty leave their section out, so a sparse profile gives a shorter card, not blank
 * rows.
 */
import { useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Fmt } from '@/foundation/format';
import { PageDots } from '@/foundation/motion';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { AppPage, NO_PADDING } from '@/core/shell/app_page';
import { useSession } from '@/core/session/providers';
import { AppColors, AppShadows, AppText, withOpacity } from '@/foundation/theme';
import {
  AppIcon,
  Eyebrow,
  IconCircle,
  InfoPanel,
  InfoTone,
  LoadingView,
  PhotoView,
  PillChip,
  SecondaryButton,
  StateView,
  VerifiedBadge,
  usePullToRefresh,
  type AppIconName,
} from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import {
  heightInCm,
  isVerifiedProfile,
  nameOf,
  photoUrl,
  previewAge,
  previewInterestNames,
  previewPrompts,
  profileGender,
  profileHeightText,
  profileIntention,
  profileLanguages,
  profilePhotosInServerOrder,
  trimmedProfileText,
  type PhotoRecord,
  type ProfileRecord,
} from '@/data/records';

import { hiddenNotes } from './preview_notes';
import { usePreview } from './providers';

const WHITE = AppColors.white;
const TINT = AppColors.lilac;

/** The member's own profile exactly as other members receive it, with notes on what they cannot see yet. */
export function ProfilePreviewScreen() {
  const router = useAppRouter();
  const queryClient = useQueryClient();
  const preview = usePreview();
  const me = useSession((state) => state.me);
  // Invalidating refetches the query at once because this screen is watching it. The promise
  // settles when that refetch ends, also when it ends in an error, so whoever awaits it is not
  // left waiting; the failure itself arrives through `preview`.
  const reload = useCallback(() => queryClient.invalidateQueries({ queryKey: queryKeys.profilePreview }), [queryClient]);
  const refreshControl = usePullToRefresh(reload);

  let body;
  // After a failed reload the query holds both the error and the data of the last good load, and
  // it keeps the error status while the next fetch runs. The order of the branches depends on
  // that: the error is tested before the data, or an old card would stay up as if it were current.
  const failed = preview.isError;
  // A retry sets `isFetching`, which moves a failed query from this branch to the loading view
  // until the answer is in. A reload that follows a good load has no error, so it falls through to
  // the last branch and the card stays visible meanwhile.
  if (failed && !preview.isFetching) {
    body = <StateView.error error={preview.error} onRetry={() => void reload()} />;
  } else if (failed || preview.data === undefined) {
    body = <LoadingView />;
  } else {
    // `alwaysBounceVertical` lets a card shorter than the screen still be pulled down on iOS. Each
    // note is keyed by its own text, so `hiddenNotes` must not return the same sentence twice.
    body = (
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        focusable
      >
        <Intro />
        {hiddenNotes(me, preview.data).map((note) => (
          <InfoPanel key={note} tone={InfoTone.warning} icon="visibility-off" text={note} />
        ))}
        <PublicCard profile={preview.data} />
      </ScrollView>
    );
  }
  // Testing the data alone is not enough: it outlives a failed reload, and the edit button would
  // then sit under the error view.
  const loaded = preview.data !== undefined && !failed;
  return (
    <AppPage
      title="Profile preview"
      scroll={false}
      padding={NO_PADDING}
      body={body}
      bottom={
        loaded ? <SecondaryButton label="Edit profile" icon="edit" onPressed={() => router.push(locations.meEdit())} /> : undefined
      }
    />
  );
}

function Intro() {
  return (
    <View style={styles.intro}>
      <IconCircle icon="visibility" size={44} iconSize={22} />
      <View style={styles.fill}>
        <Eyebrow text="Live preview" color={AppColors.primary} />
        <AppText variant="headlineSm" accessibilityRole="header">
          How your profile appears to others
        </AppText>
        <AppText variant="bodySm" tone="muted">
          Only approved photos and approved text are shown, exactly as other members receive them.
        </AppText>
      </View>
    </View>
  );
}

/**
 * One icon with its text, used both for the lines over the photo and for the rows of "The basics".
 * Those rows use the icon as their React key, so no two facts of one list may share an icon.
 */
interface Fact {
  readonly icon: AppIconName;
  readonly text: string;
}

/**
 * Collects the rows in their display order and skips whatever the record lacks. Absence takes
 * three forms here: an empty string for text, undefined for the gender and an empty array for the
 * languages. A record with just a height of 168 and two languages gives two rows, "168 cm" and
 * then "English, Marathi". An empty result makes `PublicCard` drop the heading as well.
 */
function basicFacts(profile: ProfileRecord): Fact[] {
  const facts: Fact[] = [];
  const education = trimmedProfileText(profile, 'education');
  if (education !== '') facts.push({ icon: 'school', text: education });
  const height = profileHeightText(profile);
  if (height !== '') facts.push({ icon: 'straighten', text: heightInCm(height) });
  const gender = profileGender(profile);
  if (gender !== undefined) facts.push({ icon: 'person-outline', text: Fmt.gender(gender) });
  const languages = profileLanguages(profile);
  if (languages.length > 0) facts.push({ icon: 'translate', text: languages.join(', ') });
  return facts;
}

/**
 * Resolves every value first and then lays them out in two parts: name, age, city and occupation
 * are handed to `Photos` as its overlay, and the rest goes into the body below. Prompts are keyed
 * by position, and interests by name and position, so a repeated entry does not clash with its
 * twin.
 */
function PublicCard({ profile }: { profile: ProfileRecord }) {
  // "Member" stands in when the record has no usable name; a display name of one space counts as
  // none.
  const name = nameOf(profile, 'Member');
  // Stays undefined when there is no age to show, and the headline is then the name without a
  // comma.
  const age = previewAge(profile);
  const city = trimmedProfileText(profile, 'city');
  const occupation = trimmedProfileText(profile, 'occupation');
  const intention = profileIntention(profile);
  const bio = trimmedProfileText(profile, 'bio');
  const interests = previewInterestNames(profile);
  const facts = basicFacts(profile);
  return (
    <View style={styles.card}>
      <Photos photos={profilePhotosInServerOrder(profile)}>
        <View style={styles.nameLine}>
          <AppText variant="headlineLg" color={WHITE}>
            {age === undefined ? name : `${name}, ${age}`}
          </AppText>
          {isVerifiedProfile(profile) ? <VerifiedBadge onPhoto /> : null}
        </View>
        <View style={styles.onPhotoFacts}>
          {city !== '' ? <OnPhotoFact icon="place" text={city} /> : null}
          {occupation !== '' ? <OnPhotoFact icon="work-outline" text={occupation} /> : null}
        </View>
      </Photos>
      <View style={styles.cardBody}>
        {intention !== undefined ? <PillChip label={Fmt.intention(intention)} icon="favorite-border" /> : null}
        {bio !== '' ? (
          <View style={styles.tinted}>
            <Eyebrow text="About me" color={AppColors.primary} />
            <AppText variant="bodyLg" tone="muted">
              {bio}
            </AppText>
          </View>
        ) : null}
        {previewPrompts(profile).map((prompt, index) => (
          <View key={index} style={styles.tinted}>
            <Eyebrow text={prompt.prompt} color={AppColors.primary} />
            <AppText variant="titleMd">{prompt.answer}</AppText>
          </View>
        ))}
        {interests.length > 0 ? (
          <View style={styles.group}>
            <Eyebrow text="Interests" color={AppColors.primary} />
            <View style={styles.wrap}>
              {interests.map((interest, index) => (
                <PillChip key={`${interest}-${index}`} label={interest} />
              ))}
            </View>
          </View>
        ) : null}
        {facts.length > 0 ? (
          <View style={styles.group}>
            <Eyebrow text="The basics" color={AppColors.primary} />
            {facts.map((fact) => (
              <View key={fact.icon} style={styles.factRow}>
                <AppIcon name={fact.icon} size={20} color={AppColors.primary} />
                <AppText variant="bodyMd">{fact.text}</AppText>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * White on purpose: it is laid over the photo, where the gradient of `Photos` darkens the lower
 * half behind it.
 */
function OnPhotoFact({ icon, text }: Fact) {
  return (
    <View style={styles.onPhotoFact}>
      <AppIcon name={icon} size={16} color={WHITE} />
      <AppText variant="bodyMd" color={WHITE}>
        {text}
      </AppText>
    </View>
  );
}

/** The approved photos one page at a time, with bars and a counter, and the overlay laid over them. */
function Photos({ photos, children }: { photos: readonly PhotoRecord[]; children: ReactNode }) {
  // The pager and each of its pages take the box's measured size: a page of the horizontal list
  // has no height of its own for the photo to fill.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Is 0 until the first layout has been reported.
  const width = size.width;
  const [index, setIndex] = useState(0);
  // A reload can return fewer photos than before while `index` still holds the old page. With
  // `index` 4 and three photos left this gives 2, so the counter reads "3 of 3". The separate case
  // for no photos keeps the result from becoming -1.
  const shown = photos.length === 0 ? 0 : Math.min(index, photos.length - 1);
  // Derives the page from the scroll offset, so the bars and the counter change halfway through a
  // swipe. At a width of 350 an offset of 160 rounds to page 0 and one of 190 to page 1.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the box is measured the division would give NaN or infinity, and that would end up in
    // `index`.
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events arrive many times during one swipe; only a change of page needs a new render.
    if (next !== index) setIndex(next);
  };
  // The layers are stacked in source order: pager or empty panel, gradient, bars and counter, then
  // the overlay. All those above the pager have `pointerEvents` set to none, since they cover it
  // and would otherwise catch the swipes. The gradient is clear down to the middle and reaches 0.8
  // opacity at the bottom, behind the overlay text. Bars and counter need at least two photos.
  return (
    <View style={styles.photos} onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}>
      {photos.length > 0 ? (
        <ScrollView
          style={StyleSheet.absoluteFill}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          focusable
        >
          {photos.map((photo, i) => (
            <View key={i} accessible accessibilityRole="image" accessibilityLabel={`Photo ${i + 1} of ${photos.length}`} style={size}>
              <PhotoView url={photoUrl(photo)} />
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.noPhotos}>
          <AppIcon name="photo-library" size={36} color={WHITE} />
          <AppText variant="titleMd" color={WHITE}>
            No approved photos yet
          </AppText>
          <AppText variant="bodySm" color={withOpacity(WHITE, 0.7)} style={styles.centred}>
            Others see your photos once they have been approved.
          </AppText>
        </View>
      )}
      <LinearGradient
        pointerEvents="none"
        colors={[withOpacity(AppColors.night, 0), withOpacity(AppColors.night, 0), withOpacity(AppColors.night, 0.8)]}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
      />
      {photos.length > 1 ? (
        <>
          <View pointerEvents="none" style={styles.bars}>
            <PageDots look="bars" count={photos.length} index={shown} activeColor={WHITE} inactiveColor={withOpacity(WHITE, 0.54)} />
          </View>
          <View pointerEvents="none" style={styles.counter}>
            <AppText variant="labelMd" color={WHITE}>{`${shown + 1} of ${photos.length}`}</AppText>
          </View>
        </>
      ) : null}
      <View pointerEvents="none" style={styles.overlay}>
        {children}
      </View>
    </View>
  );
}

/**
 * `card` clips its content because the photo box has no rounded corners of its own. `photos` gets
 * its height from its width through the 4 to 5 ratio, so a width of 320 gives 400; its children
 * are positioned absolutely or sized from the measured box, and cannot stretch it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 24, gap: 12 },
  intro: { flexDirection: 'row', gap: 14, backgroundColor: TINT, borderRadius: 24, padding: 16, alignItems: 'flex-start' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 28,
    overflow: 'hidden',
    boxShadow: AppShadows.raised,
  },
  photos: { aspectRatio: 4 / 5, backgroundColor: AppColors.plum },
  noPhotos: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  centred: { textAlign: 'center' },
  bars: { position: 'absolute', top: 14, left: 14 },
  counter: {
    position: 'absolute',
    top: 10,
    right: 12,
    backgroundColor: withOpacity(AppColors.night, 0.6),
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  overlay: { position: 'absolute', left: 18, right: 18, bottom: 18, gap: 6 },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  onPhotoFacts: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  onPhotoFact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cardBody: { padding: 18, gap: 14, alignItems: 'stretch' },
  tinted: { backgroundColor: TINT, borderRadius: 20, padding: 16, gap: 6 },
  group: { gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  factRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
