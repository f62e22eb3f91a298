/*
 * Draws one profile as a tall photo card with its name, age, city, interests and first prompt laid
 * over the picture. Values are read from the raw profile record through the shared record helpers,
 * and a part whose value is empty or null is left out. The card is a stack of layers: photo,
 * gradient, a full-size press target, then the content. Touches reach the press target because the
 * content layers let them through, except at the two controls. Opening and commenting are both
 * handed to the caller, so the card keeps no state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import type { JsonMap } from '@/foundation/json';
import { AppColors, AppShadows, AppText, withOpacity } from '@/foundation/theme';
import { AppIcon, Eyebrow, PhotoView, PillChip, SecondaryButton, VerifiedBadge } from '@/foundation/widgets';
import {
  answerQuestion,
  answerText,
  firstPhotoUrl,
  interestNames,
  isVerifiedProfile,
  nameAndAge,
  nameOf,
  profileAge,
  profileIntention,
  profileInterests,
  promptsOf,
  trimmedProfileText,
} from '@/data/records';

/**
 * Used for the age, the city's pin and the link's underline, so these stay quieter than the pure
 * white name.
 */
const WHITE_70 = withOpacity(AppColors.white, 0.7);
const WHITE_90 = withOpacity(AppColors.white, 0.9);

export interface IntroductionCardProps {
  readonly profile: JsonMap;
  /**
   * Called from two places: the press target that fills the card and the link at the bottom.
   */
  readonly onOpen: () => void;
  /**
   * Receives the prompt record itself, the same object shown in the preview, so the caller can
   * tell which answer is being commented on.
   */
  readonly onComment: (prompt: JsonMap) => void;
}

/**
 * Today's introduction as a large photo card. The whole card opens the full profile; only the
 * prompt's "Comment" and the "View full profile" link take taps of their own.
 */
export function IntroductionCard({ profile, onOpen, onComment }: IntroductionCardProps) {
  // The fallback matches the one in the card's accessibility label, so a nameless profile is shown
  // and announced alike as "Member".
  const name = nameOf(profile, 'Member');
  const age = profileAge(profile);
  const city = trimmedProfileText(profile, 'city');
  const intention = Fmt.intention(profileIntention(profile));
  // The cut to four comes before the names are looked up: of six interests, the first four records
  // are named and the rest are never read.
  const interests = interestNames(profileInterests(profile).slice(0, 4));
  const prompts = promptsOf(profile);
  // Only the first prompt is previewed; with none, the preview is dropped. The link mentions
  // prompts only when more remain to be seen: one prompt gives "View full profile", two give "View
  // full profile & prompts".
  const featured = prompts[0] ?? null;

  // Sibling order is the stacking order. The press target comes after the photo and gradient but
  // before the content, so "Comment" and the link lie above it and win their own taps. It is a
  // sibling and not a wrapper, which keeps those buttons from being nested inside another button.
  // Moving it last would cover them.
  return (
    <View style={styles.frame}>
      <View style={styles.clip}>
        <View style={[StyleSheet.absoluteFill, styles.passive]}>
          <PhotoView url={firstPhotoUrl(profile)} />
        </View>
        <LinearGradient
          colors={[withOpacity(AppColors.plum, 0.2), withOpacity(AppColors.plum, 0), withOpacity(AppColors.nightSoft, 0.7), withOpacity(AppColors.night, 0.95)]}
          locations={[0, 0.3, 0.62, 1]}
          style={[StyleSheet.absoluteFill, styles.passive]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Introduction: ${nameAndAge(profile, 'Member')}`}
          onPress={onOpen}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.content, styles.throughToCard]}>
          <View style={[styles.topRow, styles.passive]}>
            {intention !== '' ? <IntentionChip label={intention} /> : null}
            {isVerifiedProfile(profile) ? <VerifiedBadge onPhoto /> : null}
          </View>
          <View style={[styles.bottom, styles.throughToCard]}>
            <View style={[styles.details, styles.passive]}>
              <AppText variant="displayLg" color={AppColors.white}>
                {name}
                {age !== null ? (
                  <AppText variant="headlineLg" color={WHITE_70} style={styles.age}>
                    {`  ${age}`}
                  </AppText>
                ) : null}
              </AppText>
              {city !== '' ? (
                <View style={styles.cityRow}>
                  <AppIcon name="location-on" size={18} color={WHITE_70} />
                  <AppText variant="bodyLg" color={WHITE_90}>
                    {city}
                  </AppText>
                </View>
              ) : null}
              {interests.length > 0 ? (
                <View style={styles.chips}>
                  {interests.map((label, index) => (
                    <PillChip key={`${index}-${label}`} label={label} onDark />
                  ))}
                </View>
              ) : null}
            </View>
            {featured !== null ? <PromptPreview prompt={featured} onComment={onComment} /> : null}
            <Pressable
              accessibilityRole="button"
              onPress={onOpen}
              style={styles.openLink}
              hitSlop={4}
            >
              <AppText variant="labelLg" color={AppColors.white} style={styles.underlined}>
                {prompts.length > 1 ? 'View full profile & prompts' : 'View full profile'}
              </AppText>
              <AppIcon name="arrow-forward" size={18} color={AppColors.white} />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The quoted answer ignores touches, so a tap on it opens the profile, while "Comment" passes this
 * prompt to `onComment`. Answers longer than three lines end in an ellipsis.
 */
function PromptPreview({ prompt, onComment }: { prompt: JsonMap; onComment: (prompt: JsonMap) => void }) {
  return (
    <View style={[styles.prompt, styles.throughToCard]}>
      <View style={styles.passive}>
        <Eyebrow text={answerQuestion(prompt)} color={AppColors.inkMuted} />
        <AppText variant="titleMd" numberOfLines={3} ellipsizeMode="tail" style={styles.answer}>
          {`“${answerText(prompt)}”`}
        </AppText>
      </View>
      <SecondaryButton
        label="Comment"
        icon="chat-bubble-outline"
        expand={false}
        align="end"
        onPressed={() => onComment(prompt)}
        style={styles.comment}
      />
    </View>
  );
}

/**
 * Rendered only for a non-empty label. It needs no touch style of its own because the row around
 * it is passive.
 */
function IntentionChip({ label }: { label: string }) {
  return (
    <View style={styles.intention}>
      <AppIcon name="favorite" size={14} color={AppColors.primary} />
      <AppText variant="labelMd">{`Looking for: ${label}`}</AppText>
    </View>
  );
}

/**
 * The shadow sits on `frame` and the clipping on `clip`, because `overflow: 'hidden'` on the same
 * view could cut the shadow off; their radii must stay equal. `passive` shuts out a view and all
 * its children, whereas `throughToCard` shuts out only the view itself, so containers holding a
 * button need the latter. `content` repeats the minimum height of 500 so that `space-between` can
 * hold the chips at the top and the details at the bottom.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 24, boxShadow: AppShadows.raised },
  clip: { minHeight: 500, borderRadius: 24, overflow: 'hidden', backgroundColor: AppColors.divider },
  // Parts that take no taps of their own let them fall through to the card beneath.
  passive: { pointerEvents: 'none' },
  throughToCard: { pointerEvents: 'box-none' },
  content: { flex: 1, minHeight: 500, padding: 16, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  bottom: { gap: 12 },
  details: { gap: 10 },
  age: { fontWeight: '400' },
  cityRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  prompt: { backgroundColor: withOpacity(AppColors.white, 0.95), borderRadius: 16, padding: 14 },
  answer: { fontStyle: 'italic', marginTop: 6 },
  comment: { alignSelf: 'flex-end', marginTop: 10 },
  intention: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: withOpacity(AppColors.white, 0.94),
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  openLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
  },
  underlined: { textDecorationLine: 'underline', textDecorationColor: WHITE_70 },
});
