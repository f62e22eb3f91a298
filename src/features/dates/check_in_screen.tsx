import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText, withOpacity } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  type AppIconName,
  EmergencyCard,
  Eyebrow,
  GhostButton,
  IconCircle,
  InfoPanel,
  InfoTone,
  LoadingView,
  PrimaryButton,
  SecondaryButton,
  showSnack,
  StateView,
  useCopyText,
  useWrite,
} from '@/foundation/widgets';
import type { CheckInAction } from '@/data/pomelia_api';
import { queryKeys } from '@/data/query_keys';
import {
  answeredCheckIn,
  checkInDueAt,
  checkInPlanId,
  checkInStatusOf,
  findById,
  helpEmergencyNumber,
  helpMessage,
  helpReference,
  helpRequestOf,
  planMatchId,
  planStartsAt,
  venueNameOf,
  type CheckInRecord,
  type HelpRequestRecord,
} from '@/data/records';
import { ScreenIntro } from '@/features/safety/widgets/safety_widgets';

import { matchById, partnerInline, refreshDates, useCheckins, useDateMatches, useDatePlan } from './providers';

const PINK_LINE = AppColors.rose;
const DANGER_FILL = AppColors.dangerMist;
const PAGE_PADDING = { left: 16, top: 8, right: 16, bottom: 24 };

interface Answered {
  readonly checkIn: CheckInRecord;
  readonly help?: HelpRequestRecord;
}

/** Answers a date's check-in: safe, more time, or help. */
export function CheckInScreen({ id }: { id: number }) {
  const [answered, setAnswered] = useState<Answered | undefined>();
  if (answered === undefined) return <OpenCheckIn id={id} onAnswered={setAnswered} />;
  return (
    <AppPage
      title="Check-in"
      padding={PAGE_PADDING}
      body={answered.help === undefined ? <SafeResult planId={checkInPlanId(answered.checkIn)} /> : <HelpResult help={answered.help} />}
    />
  );
}

const ACTIONS: readonly { answer: CheckInAction; title: string; text: string; icon: AppIconName; danger: boolean }[] = [
  { answer: 'safe', title: "I'm safe", text: 'Closes this check-in. Nothing is sent to anyone.', icon: 'sentiment-satisfied-alt', danger: false },
  {
    answer: 'extend',
    title: 'Need more time',
    text: 'Moves this reminder later. You will see the new time here.',
    icon: 'more-time',
    danger: false,
  },
  {
    answer: 'need_help',
    title: 'I need help',
    text: 'Opens a priority request with our support team and shows the emergency number. It does NOT alert emergency services or your trusted contacts.',
    icon: 'support',
    danger: true,
  },
];

function OpenCheckIn({ id, onAnswered }: { id: number; onAnswered: (answered: Answered) => void }) {
  const scope = useScope();
  const client = useQueryClient();
  const checkins = useCheckins();
  const [running, setRunning] = useState<CheckInAction | undefined>();
  const [notOpen, setNotOpen] = useState(false);
  const [notice, setNotice] = useState<string | undefined>();
  const checkIn = findById(checkins.data, id);

  const answer = useWrite(
    async ({ action, shown }: { action: CheckInAction; shown: CheckInRecord }) => {
      setRunning(action);
      setNotice(undefined);
      try {
        const response = await scope.api.checkIn(id, action);
        await refreshDates(client, checkInPlanId(shown));
        return response;
      } finally {
        setRunning(undefined);
      }
    },
    {
      onDone: (response, { action, shown }) => {
        const updated = answeredCheckIn(response) ?? shown;
        if (action === 'extend') setNotice(`Your reminder is now due ${Fmt.dayTime(checkInDueAt(updated))}.`);
        else if (action === 'safe') onAnswered({ checkIn: updated });
        else onAnswered({ checkIn: updated, help: helpRequestOf(response) });
      },
      onRefused: async (error) => {
        switch (error.code) {
          case 'checkin_not_open':
            setNotOpen(true);
            return true;
          case 'checkin_extension_limit':
            setNotice('No more extensions are left for this check-in. You can still answer it at any time.');
            return true;
          case 'checkin_already_answered':
            void client.invalidateQueries({ queryKey: queryKeys.checkins });
            showSnack('This check-in has already been answered.');
            return true;
          default:
            return false;
        }
      },
    },
  );

  const page = (body: ReactNode, scroll = true) => (
    <AppPage title="Check-in" padding={PAGE_PADDING} scroll={scroll} body={body} />
  );
  if (checkins.error !== null && checkins.data === undefined) {
    return page(<StateView.error error={checkins.error} onRetry={() => void client.invalidateQueries({ queryKey: queryKeys.checkins })} />, false);
  }
  if (checkins.data === undefined) return page(<LoadingView />, false);
  if (checkIn === undefined) return page(<NotFound />);

  const missed = checkInStatusOf(checkIn) === 'missed';
  return page(
    <View>
      <ScreenIntro
        title="How is your date going?"
        body="This reminder is only for you. Nobody at Pomelia is watching it, and nobody else is told if you do not answer."
        pillIcon="alarm"
        pillLabel={missed ? 'Missed check-in' : `Check-in reminder · Due ${Fmt.time(checkInDueAt(checkIn))}`}
      />
      <View style={styles.gap16} />
      <DateCard planId={checkInPlanId(checkIn)} />
      {missed ? (
        <Spaced>
          <InfoPanel
            tone={InfoTone.warning}
            icon="history"
            text="This check-in passed without an answer. Nobody was notified. You can still answer it now."
          />
        </Spaced>
      ) : null}
      {notOpen ? (
        <Spaced>
          <InfoPanel
            tone={InfoTone.accent}
            icon="schedule"
            title="Check-in opens when the date starts"
            text={'You can mark yourself safe or ask for more time once the date has started. "I need help" is available right now.'}
          />
        </Spaced>
      ) : null}
      {notice !== undefined ? (
        <Spaced>
          <InfoPanel tone={InfoTone.accent} icon="update" text={notice} />
        </Spaced>
      ) : null}
      <View style={styles.actions}>
        {ACTIONS.map((action) => (
          <ActionCard
            key={action.answer}
            {...action}
            busy={running === action.answer}
            onTap={running === undefined ? () => void answer.run({ action: action.answer, shown: checkIn }) : undefined}
          />
        ))}
      </View>
      <View style={styles.gap20} />
      <EmergencyCard />
    </View>,
  );
}

function Spaced({ children }: { children: ReactNode }) {
  return <View style={styles.gap12Top}>{children}</View>;
}

/** The plan of the check-in, when it loads; a plan that fails to load leaves the card out. */
function DateCard({ planId }: { planId: number | undefined }) {
  const plan = useDatePlan(planId);
  const matches = useDateMatches();
  if (plan.data === undefined) return null;
  const name = partnerInline(matchById(matches, planMatchId(plan.data)));
  return (
    <AppCard color={AppColors.plum}>
      <View style={styles.row}>
        <IconCircle icon="event-available" size={40} iconSize={20} background={withOpacity(AppColors.white, 0.24)} color={AppColors.white} />
        <View style={styles.fill}>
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

interface ActionCardProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly text: string;
  readonly onTap: (() => void) | undefined;
  readonly busy: boolean;
  readonly danger: boolean;
}

function ActionCard({ icon, title, text, onTap, busy, danger }: ActionCardProps) {
  const accent = danger ? AppColors.danger : AppColors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${text}`}
      accessibilityState={{ disabled: onTap === undefined, busy }}
      disabled={onTap === undefined}
      onPress={onTap}
    >
      <AppCard color={danger ? DANGER_FILL : AppColors.white} border={danger ? { width: 1, color: AppColors.dangerFill } : undefined}>
      <View style={styles.row}>
        <IconCircle icon={icon} size={44} iconSize={22} background={danger ? AppColors.dangerFill : AppColors.blush} color={accent} />
        <View style={styles.fill}>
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

function Done({ label, primary }: { label: string; primary?: boolean }) {
  const router = useAppRouter();
  const go = () => router.backOr(locations.dates());
  return primary === true ? <SecondaryButton label={label} onPressed={go} /> : <GhostButton label={label} expand onPressed={go} />;
}

function Bubble72({ icon, background, color }: { icon: AppIconName; background: string; color: string }) {
  return (
    <View style={styles.bubble}>
      <IconCircle icon={icon} size={72} iconSize={36} background={background} color={color} />
    </View>
  );
}

function SafeResult({ planId }: { planId: number | undefined }) {
  const router = useAppRouter();
  return (
    <View style={styles.centred}>
      <Bubble72 icon="check" background={withOpacity(AppColors.success, 0.1)} color={AppColors.success} />
      <AppText variant="headlineLg" accessibilityRole="header" style={styles.centreText}>
        Thanks for checking in
      </AppText>
      <AppText variant="bodyLg" tone="muted" style={styles.centreText}>
        Your check-in is closed. Nothing was sent to anyone.
      </AppText>
      {planId !== undefined ? (
        <PrimaryButton label="Share private feedback" onPressed={() => router.replace(locations.dateFeedback(planId))} />
      ) : null}
      <Done label="Done" />
      <EmergencyCard />
    </View>
  );
}

function HelpResult({ help }: { help: HelpRequestRecord }) {
  const router = useAppRouter();
  const copy = useCopyText();
  const reference = helpReference(help);
  return (
    <View style={styles.column}>
      <ScreenIntro title="If you are in danger, call now" pillLabel="Help requested" pillIcon="support" />
      <EmergencyCard number={helpEmergencyNumber(help)} title="Emergency number" large />
      <InfoPanel tone={InfoTone.warning} icon="priority-high" title="What just happened" text={helpMessage(help)} />
      <AppCard>
        <Eyebrow text="Your support request" color={AppColors.inkMuted} />
        {reference !== undefined ? (
          <>
            <View style={styles.row}>
              <AppText variant="headlineSm" selectable style={styles.fill}>
                {reference}
              </AppText>
              <GhostButton label="Copy" icon="content-copy" onPressed={() => void copy(reference, 'Reference copied')} />
            </View>
            <AppText variant="bodyMd" tone="muted">
              You can follow this request in Help & support. Support cannot send anyone to you.
            </AppText>
          </>
        ) : (
          <AppText variant="bodyMd" tone="muted">
            We could not show a reference for your request. Open Help & support to check it or to write to us.
          </AppText>
        )}
        <View style={styles.gap12} />
        <SecondaryButton label="Open Help & support" icon="support-agent" onPressed={() => router.push(locations.support())} />
      </AppCard>
      <InfoPanel
        tone={InfoTone.neutral}
        icon="info-outline"
        text="If you can, move to a place with other people around and contact someone you trust directly."
      />
    </View>
  );
}

function NotFound() {
  const router = useAppRouter();
  return (
    <View style={styles.centred}>
      <Bubble72 icon="alarm-off" background={AppColors.blush} color={AppColors.primary} />
      <AppText variant="headlineSm" accessibilityRole="header" style={styles.centreText}>
        This check-in is not open
      </AppText>
      <AppText variant="bodyMd" tone="muted" style={styles.centreText}>
        It may already have been answered, or its date plan was cancelled.
      </AppText>
      <Done label="See date plans" primary />
      <GhostButton label="Contact support" expand onPressed={() => router.push(locations.support())} />
      <EmergencyCard />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  below2: { marginTop: 2 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap12Top: { marginTop: 12 },
  actions: { gap: 10, marginTop: 16 },
  centred: { alignItems: 'stretch', gap: 16, paddingTop: 24 },
  centreText: { textAlign: 'center' },
  bubble: { alignSelf: 'center' },
});
