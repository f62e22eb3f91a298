/*
 * Lets a member answer a date's check-in and shows the outcome. While nothing is answered,
 * OpenCheckIn loads the check-ins, finds the one with the given id and offers the action cards. A
 * tap goes through useCheckInAnswer, which sends the action, refreshes the cached dates and then
 * either sets a notice or passes an Answered up to CheckInScreen. That state swaps the whole page
 * for a result, so "safe" and "need_help" leave the open page while "extend" stays on it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { EmergencyCard, InfoPanel, InfoTone, LoadingView, showSnack, StateView, useWrite, type AppIconName } from '@/foundation/widgets';
import type { CheckInAction } from '@/data/pomelia_api';
import { queryKeys } from '@/data/query_keys';
import {
  answeredCheckIn,
  checkInDueAt,
  checkInPlanId,
  checkInStatusOf,
  findById,
  helpRequestOf,
  type CheckInRecord,
  type HelpRequestRecord,
} from '@/data/records';
import { ScreenIntro } from '@/features/safety/widgets/safety_widgets';

import { refreshDates, useCheckins } from './providers';
import { ActionCard, DateCard } from './widgets/check_in_parts';
import { HelpResult, NotFound, SafeResult } from './widgets/check_in_results';

const PAGE_PADDING = { left: 16, top: 8, right: 16, bottom: 24 };

/**
 * What the result page needs once the check-in is answered. For "safe", help is left out even when
 * the reply carries a help record, and its absence is what selects SafeResult.
 */
interface Answered {
  readonly checkIn: CheckInRecord;
  readonly help?: HelpRequestRecord;
}

/** Answers a date's check-in: safe, more time, or help. */
export function CheckInScreen({ id }: { id: number }) {
  // Held above OpenCheckIn, so the result stays on screen however the reloaded list changes, even
  // if the answered check-in is no longer in it.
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

/**
 * The cards appear in this order. Each answer value serves three purposes: it is the action sent,
 * the React key, and the value compared with running to find the busy card.
 */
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

/**
 * The answers to an open check-in: the one running, the not-open flag, the notice, and the move to
 * a result once it is answered "safe" or "need_help".
 */
function useCheckInAnswer(id: number, onAnswered: (answered: Answered) => void) {
  const scope = useScope();
  const client = useQueryClient();
  const [running, setRunning] = useState<CheckInAction | undefined>();
  const [notOpen, setNotOpen] = useState(false);
  const [notice, setNotice] = useState<string | undefined>();

  // The record on screen travels with the action, so the refresh and the handlers below work with
  // the check-in the member actually answered and not with one from a later render.
  const answer = useWrite(
    async ({ action, shown }: { action: CheckInAction; shown: CheckInRecord }) => {
      setRunning(action);
      // Clears the text of an earlier answer. Otherwise an old due time or a refusal would stand
      // on the page while the next answer runs.
      setNotice(undefined);
      try {
        const response = await scope.api.checkIn(id, action);
        // Awaited so that the card stays busy until the refresh is over, and onDone runs after it.
        // The plan id comes from the shown record, so that this plan is refreshed with the lists.
        await refreshDates(client, checkInPlanId(shown));
        return response;
      } finally {
        // Runs after a refusal as well as after success. If running stayed set, no card would get
        // an onTap again and the member could not retry or ask for help.
        setRunning(undefined);
      }
    },
    {
      onDone: (response, { action, shown }) => {
        // The reply's check-in comes first, because after "extend" the shown record still holds
        // the old due time. The shown record stands in when the reply yields none.
        const updated = answeredCheckIn(response) ?? shown;
        if (action === 'extend') setNotice(`Your reminder is now due ${Fmt.dayTime(checkInDueAt(updated))}.`);
        else if (action === 'safe') onAnswered({ checkIn: updated });
        else onAnswered({ checkIn: updated, help: helpRequestOf(response) });
      },
      onRefused: async (error) => {
        // Returns true for the codes that get their own message here, and false to hand any other
        // code back to useWrite.
        switch (error.code) {
          case 'checkin_not_open':
            setNotOpen(true);
            return true;
          case 'checkin_extension_limit':
            setNotice('No more extensions are left for this check-in. You can still answer it at any time.');
            return true;
          case 'checkin_already_answered':
            // The cached list is out of date if the answer was given elsewhere, so it is marked
            // for reloading. The reload is not awaited, and the message shows at once.
            void client.invalidateQueries({ queryKey: queryKeys.checkins });
            showSnack('This check-in has already been answered.');
            return true;
          default:
            return false;
        }
      },
    },
  );
  return {
    running,
    notOpen,
    notice,
    answer: (action: CheckInAction, shown: CheckInRecord) => void answer.run({ action, shown }),
  };
}

function OpenCheckIn({ id, onAnswered }: { id: number; onAnswered: (answered: Answered) => void }) {
  const client = useQueryClient();
  const checkins = useCheckins();
  const checkIn = findById(checkins.data, id);
  // Called above the early returns, because React needs the same hooks in the same order on every
  // render.
  const { running, notOpen, notice, answer } = useCheckInAnswer(id, onAnswered);

  // Shared frame for every state of this page. The error and loading bodies pass false for scroll;
  // the others scroll by default.
  const page = (body: ReactNode, scroll = true) => (
    <AppPage title="Check-in" padding={PAGE_PADDING} scroll={scroll} body={body} />
  );
  // The order of these three checks matters. An error fills the page only when nothing was ever
  // loaded, so a failed reload keeps the check-in in view. Missing data without an error means
  // loading, and only a loaded list that lacks the id means not found.
  if (checkins.error !== null && checkins.data === undefined) {
    return page(<StateView.error error={checkins.error} onRetry={() => void client.invalidateQueries({ queryKey: queryKeys.checkins })} />, false);
  }
  if (checkins.data === undefined) return page(<LoadingView />, false);
  if (checkIn === undefined) return page(<NotFound />);

  // A missed check-in changes the pill and adds a panel, but the cards stay, since it can still be
  // answered.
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
            onTap={running === undefined ? () => answer(action.answer, checkIn) : undefined}
          />
        ))}
      </View>
      <View style={styles.gap20} />
      <EmergencyCard />
    </View>,
  );
}

/**
 * Carries the gap together with its panel, so a panel that is not shown leaves no empty space
 * behind.
 */
function Spaced({ children }: { children: ReactNode }) {
  return <View style={styles.gap12Top}>{children}</View>;
}

/**
 * The gap styles work in two ways: gap12Top is a margin on a wrapper with content, while gap16 and
 * gap20 give a height to empty views.
 */
const styles = StyleSheet.create({
  gap12Top: { marginTop: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  actions: { gap: 10, marginTop: 16 },
});
