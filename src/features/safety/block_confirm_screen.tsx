/*
 * Sends a block for the one member whose id comes in as a prop. The profile from useSafetyProfile
 * feeds only what is displayed, while the request goes by the id alone. The chosen reason sits in
 * local state until Block is pressed, then travels as the argument of a write that calls the API,
 * clears the report draft and forgets the member, in that order. Success leads to Discover; a
 * refusal leaves the page open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppIcon,
  Avatar,
  choiceState,
  Eyebrow,
  GhostButton,
  InfoPanel,
  InfoTone,
  LoadingView,
  PrimaryButton,
  SecondaryButton,
  showSnack,
  useWrite,
  VerifiedBadge,
  type AppIconName,
} from '@/foundation/widgets';
import { isVerifiedProfile, photoOf } from '@/data/records';

import { forgetMember } from './forget_member';
import { capitalised, memberLabel, memberName, reportDraftProvider, useSafetyProfile } from './providers';
import { PointRow } from './widgets/safety_widgets';

/**
 * The label is the text shown, the row's key and the very string sent as the reason, so rewording
 * one changes what the API receives. Two equal labels would light up together, because the choice
 * is compared by label.
 */
const REASONS: readonly { readonly icon: AppIconName; readonly label: string }[] = [
  { icon: 'sentiment-dissatisfied', label: 'Made me uncomfortable' },
  { icon: 'report', label: 'Spam or fake' },
  { icon: 'heart-broken', label: 'Not interested' },
];

/**
 * Titles double as React keys in the list below and must stay distinct.
 */
const WHAT_HAPPENS: readonly { readonly icon: AppIconName; readonly title: string; readonly body: string }[] = [
  { icon: 'visibility-off', title: 'They cannot see or contact you', body: 'Neither of you can find or message the other.' },
  {
    icon: 'link-off',
    title: 'Any match and chat ends',
    body: 'If you are matched, the match and its chat end now. Unblocking later does not bring them back.',
  },
  { icon: 'notifications-off', title: 'They are not told', body: 'No notification is sent about the block.' },
  { icon: 'flag', title: 'You can still report them', body: 'Blocking does not report anyone. You can report them now or later.' },
  { icon: 'undo', title: 'You can unblock', body: 'Blocked accounts are listed in Settings, where you can unblock.' },
];

/** Explains a block, takes an optional reason and blocks one member. */
export function BlockConfirmScreen({ userId }: { readonly userId: string }) {
  const scope = useScope();
  const router = useAppRouter();
  const { loading, profile } = useSafetyProfile(userId);
  // Undefined means no reason was chosen, and it is passed to the API like that.
  const [reason, setReason] = useState<string>();
  const name = memberName(profile);

  // The reason comes in through run() and is not read from state here, so the request carries the
  // choice as it stood at the press.
  const block = useWrite(
    async (chosen: string | undefined) => {
      // The clean-up waits for the answer: if this call throws, the next two lines are skipped and
      // a failed block costs the member neither the report draft nor anything held about the other
      // person.
      await scope.api.block(userId, chosen);
      reportDraftProvider(scope).clear();
      forgetMember(scope, userId);
    },
    {
      onDone: () => {
        // The name opens this sentence, hence the capital; the page heading uses it unchanged in
        // the middle of one.
        showSnack(`${capitalised(name)} is blocked`);
        router.go(locations.discover());
      },
      onRefused: (error) => {
        // Returning true marks the refusal as dealt with, here by a message of its own. False
        // hands any other code back to useWrite.
        if (error.code !== 'not_found') return false;
        showSnack('This member is no longer available, so there is nothing to block.');
        return true;
      },
    },
  );

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render. It looks at loading alone: when loading ends without a profile the full page
  // still appears, and blocking needs no more than userId.
  if (loading) return <AppPage title="Block" body={<LoadingView />} scroll={false} />;
  const body = (
    <View>
      <InfoPanel
        tone={InfoTone.neutral}
        icon="shield"
        title="Your space, your call"
        text="You never need to explain a block. It takes effect straight away."
      />
      <View style={styles.card}>
        <AppText variant="headlineLg" accessibilityRole="header">{`Block ${name}?`}</AppText>
        <View style={styles.member}>
          <Avatar url={photoOf(profile)} size={52} />
          <AppText variant="headlineSm" numberOfLines={1} style={styles.shrink}>
            {memberLabel(profile)}
          </AppText>
          {isVerifiedProfile(profile) ? <VerifiedBadge /> : null}
        </View>
        <Eyebrow text="What happens" />
        {WHAT_HAPPENS.map((point) => (
          <PointRow key={point.title} icon={point.icon} title={point.title} body={point.body} bubbleColor={AppColors.blush} />
        ))}
        <View style={styles.gapTop}>
          <Eyebrow text="Reason (optional)" />
        </View>
        {REASONS.map((row) => {
          // At most one row is chosen. Pressing "Spam or fake" sets it, pressing "Not interested"
          // moves the choice there, and pressing that row again sets the reason back to undefined.
          const chosen = reason === row.label;
          return (
            <Pressable
              key={row.label}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              {...choiceState(chosen)}
              onPress={block.busy ? undefined : () => setReason(chosen ? undefined : row.label)}
              style={[styles.reason, { backgroundColor: chosen ? AppColors.blush : AppColors.lilac }]}
            >
              <AppIcon name={row.icon} size={22} color={AppColors.plum} />
              <AppText variant="bodyLg" style={styles.fill}>
                {row.label}
              </AppText>
              <AppIcon
                name={chosen ? 'check-circle' : 'radio-button-unchecked'}
                size={22}
                color={chosen ? AppColors.primary : AppColors.inkMuted}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
  // While the block runs, the two lower buttons lose their handlers, so neither can lead away in
  // the middle of it. "Report as well" opens the report page for the same id; it neither sends the
  // block nor passes on the reason.
  return (
    <AppPage
      title="Block"
      body={body}
      bottom={
        <View style={styles.buttons}>
          <PrimaryButton label="Block" icon="block" destructive loading={block.busy} onPressed={() => void block.run(reason)} />
          <SecondaryButton
            label="Report as well"
            icon="flag"
            onPressed={block.busy ? undefined : () => router.push(locations.report(userId))}
          />
          <GhostButton label="Not now" onPressed={block.busy ? undefined : () => router.backOr(locations.discover())} />
        </View>
      }
    />
  );
}

/**
 * The shrink style is for long names: React Native items do not shrink in a row by default, so
 * without it a long label could push the badge out of the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 24, padding: 16, marginTop: 16, gap: 10 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: AppColors.lilac, borderRadius: 16, padding: 12 },
  shrink: { flexShrink: 1 },
  fill: { flex: 1 },
  gapTop: { marginTop: 10 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 14 },
  buttons: { gap: 8 },
});
