/*
 * Shows where an account's deletion request stands and offers to withdraw it while that is
 * possible. The screen component loads the record and settles on one of four bodies: loading,
 * failure, no request, or the timeline. For a loaded record it passes the record and a single
 * clock reading down to `Timeline`, which gets the day count, bar fraction and steps from the pure
 * functions in `deletion_timeline` and draws them. The cancelling write lives in the screen
 * component, because its button goes into the page's bottom slot, outside the timeline. A failed
 * load and a refused cancellation both recover by invalidating the same deletion status query.
 */
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { sitePageUrl } from '@/foundation/links';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  CopyableUrl,
  Eyebrow,
  GhostButton,
  LoadingView,
  PrimaryButton,
  SecondaryButton,
  showSnack,
  StateView,
  StatusPill,
  useWrite,
  type AppIconName,
} from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import { canCancelDeletion, deletionReference, deletionStatusOf, type DeletionStatusRecord } from '@/data/records';

import { daysLeft, daysLeftLabel, graceProgress, isScheduled, timelineSteps, type TimelineStep } from './deletion_timeline';
import { keepAccount } from './keep_account';
import { useDeletionStatus } from './providers';
import { CheckLine } from './widgets/check_line';

/**
 * Keyed by status. 'requested' has no entry because `headerOf` lends it the 'confirmed' one. The
 * string index type lets a missing key pass as a present header, so look entries up through
 * `headerOf`. Texts that mention "the date below" rely on the Schedule card being drawn under the
 * header.
 */
const HEADERS: Readonly<Record<string, { readonly title: string; readonly text: string }>> = {
  confirmed: {
    title: 'Your account is scheduled for deletion',
    text: 'Your profile is already hidden from other members. Nothing is erased until the date below, and you can keep your account at any time before then.',
  },
  processing: {
    title: 'Your account is being deleted',
    text: 'The grace period has ended and deletion is under way. It can no longer be cancelled.',
  },
  completed: { title: 'Your account has been deleted', text: 'The deletion finished on the date below.' },
  cancelled: { title: 'This deletion was cancelled', text: 'Your account is staying. Nothing was erased.' },
  failed: {
    title: 'The deletion did not complete',
    text: 'Something went wrong while this request was being processed. Please contact support so we can look into it.',
  },
};

/**
 * Gives a header for whatever status arrives: 'requested' takes the 'confirmed' texts, a status
 * with its own entry takes that, and an unknown one such as 'on_hold' gets a general title with
 * the status spelled out as a label.
 */
function headerOf(status: string): { readonly title: string; readonly text: string } {
  // Both statuses count as scheduled in `isScheduled`, so they share the wording that goes with
  // the countdown.
  if (status === 'requested') return HEADERS.confirmed;
  // `Object.hasOwn` looks at the table's own keys alone. A plain lookup with a status like
  // 'constructor' would find an inherited member and return something without a title or text.
  if (Object.hasOwn(HEADERS, status)) return HEADERS[status];
  return { title: 'Deletion request', text: `Status: ${Fmt.label(status)}` };
}

/** Where the account's deletion request stands, with the way to keep the account while it may. */
export function DeletionTimelineScreen() {
  const scope = useScope();
  const router = useAppRouter();
  const status = useDeletionStatus();
  // Marks the cached status stale, which makes the mounted query fetch again. The promise is
  // dropped because the query's own state drives what is drawn.
  const reload = () => void scope.queryClient.invalidateQueries({ queryKey: queryKeys.deletionStatus });
  // After a successful cancellation the message comes first and then the member is taken to their
  // own page, so this screen does not have to draw the cancelled state itself.
  const keep = useWrite(() => keepAccount(scope), {
    onDone: () => {
      showSnack('Deletion cancelled. Your account is staying.');
      router.go(locations.me());
    },
    // A refusal suggests the request has moved on since it was loaded, for example into
    // processing, so the status is fetched again. No message is set here and the handler returns
    // false, unlike the handlers in `EmailSheetController`, which set their own error and return
    // true.
    onRefused: () => {
      reload();
      return false;
    },
  });

  // `bottom` stays undefined in every branch but the last, so the keep button cannot appear before
  // a record has loaded.
  let body;
  let bottom;
  // Pending and failed are ruled out first, so that a null below is a real answer, meaning no
  // request exists, and not data that has yet to arrive.
  if (status.isPending) body = <LoadingView />;
  else if (status.isError) body = <StateView.error error={status.error} onRetry={reload} />;
  else if (status.data === null) {
    // `replace` swaps this screen for the account screen, so going back from there does not land
    // on the empty state again.
    body = (
      <StateView
        icon="event-available"
        title="No deletion request"
        message="Your account is not scheduled for deletion. You can pause it or ask for it to be deleted from the account screen."
        actionLabel="Account options"
        onAction={() => router.replace(locations.settingsAccount())}
      />
    );
  } else {
    // The clock is read once per render and handed down, so the pill and the bar are worked out
    // for the same moment. No timer is set here: the figures move on when something renders the
    // screen again.
    body = <Timeline record={status.data} now={scope.clock.now()} />;
    // The record decides whether cancelling is allowed, independently of `isScheduled`, which
    // governs the countdown.
    if (canCancelDeletion(status.data)) {
      bottom = <PrimaryButton label="Keep my account" icon="favorite" loading={keep.busy} onPressed={() => void keep.run()} />;
    }
  }
  return <AppPage title="Account deletion" backTo={locations.me()} body={body} bottom={bottom} />;
}

/**
 * The last return covers the scheduled statuses, 'processing' and any status not known here, so an
 * icon is always available.
 */
function badgeOf(status: string): { icon: AppIconName; color: string; fill: string } {
  if (status === 'cancelled') return { icon: 'favorite', color: AppColors.primary, fill: AppColors.blush };
  if (status === 'completed') return { icon: 'check', color: AppColors.danger, fill: AppColors.dangerFill };
  if (status === 'failed') return { icon: 'error-outline', color: AppColors.danger, fill: AppColors.dangerFill };
  return { icon: 'hourglass-empty', color: AppColors.danger, fill: AppColors.dangerFill };
}

/**
 * Both optional parts are tested against undefined, not for truthiness: zero days still shows a
 * pill and zero progress still shows an empty track. Requested on 1 January at 00:00 and due on 31
 * January at 00:00, the period is 43,200 minutes. On 10 January at 12:00, 13,680 have run, so the
 * bar is about 31.7% wide and is announced as 32, while the 20.5 days left read "21 days
 * remaining".
 */
function Timeline({ record, now }: { record: DeletionStatusRecord; now: Date }) {
  const router = useAppRouter();
  const { settings } = useScope();
  const status = deletionStatusOf(record);
  const days = daysLeft(record, now);
  // This can be undefined while `days` is not, when the request time is unknown or not before the
  // end. The pill then stands without a bar.
  const progress = graceProgress(record, now);
  const header = headerOf(status);
  const badge = badgeOf(status);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <Eyebrow text="Deletion request" color={AppColors.primary} />
        </View>
        {days !== undefined ? <StatusPill label={daysLeftLabel(days)} color={AppColors.danger} /> : null}
      </View>
      {progress !== undefined ? (
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Grace period elapsed"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        >
          <View style={[styles.bar, { width: `${progress * 100}%` }]} />
        </View>
      ) : null}
      <AppCard radius={24} padding={20}>
        <View style={styles.summary}>
          <View style={[styles.badge, { backgroundColor: badge.fill }]}>
            <AppIcon name={badge.icon} size={28} color={badge.color} />
          </View>
          <AppText variant="headlineSm" accessibilityRole="header" style={styles.centred}>
            {header.title}
          </AppText>
          <AppText variant="bodyMd" tone="muted" style={styles.centred}>
            {header.text}
          </AppText>
          <AppText variant="labelSm" tone="secondary" style={styles.reference}>
            Reference
          </AppText>
          <AppText variant="titleMd" selectable>
            {deletionReference(record)}
          </AppText>
        </View>
        {status === 'failed' ? (
          <SecondaryButton label="Contact support" onPressed={() => router.push(locations.support())} style={styles.gap} />
        ) : null}
      </AppCard>
      <AppCard radius={24} padding={20}>
        <View style={styles.row}>
          <AppIcon name="calendar-today" size={18} color={AppColors.primary} />
          <AppText variant="titleMd" accessibilityRole="header">
            Schedule
          </AppText>
        </View>
        <View style={styles.gap}>
          {timelineSteps(record).map((step) => (
            <Step key={step.title} step={step} />
          ))}
        </View>
      </AppCard>
      {isScheduled(status) ? (
        <View style={styles.tinted}>
          <AppText variant="titleMd" accessibilityRole="header">
            While you wait
          </AppText>
          {[
            'Other members cannot see your profile.',
            'You cannot like, message or plan dates until you cancel the deletion.',
            'You can still sign in, contact support and cancel.',
          ].map((text) => (
            <CheckLine key={text} text={text} icon="check-circle-outline" color={AppColors.primary} />
          ))}
          <GhostButton label="What is deleted and what is kept" align="start" onPressed={() => router.push(locations.legalPage('privacy'))} />
        </View>
      ) : null}
      <AppText variant="titleMd" accessibilityRole="header">
        Deleting without the app
      </AppText>
      <AppText variant="bodyMd" tone="muted">
        The same request can be made or checked on the web with your phone number:
      </AppText>
      <CopyableUrl url={sitePageUrl(settings.siteUrl, 'account', 'delete')} />
    </View>
  );
}

function Step({ step }: { step: TimelineStep }) {
  // Some steps, such as 'Cancelled', carry no time. An empty string from the formatter leaves the
  // title alone, without the separating dot.
  const time = Fmt.dayTime(step.time);
  // The two colours swap roles: a done step has a white icon on the strong colour, an open one has
  // the strong colour on its tint.
  const strong = step.danger ? AppColors.danger : AppColors.primary;
  const tint = step.danger ? AppColors.dangerFill : AppColors.lilac;
  // For a confirmed request, 'Requested' gets the check and 'Grace period ends' keeps the clock.
  // Once processing starts the latter counts as done and, being a danger step, changes to the bin.
  let icon: AppIconName = 'schedule';
  if (step.done) icon = step.danger ? 'delete-outline' : 'check';
  return (
    <View style={styles.step}>
      <View style={styles.markerColumn}>
        <View style={[styles.marker, { backgroundColor: step.done ? strong : tint }]}>
          <AppIcon name={icon} size={16} color={step.done ? AppColors.white : strong} />
        </View>
        {step.last ? null : <View style={styles.line} />}
      </View>
      <View style={[styles.fill, styles.stepTexts]}>
        <AppText variant="titleMd" color={step.danger ? AppColors.danger : undefined}>
          {time === '' ? step.title : `${step.title} · ${time}`}
        </AppText>
        <AppText variant="bodySm" tone="muted">
          {step.description}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The connecting line fills what the marker leaves of the row's height. With the 64 minimum, a 32
 * marker and margins of 4 above and below, it is at least 24 long. The track hides overflow so
 * that the bar stays inside its rounded ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { height: 6, borderRadius: 3, backgroundColor: AppColors.dangerFill, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3, backgroundColor: AppColors.danger },
  summary: { alignItems: 'center', gap: 8 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  reference: { marginTop: 8 },
  gap: { marginTop: 12 },
  tinted: { backgroundColor: AppColors.lilac, borderRadius: 24, padding: 16, gap: 4 },
  step: { flexDirection: 'row', minHeight: 64 },
  markerColumn: { alignItems: 'center', width: 32 },
  marker: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, width: 2, backgroundColor: AppColors.divider, marginVertical: 4 },
  stepTexts: { marginLeft: 12, paddingBottom: 16 },
});
