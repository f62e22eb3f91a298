/*
 * Shows one date plan and lets the member accept, suggest changes, decline, confirm, edit or
 * cancel it, as far as planActions allows for the loaded plan. Each move except editing becomes an
 * ActionInput and goes through the single useWrite, which makes the call and reloads the dates
 * before the success message. Declining, confirming and cancelling ask in a sheet first, and
 * suggesting changes collects a note. While one action runs, its own control shows progress and
 * the other moves are disabled.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { AppColors } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppCard,
  confirmSheet,
  GhostButton,
  InfoPanel,
  InfoTone,
  LoadingView,
  PrimaryButton,
  SecondaryButton,
  SettingsTile,
  showError,
  showSnack,
  useWrite,
} from '@/foundation/widgets';
import { changeNoteOf, planMatchId, planVersionOf } from '@/data/records';
import { LoadFailure, ScreenIntro } from '@/features/safety/widgets/safety_widgets';

import { planActions, planHeadline, planPageTitle, type PlanAction } from './plan_rules';
import {
  isAgreed,
  matchById,
  partnerInline,
  partnerName,
  planHasStarted,
  refreshDates,
  useDateMatches,
  useDatePlan,
} from './providers';
import { ChangeNoteSheet } from './widgets/change_note_sheet';
import { ChangeNoteCard, MeetingGuidanceCard, PartnerCard, PlanDetailsCard, PlanSafetyCard } from './widgets/date_detail_parts';

/**
 * Editing only opens another screen and sends nothing, so it can never be the running action.
 */
type Running = Exclude<PlanAction, 'edit'>;

/**
 * Describes one write. The request is held in a function, so nothing is sent until useWrite runs
 * it, and the key tells the page which button to show as loading.
 */
interface ActionInput {
  readonly key: Running;
  readonly call: () => Promise<unknown>;
  readonly success: string;
}

/** One date plan, with the moves the member's side may make in its status. */
export function DateDetailScreen({ id }: { id: number }) {
  const scope = useScope();
  const router = useAppRouter();
  const client = useQueryClient();
  const isOpen = useIsOpen();
  const plan = useDatePlan(id);
  const matches = useDateMatches();
  // Keeps its value after the action has ended, so it says which action came last and not that one
  // is running. It has to be read together with action.busy.
  const [lastAction, setLastAction] = useState<Running | undefined>();
  const [planChanged, setPlanChanged] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);
  const refresh = () => refreshDates(client, id);

  const action = useWrite(
    async (input: ActionInput) => {
      setLastAction(input.key);
      // Takes down the warning from an earlier refused answer, so it does not stand over the plan
      // while a new answer is on its way.
      setPlanChanged(false);
      await input.call();
      // Reloading is part of the write. The page therefore stays busy until the new status has
      // been fetched, and the buttons of the old status cannot be tapped in between.
      await refresh();
    },
    {
      onDone: (_answer, input) => showSnack(input.success),
      onRefused: async (error) => {
        if (error.code === 'date_plan_changed') {
          // Reloads before the warning goes up, because its text tells the member to check the
          // updated plan below.
          await refresh();
          // Asked after the await, since the member may have left the screen during the reload.
          if (isOpen()) setPlanChanged(true);
          return true;
        }
        // Here the page was behind the server about what is allowed, or the plan is gone. The
        // reload brings the offered moves up to date before the error is shown.
        if (error.code === 'invalid_date_plan_state' || error.code === 'not_found') {
          await refresh();
          if (isOpen()) showError(error);
          return true;
        }
        return false;
      },
    },
  );

  const loaded = plan.data;
  // With no plan loaded yet, an error shows the failure with a retry and anything else shows
  // loading. Once a plan is there, a failed reload leaves it on the page.
  if (loaded === undefined) {
    return (
      <AppPage
        title="Date plan"
        scroll={false}
        body={plan.error !== null ? <LoadFailure error={plan.error} onRetry={() => void refresh()} subject="This date plan" /> : <LoadingView />}
      />
    );
  }

  const match = matchById(matches, planMatchId(loaded));
  // Two forms of the partner's name: Name opens a sentence, as in "Name will see that it was
  // declined", and name stands inside one, as in "Never shown to name".
  const Name = partnerName(match);
  const name = partnerInline(match);
  const headline = planHeadline(loaded, Name, name);
  const actions = planActions(loaded);
  // An action runs until its handling is over, the reload after a refusal included.
  const running = action.busy ? lastAction : undefined;
  const busy = running !== undefined;
  const run = (input: ActionInput) => void action.run(input);
  const api = scope.api;

  // Sends the version of the plan on screen along with the answer. If the details have changed
  // since, the server can refuse with date_plan_changed, so the member does not agree to a time or
  // place they have not seen.
  const accept = () => {
    const version = planVersionOf(loaded);
    run({ key: 'accept', call: () => api.respondToDate(id, 'accept', undefined, version), success: 'You accepted the plan' });
  };
  const decline = async () => {
    const confirmed = await confirmSheet({
      title: 'Decline this plan?',
      message: `This closes the proposal. ${Name} will see that it was declined. You stay matched and can plan something else later.`,
      confirmLabel: 'Decline',
      cancelLabel: 'Keep it',
      destructive: true,
    });
    // Nothing is sent if the sheet is turned down. The second check is needed because the screen
    // may have closed while the sheet was waiting.
    if (confirmed && isOpen()) run({ key: 'decline', call: () => api.respondToDate(id, 'decline'), success: 'Plan declined' });
  };
  const confirm = async () => {
    const confirmed = await confirmSheet({
      icon: 'event-available',
      title: 'Confirm this date?',
      message: `Confirming locks the plan in, shows ${name} the exact address if you added one, and sets a check-in reminder for each of you after the date.`,
      confirmLabel: 'Confirm date',
      cancelLabel: 'Not yet',
    });
    // The same double check as for declining, and here it matters more: confirming can reveal the
    // exact address to the partner.
    if (confirmed && isOpen()) run({ key: 'confirm', call: () => api.confirmDate(id), success: 'Date confirmed' });
  };
  const cancel = async () => {
    const confirmed = await confirmSheet({
      title: 'Cancel this plan?',
      message: `${Name} will see that the plan was cancelled. Any check-in reminder for it is removed. You stay matched.`,
      confirmLabel: 'Cancel plan',
      cancelLabel: 'Keep plan',
      destructive: true,
    });
    if (confirmed && isOpen()) run({ key: 'cancel', call: () => api.cancelDate(id), success: 'Plan cancelled' });
  };
  const edit = () => {
    const matchId = planMatchId(loaded);
    // The plan form's route is built from the match as well as the plan, so without a match id
    // there is nowhere to go and the tap does nothing.
    if (matchId !== undefined) router.push(locations.matchPlan(matchId, id));
  };

  // The plan decides which parts appear. The bottom bar is left out when there are no primary
  // moves, the meeting guidance shows only while "accept" is offered, and the safety card needs an
  // agreed plan. Feedback also needs the start time to have passed by the scope's clock.
  // Cancelling has its own flag and sits at the end of the body, away from the main buttons.
  return (
    <AppPage
      title={planPageTitle(loaded)}
      bottom={
        actions.primary.length === 0 ? undefined : (
          <PrimaryActions
            actions={actions.primary}
            running={running}
            onAccept={accept}
            onChanges={() => setNoteOpen(true)}
            onDecline={() => void decline()}
            onEdit={edit}
            onConfirm={() => void confirm()}
          />
        )
      }
      body={
        <View style={styles.column}>
          <ScreenIntro
            title={headline.title}
            body={headline.body === '' ? undefined : headline.body}
            pillLabel={headline.pill}
            pillIcon={headline.icon}
          />
          {planChanged ? (
            <InfoPanel
              tone={InfoTone.warning}
              icon="sync-problem"
              title="This plan was changed"
              text="The details were edited before your answer arrived, so it was not accepted. Check the updated plan below and answer again."
            />
          ) : null}
          <PartnerCard match={match} />
          <PlanDetailsCard plan={loaded} name={name} />
          {changeNoteOf(loaded) !== undefined ? <ChangeNoteCard plan={loaded} Name={Name} /> : null}
          {actions.primary.includes('accept') ? <MeetingGuidanceCard /> : null}
          {isAgreed(loaded) ? <PlanSafetyCard plan={loaded} /> : null}
          {isAgreed(loaded) && planHasStarted(loaded, scope.clock.now()) ? (
            <AppCard padding={0}>
              <SettingsTile
                icon="rate-review"
                title="Private feedback"
                subtitle={`How did it go? Never shown to ${name}.`}
                onTap={() => router.push(locations.dateFeedback(id))}
              />
            </AppCard>
          ) : null}
          {actions.cancel ? (
            <View style={styles.centre}>
              {running === 'cancel' ? (
                <ActivityIndicator size={20} color={AppColors.danger} accessibilityLabel="Cancelling" />
              ) : (
                <GhostButton label="Cancel this plan" color={AppColors.danger} onPressed={busy ? undefined : () => void cancel()} />
              )}
            </View>
          ) : null}
          <ChangeNoteSheet
            visible={noteOpen}
            name={name}
            onClose={(note) => {
              // Closes the sheet in every case. An undefined note means it was left without a
              // suggestion, so only a defined one is sent.
              setNoteOpen(false);
              if (note !== undefined && isOpen()) {
                run({ key: 'changes', call: () => api.respondToDate(id, 'request_changes', note), success: 'Your suggestion was sent' });
              }
            }}
          />
        </View>
      }
    />
  );
}

interface PrimaryActionsProps {
  readonly actions: readonly PlanAction[];
  readonly running: Running | undefined;
  readonly onAccept: () => void;
  readonly onChanges: () => void;
  readonly onDecline: () => void;
  readonly onEdit: () => void;
  readonly onConfirm: () => void;
}

/**
 * Shows one group of buttons: the three answers if "accept" is offered, otherwise "confirm",
 * otherwise editing. The caller must not render it with an empty list, because the last return
 * shows the edit button without checking for it.
 */
function PrimaryActions({ actions, running, onAccept, onChanges, onDecline, onEdit, onConfirm }: PrimaryActionsProps) {
  // Also false while a cancel runs, although that button is not in this bar, so a plan being
  // cancelled cannot be accepted or confirmed at the same time.
  const idle = running === undefined;
  if (actions.includes('accept')) {
    return (
      <View style={styles.column}>
        <PrimaryButton label="Accept" icon="favorite-border" loading={running === 'accept'} onPressed={idle ? onAccept : undefined} />
        <View style={styles.row}>
          <SecondaryButton label="Suggest changes" style={styles.fill} loading={running === 'changes'} onPressed={idle ? onChanges : undefined} />
          <SecondaryButton label="Decline" outlined style={styles.fill} loading={running === 'decline'} onPressed={idle ? onDecline : undefined} />
        </View>
      </View>
    );
  }
  if (actions.includes('confirm')) {
    return <PrimaryButton label="Confirm date" icon="event-available" loading={running === 'confirm'} onPressed={idle ? onConfirm : undefined} />;
  }
  // Has no loading state, as editing just navigates. It is still disabled while a cancel is
  // running.
  return <PrimaryButton label="Edit plan" icon="edit-calendar" onPressed={idle ? onEdit : undefined} />;
}


/**
 * fill gives "Suggest changes" and "Decline" equal halves of their row, whatever the length of
 * their labels.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
});
