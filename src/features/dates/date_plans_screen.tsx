/*
 * Shows a member's check-ins and date plans as tappable cards, each opening its own page by id.
 * The plans and check-ins queries decide between an error view, a loading view and the list, while
 * matches only supply partner names and photos. Once both have data, the list sorts plans into
 * groups by the scope's clock and looks up a plan for each check-in and a match for each plan. The
 * cards keep no state of their own; the one piece of local state drives the pull-to-refresh
 * spinner.
 */
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { FadeSlideIn } from '@/foundation/motion';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppPage, NO_PADDING } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  Avatar,
  Eyebrow,
  IconCircle,
  InfoPanel,
  InfoTone,
  LoadingView,
  SecondaryButton,
  SettingsTile,
  StateView,
  StatusPill,
} from '@/foundation/widgets';
import {
  checkInDueAt,
  checkInPlanId,
  checkInStatusOf,
  idOf,
  planMatchId,
  planStartsAt,
  venueNameOf,
  type CheckInRecord,
  type DatePlanRecord,
  type MatchRecord,
} from '@/data/records';

import {
  groupPlans,
  matchById,
  partnerInline,
  partnerName,
  partnerPhoto,
  planStatus,
  plansById,
  reloadOverview,
  useCheckins,
  useDateMatches,
  useDatePlans,
  venueLine,
} from './providers';

/**
 * Rows with index 0 to 7 fade in and later ones appear at once. The index restarts for the
 * check-ins and for each section, so every list animates its own first eight rows.
 */
const FADE_LIMIT = 8;
const PINK_LINE = AppColors.rose;

/** The member's open check-ins and date plans, in three groups. */
export function DatePlansScreen() {
  const plans = useDatePlans();
  const checkins = useCheckins();
  // The page does not wait for this list. While it is undefined, or lacks a match, the cards fall
  // back to wording such as "your match".
  const matches = useDateMatches();
  const scope = useScope();
  const [pulling, setPulling] = useState(false);

  // Serves both pull-to-refresh and the error view's retry. The catch lets the last line run after
  // a failed reload, so the spinner stops, and it keeps the callers that discard this promise from
  // leaving a rejection unhandled.
  const reload = async () => {
    setPulling(true);
    await reloadOverview(scope).catch(() => undefined);
    setPulling(false);
  };

  let body;
  // The error is tested before the data, so a failed query replaces the list even when earlier
  // data is still held. If both queries failed, the plans' error is the one shown.
  const error = plans.error ?? checkins.error;
  if (error !== null) {
    body = <StateView.error error={error} onRetry={() => void reload()} />;
  } else if (plans.data === undefined || checkins.data === undefined) {
    // Only undefined counts as loading. An empty array goes on to the list, which has its own
    // empty state.
    body = <LoadingView />;
  } else {
    body = (
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void reload()} />}
      >
        <PlansList plans={plans.data} checkins={checkins.data} matches={matches} />
      </ScrollView>
    );
  }
  // The page's own scrolling and padding are off because the ScrollView above handles both; it
  // needs to be the scroller to carry the refresh control.
  return <AppPage title="Date plans" scroll={false} padding={NO_PADDING} body={body} />;
}

function PlansList({
  plans,
  checkins,
  matches,
}: {
  plans: readonly DatePlanRecord[];
  checkins: readonly CheckInRecord[];
  matches: readonly MatchRecord[] | undefined;
}) {
  const router = useAppRouter();
  const { clock } = useScope();
  // The clock is read during render, so a plan that ends while the page is open moves to "Past" at
  // the next render, not at the moment it ends.
  const groups = groupPlans(plans, clock.now());
  const byId = plansById(plans);
  return (
    <View style={styles.column}>
      {checkins.map((checkIn, index) => {
        // A check-in may name no plan, or one absent from the loaded list. Both leave the plan
        // undefined, and the card then omits its date line.
        const planId = checkInPlanId(checkIn);
        const plan = planId === undefined ? undefined : byId.get(planId);
        // The index keeps keys unique if an id repeats. It also ties a card to its position, so a
        // card that moves up is mounted afresh.
        return (
          <Faded key={`c${idOf(checkIn)}-${index}`} index={index}>
            <CheckInCard checkIn={checkIn} plan={plan} match={plan && matchById(matches, planMatchId(plan))} />
          </Faded>
        );
      })}
      {plans.length === 0 ? <EmptyPlans /> : null}
      <Section title="Needs your answer" plans={groups.needsAnswer} matches={matches} />
      <Section title="Upcoming" plans={groups.upcoming} matches={matches} />
      <Section title="Past" plans={groups.past} matches={matches} />
      <AppCard padding={0}>
        <SettingsTile
          icon="contact-phone"
          title="Trusted contacts"
          subtitle="People you can choose to text a confirmed plan to"
          onTap={() => router.push(locations.trustedContacts())}
        />
      </AppCard>
      <InfoPanel
        tone={InfoTone.neutral}
        icon="alarm"
        text="After a confirmed date you get a check-in reminder. It is a reminder for you to answer: nobody monitors it and nobody else is told if you miss it."
      />
    </View>
  );
}

function Faded({ index, children }: { index: number; children: ReactNode }) {
  return index < FADE_LIMIT ? <FadeSlideIn index={index}>{children}</FadeSlideIn> : <>{children}</>;
}

/**
 * An empty group renders nothing, so no heading stands over an empty space.
 */
function Section({ title, plans, matches }: { title: string; plans: readonly DatePlanRecord[]; matches: readonly MatchRecord[] | undefined }) {
  if (plans.length === 0) return null;
  return (
    <View style={styles.column}>
      <Eyebrow text={title} color={AppColors.inkMuted} />
      {plans.map((plan, index) => (
        <Faded key={`${idOf(plan)}-${index}`} index={index}>
          <PlanRow plan={plan} match={matchById(matches, planMatchId(plan))} />
        </Faded>
      ))}
    </View>
  );
}

function CheckInCard({ checkIn, plan, match }: { checkIn: CheckInRecord; plan?: DatePlanRecord; match?: MatchRecord }) {
  const router = useAppRouter();
  // Any status other than "missed" gets the due-time wording. A missed check-in still opens the
  // same page, where it can be answered.
  const missed = checkInStatusOf(checkIn) === 'missed';
  const title = missed ? 'You can still answer it' : `Due ${Fmt.dayTime(checkInDueAt(checkIn))}`;
  const label = missed ? 'Missed check-in' : 'Check-in reminder';
  const dateLine = plan === undefined ? undefined : `Your date with ${partnerInline(match)} at ${venueNameOf(plan)}`;
  // The spoken label joins the three texts, and the filter drops an undefined date line so that no
  // stray comma is read out.
  return (
    <AppCard
      color={AppColors.primary}
      onTap={() => router.push(locations.checkIn(idOf(checkIn)))}
      accessibilityLabel={[label, title, dateLine].filter(Boolean).join(', ')}
    >
      <View style={styles.row}>
        <IconCircle icon="alarm" size={44} iconSize={22} background={AppColors.white} color={AppColors.primary} />
        <View style={styles.texts}>
          <AppText variant="labelSm" color={PINK_LINE}>
            {label}
          </AppText>
          <AppText variant="titleMd" color={AppColors.white}>
            {title}
          </AppText>
          {dateLine !== undefined ? (
            <AppText variant="bodySm" color={AppColors.white}>
              {dateLine}
            </AppText>
          ) : null}
        </View>
        <AppIcon name="chevron-right" size={24} color={AppColors.white} />
      </View>
    </AppCard>
  );
}

function PlanRow({ plan, match }: { plan: DatePlanRecord; match?: MatchRecord }) {
  const router = useAppRouter();
  // The label and colour come from one lookup, which also covers unknown statuses, so the row
  // needs no cases of its own.
  const status = planStatus(plan);
  const name = partnerName(match);
  const when = Fmt.dayTime(planStartsAt(plan));
  return (
    <AppCard onTap={() => router.push(locations.date(idOf(plan)))} accessibilityLabel={`${name}, ${when}, ${venueLine(plan)}, ${status.label}`}>
      <View style={styles.row}>
        <Avatar url={partnerPhoto(match)} size={48} />
        <View style={styles.texts}>
          <AppText variant="titleMd" numberOfLines={1}>
            {name}
          </AppText>
          <AppText variant="bodyMd">{when}</AppText>
          <AppText variant="bodySm" tone="muted" numberOfLines={2}>
            {venueLine(plan)}
          </AppText>
          <View style={styles.pill}>
            <StatusPill label={status.label} color={status.color} />
          </View>
        </View>
        <AppIcon name="chevron-right" size={24} color={AppColors.outline} />
      </View>
    </AppCard>
  );
}

/**
 * Takes the place of the three sections, which render nothing when there are no plans. Check-ins
 * above it and the contacts card below it still show.
 */
function EmptyPlans() {
  const router = useAppRouter();
  return (
    <View style={styles.empty}>
      <IconCircle icon="event" size={72} iconSize={36} background={AppColors.blush} color={AppColors.primary} />
      <AppText variant="headlineSm" accessibilityRole="header" style={styles.centred}>
        No date plans yet
      </AppText>
      <AppText variant="bodyMd" tone="muted" style={styles.centred}>
        When you and a match are ready to meet, propose a time and a public place from your match.
      </AppText>
      <SecondaryButton label="Go to matches" expand={false} onPressed={() => router.go(locations.matches())} />
    </View>
  );
}

/**
 * In "texts", flex 1 gives the wording the width left between the leading icon and the chevron, so
 * a long name is cut short instead of pushing the chevron out. The row direction in "pill" keeps
 * the status pill as wide as its label instead of stretching it.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: 16, paddingBottom: 32 },
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  pill: { flexDirection: 'row', marginTop: 6 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  centred: { textAlign: 'center' },
});
