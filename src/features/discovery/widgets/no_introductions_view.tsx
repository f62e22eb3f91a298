/*
 * Fills the place of the day's set when there is no one to introduce, and points to what the
 * member can still do. One flag derived from the discovery state picks the pill, headline and
 * explanation, and decides whether the second-look card is mounted. The advice to return tomorrow
 * and the way to the filters appear in both cases. Buttons push onto the router, so the member can
 * come back to this view.
 */
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useFeature } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, IconCircle, InfoPanel, InfoTone, SecondaryButton, SoftTagPill, type AppIconName } from '@/foundation/widgets';

import type { DiscoveryState } from '../discovery_state';
import { HeroIcon } from './hero_icon';

export interface NoIntroductionsViewProps {
  /**
   * Only `explored` is read. That the set is empty is taken for granted, so the caller must check
   * it before showing this view.
   */
  readonly state: DiscoveryState;
}

/** The day's set is empty: caught up once the member has decided at least one introduction today. */
export function NoIntroductionsView({ state }: NoIntroductionsViewProps) {
  // With `explored` at 0 the empty set is put down to the filters; from 1 upwards it counts as
  // finished for today.
  const caughtUp = state.explored >= 1;
  const router = useAppRouter();
  return (
    <View style={styles.column}>
      <AppCard>
        <View style={styles.centre}>
          <HeroIcon icon="explore" size={88} color={AppColors.primary} />
          <View style={styles.gap16} />
          <SoftTagPill label={caughtUp ? 'All caught up for today' : 'Nothing new right now'} />
          <AppText variant="headlineLg" accessibilityRole="header" style={[styles.centred, styles.headline]}>
            {caughtUp ? "You've seen today's introductions." : 'No introductions match right now.'}
          </AppText>
          <AppText variant="bodyMd" tone="muted" style={styles.centred}>
            {caughtUp
              ? 'Pomelia shows a small set each day on purpose, so every person gets real attention. When you have seen it, you are done for today.'
              : 'Nobody who fits your filters is available to introduce today. That can change by tomorrow, or sooner if you widen your filters.'}
          </AppText>
        </View>
      </AppCard>
      <InfoPanel
        tone={InfoTone.accent}
        icon="wb-twilight"
        title="Come back tomorrow"
        text="A new set of introductions is prepared each day."
      />
      <AppText variant="headlineSm" accessibilityRole="header">
        Widen your horizon
      </AppText>
      <AppCard>
        <SuggestionRow
          icon="tune"
          title="Review your filters"
          text="A wider age range, distance or city, or fewer must-haves, lets more people be introduced to you."
        />
        <SecondaryButton label="Adjust filters" icon="tune" onPressed={() => router.push(locations.discoverFilters())} />
      </AppCard>
      {caughtUp ? <SecondLookCard /> : null}
    </View>
  );
}

/** Offered only when the catalogue switches the second look on; watched only once caught up. */
function SecondLookCard() {
  // Both hooks run before the early return, as React needs the same hooks on every render. The
  // switch can then turn on or off while the card is mounted.
  const undoPass = useFeature('undo_pass');
  const router = useAppRouter();
  if (!undoPass) return null;
  return (
    <AppCard>
      <SuggestionRow
        icon="history"
        title="Passed too quickly?"
        text="You can bring back the last person you passed on today."
      />
      <SecondaryButton
        label="Take a second look"
        icon="undo"
        outlined
        onPressed={() => router.push(locations.discoverUndo())}
      />
    </AppCard>
  );
}

/**
 * The text column takes the width left beside the icon, so long advice wraps there instead of
 * pushing past the card. The row's bottom margin sets it apart from the button that follows in
 * both cards.
 */
function SuggestionRow({ icon, title, text }: { icon: AppIconName; title: string; text: string }) {
  return (
    <View style={styles.row}>
      <RoundIcon icon={icon} />
      <View style={styles.rowText}>
        <AppText variant="titleMd">{title}</AppText>
        <AppText variant="bodyMd" tone="muted">
          {text}
        </AppText>
      </View>
    </View>
  );
}

function RoundIcon({ icon }: { icon: AppIconName }) {
  return (
    <IconCircle icon={icon} />
  );
}

/**
 * `column` spaces the cards through its `gap`, but `centre` has none, so the space under the large
 * icon comes from the `gap16` spacer and the rest from the headline's margins.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 16 },
  centre: { alignItems: 'center' },
  gap16: { height: 16 },
  headline: { marginTop: 12, marginBottom: 8 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 14 },
  rowText: { flex: 1, gap: 2 },
});
