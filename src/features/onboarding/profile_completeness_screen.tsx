/*
 * Shows the member how complete their profile is, as a ring, a recommended next item and a full
 * checklist. The member record from the session and the catalogue data go into
 * `completenessItems`, and the whole page is derived from the list it returns, with no local
 * state. Opening the screen also starts a session refresh, and a changed record renders the page
 * again with new counts. Pressing the card or a row pushes that item's route, so the member can
 * come back here.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useCatalog, useSession } from '@/core/session/providers';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  Eyebrow,
  IconCircle,
  InfoPanel,
  InfoTone,
  StateView,
  type AppIconName,
} from '@/foundation/widgets';

import { completenessItems, leftText, type CompletenessIcon, type CompletenessItem } from './completeness';
import { ProgressRing } from './widgets/progress_ring';

/**
 * Typed as a full record, so a new `CompletenessIcon` without an entry here fails to compile. The
 * icons appear on the recommendation card; checklist rows show a done or open mark instead.
 */
const ICONS: Readonly<Record<CompletenessIcon, AppIconName>> = {
  photos: 'photo-library',
  bio: 'notes',
  prompts: 'forum',
  interests: 'interests',
  verification: 'verified-user',
  email: 'alternate-email',
};

/**
 * The whole row is one button, with the title as its label and the detail as its hint. Done or
 * open is passed on as the checked state, since the mark shows it by icon and colour alone. A done
 * row stays pressable.
 */
function ChecklistRow({ item, onTap }: { item: CompletenessItem; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityHint={item.detail}
      accessibilityState={{ checked: item.done }}
      onPress={onTap}
      style={styles.row}
    >
      <View style={[styles.mark, { backgroundColor: item.done ? AppColors.blush : AppColors.lavender }]}>
        <AppIcon
          name={item.done ? 'check' : 'radio-button-unchecked'}
          size={16}
          color={item.done ? AppColors.primary : AppColors.outline}
        />
      </View>
      <View style={styles.flex}>
        <AppText variant="titleMd">{item.title}</AppText>
        <AppText variant="bodySm" color={AppColors.inkMuted}>
          {item.detail}
        </AppText>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.outline} />
    </Pressable>
  );
}

/** A private checklist of what rounds out the member's profile, each item leading to where it is done. */
export function ProfileCompletenessScreen() {
  const { session } = useScope();
  const navigator = useAppRouter();
  // Subscribes to the member alone, so the page renders again when a refresh replaces the record.
  const me = useSession((state) => state.me);
  const catalog = useCatalog();

  // The member record may be out of date (a photo judged, an e-mail verified elsewhere).
  useEffect(() => {
    // Runs on mount and again if the session object changes. The promise is dropped on purpose:
    // the page shows the record it already has and updates when the new one arrives.
    void session.refresh();
  }, [session]);

  // Without a member there is nothing to count, so the page offers a retry that calls the same
  // refresh. This return has to stay below the hooks above, which must run in the same order on
  // every render.
  if (me === undefined) {
    return (
      <AppPage
        title="Profile completeness"
        scroll={false}
        body={<StateView.error error={null} onRetry={() => void session.refresh()} />}
      />
    );
  }

  // The catalogue data is passed on in whatever state it is; this screen has no waiting or error
  // view for it.
  const items = completenessItems(me, catalog.data);
  const done = items.filter((item) => item.done).length;
  const open = items.filter((item) => !item.done);
  // The list order decides the recommendation: the first open item wins, and undefined means that
  // everything is done, which hides the card.
  const next = open[0];

  // With five of six items done, the ring gets 5/6, the heading reads "Almost there." and the card
  // shows "1 left". The division relies on a list that is not empty, and the row keys rely on each
  // icon occurring once.
  return (
    <AppPage
      title="Profile completeness"
      body={
        <View style={styles.column}>
          <View style={styles.ring}>
            <ProgressRing progress={done / items.length} size={168} stroke={12}>
              <AppText variant="headlineLg">{`${done} of ${items.length}`}</AppText>
              <Eyebrow text="Complete" color={AppColors.primary} />
            </ProgressRing>
          </View>
          <AppText variant="headlineLg" style={styles.centred}>
            {open.length > 0 ? 'Almost there.' : 'Everything is in place.'}
          </AppText>
          <AppText variant="bodyLg" tone="muted" style={styles.centred}>
            {leftText(open.length)}
          </AppText>
          {next !== undefined ? (
            <>
              <View style={styles.recommendedRow}>
                <AppText variant="labelLg">Recommended next</AppText>
                <AppText variant="labelLg" tone="primary">{`${open.length} left`}</AppText>
              </View>
              <AppCard onTap={() => navigator.push(next.route)} accessibilityLabel={next.title}>
                <View style={styles.recommended}>
                  <IconCircle icon={ICONS[next.icon]} size={48} iconSize={24} background={AppColors.orchid} />
                  <View style={styles.flex}>
                    <AppText variant="headlineSm">{next.title}</AppText>
                    <AppText variant="bodyMd" tone="muted">
                      {next.detail}
                    </AppText>
                  </View>
                  <AppIcon name="chevron-right" size={22} color={AppColors.outline} />
                </View>
              </AppCard>
            </>
          ) : null}
          <AppText variant="labelLg">Checklist</AppText>
          <AppCard padding={{ paddingVertical: 4 }}>
            {items.map((item) => (
              <ChecklistRow key={item.icon} item={item} onTap={() => navigator.push(item.route)} />
            ))}
          </AppCard>
          <InfoPanel
            tone={InfoTone.neutral}
            icon="lock-outline"
            text="This list is only visible to you. Photos and text appear to other members once they have been approved."
          />
        </View>
      }
    />
  );
}

/**
 * `flex` gives the text the width left between the leading mark and the chevron, so long details
 * wrap instead of pushing the chevron out. The radius of `mark` is half its 28-point side, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  ring: { alignItems: 'center', marginTop: 8 },
  centred: { textAlign: 'center' },
  recommendedRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  recommended: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  mark: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});
