/*
 * Draws the two kinds of card for a check-in: a summary of the date and a tappable answer. The
 * summary loads its own data from a plan id and names the partner by looking the plan's match up
 * in the match list. The answer card holds no state: its parent supplies the handler, the busy
 * flag and the danger look, and so decides when an answer can be given.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Fmt } from '@/foundation/format';
import { AppColors, AppText, withOpacity } from '@/foundation/theme';
import { AppCard, AppIcon, IconCircle, type AppIconName } from '@/foundation/widgets';
import { planMatchId, planStartsAt, venueNameOf } from '@/data/records';

import { matchById, partnerInline, useDateMatches, useDatePlan } from '../providers';

const PINK_LINE = AppColors.rose;

/** The plan of the check-in, when it loads; a plan that fails to load leaves the card out. */
export function DateCard({ planId }: { planId: number | undefined }) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const plan = useDatePlan(planId);
  const matches = useDateMatches();
  // Undefined data covers loading as well as failure, so the card appears once the plan arrives
  // and no spinner or error is drawn here.
  if (plan.data === undefined) return null;
  // The partner is reached in two steps, from the plan to its match id and from there to the
  // match. The lookup result goes straight to `partnerInline`, which therefore has to cope with a
  // match that is not found.
  const name = partnerInline(matchById(matches, planMatchId(plan.data)));
  return (
    <AppCard color={AppColors.plum}>
      <View style={styles.row}>
        <IconCircle icon="event-available" size={40} iconSize={20} background={withOpacity(AppColors.white, 0.24)} color={AppColors.white} />
        <View style={[styles.fill, styles.after12]}>
          <AppText variant="labelSm" color={PINK_LINE}>
            YOUR DATE
          </AppText>
          <AppText variant="titleMd" color={AppColors.white}>{`${venueNameOf(plan.data)} with ${name}`}</AppText>
          <AppText variant="bodySm" color={PINK_LINE}>
            {Fmt.dayTime(planStartsAt(plan.data))}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
}

export interface ActionCardProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly text: string;
  /** Undefined while any answer is running. */
  readonly onTap: (() => void) | undefined;
  /**
   * Swaps the chevron for a spinner and is announced to screen readers, but does not block taps;
   * leaving `onTap` undefined does that.
   */
  readonly busy: boolean;
  readonly danger: boolean;
}

/** One answer to the check-in, announced as a button. */
export function ActionCard({ icon, title, text, onTap, busy, danger }: ActionCardProps) {
  // Colours the icon and the trailing chevron or spinner alike, so a dangerous answer keeps its
  // accent while it is running.
  const accent = danger ? AppColors.danger : AppColors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${text}`}
      accessibilityState={{ disabled: onTap === undefined, busy }}
      disabled={onTap === undefined}
      onPress={onTap}
    >
      <AppCard color={danger ? AppColors.dangerMist : AppColors.white} border={danger ? { width: 1, color: AppColors.dangerFill } : undefined}>
        <View style={styles.row}>
          <IconCircle icon={icon} size={44} iconSize={22} background={danger ? AppColors.dangerFill : AppColors.blush} color={accent} />
          <View style={[styles.fill, styles.after12, styles.before8]}>
            <AppText variant="headlineSm" color={danger ? AppColors.dangerInk : AppColors.ink}>
              {title}
            </AppText>
            <AppText variant="bodyMd" tone="muted" style={styles.below2}>
              {text}
            </AppText>
          </View>
          {busy ? <ActivityIndicator size={22} color={accent} /> : <AppIcon name="chevron-right" size={24} color={accent} />}
        </View>
      </AppCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  after12: { marginLeft: 12 },
  before8: { marginRight: 8 },
  below2: { marginTop: 2 },
});
