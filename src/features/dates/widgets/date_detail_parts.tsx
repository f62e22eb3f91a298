/*
 * Builds the cards of a date plan's detail page: partner, time and place, change note, guidance
 * and safety tools. The cards read the plan and match records through accessor functions and keep
 * no state, so what they show follows from the records passed in. Two facts steer most of the
 * wording: whether the member proposed the plan, and which status it has. Navigation leads to the
 * chat, the sharing page and the check-in, each offered under its own condition.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { EMERGENCY_NUMBER } from '@/foundation/emergency';
import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  type AppIconName,
  Avatar,
  CircleIconButton,
  Eyebrow,
  IconCircle,
  SettingsTile,
  VerifiedBadge,
} from '@/foundation/widgets';
import {
  changeNoteOf,
  checkInDueAt,
  checkInStatusOf,
  conversationIdOf,
  idOf,
  isProposedByMe,
  myCheckInOf,
  planDurationMinutes,
  planStartsAt,
  planStatusKey,
  venueAddressOf,
  venueAreaOf,
  venueNameOf,
  type CheckInRecord,
  type DatePlanRecord,
  type MatchRecord,
} from '@/data/records';

import { durationLabel, partnerName, partnerPhoto, partnerVerified, planEnd } from '../providers';

const NOTE_FILL = AppColors.lavender;
/**
 * The statuses in which the exact address may still be withheld from the recipient. "accepted"
 * belongs here because acceptance alone does not confirm the plan. A new status that comes before
 * confirmation must be added, or the address hints in the details card will not appear for it.
 */
const BEFORE_CONFIRMING = ['proposed', 'changes_requested', 'accepted'];

/** The partner, with a way into the chat when the match has one. */
export function PartnerCard({ match }: { match: MatchRecord | undefined }) {
  const router = useAppRouter();
  // Undefined when there is no conversation to open, which leaves the chat button out. The photo
  // and name are still requested for a missing match, so the card keeps its shape, while the badge
  // and the chat button both need a real match.
  const conversationId = conversationIdOf(match);
  return (
    <AppCard color={AppColors.lilac} shadow={false}>
      <View style={styles.row}>
        <Avatar url={partnerPhoto(match)} size={52} />
        <AppText variant="titleMd" numberOfLines={1} style={styles.fill}>
          {partnerName(match)}
        </AppText>
        {match !== undefined && partnerVerified(match) ? <VerifiedBadge /> : null}
        {match !== undefined && conversationId !== undefined ? (
          <CircleIconButton
            icon="chat-bubble-outline"
            tooltip="Open chat"
            background={AppColors.blush}
            foreground={AppColors.primary}
            onPressed={() => router.push(locations.chat(conversationId))}
          />
        ) : null}
      </View>
    </AppCard>
  );
}

interface DetailRowProps {
  readonly icon: AppIconName;
  readonly label: string;
  readonly value: string;
  /**
   * Small muted text under the value; an empty string is treated like undefined, so a blank area
   * does not leave an empty line.
   */
  readonly line?: string;
  /**
   * Lets the member select and copy the value; the address row turns it on, the date and venue
   * rows do not.
   */
  readonly selectable?: boolean;
}

function DetailRow({ icon, label, value, line, selectable = false }: DetailRowProps) {
  return (
    <View style={styles.detailRow}>
      <IconCircle icon={icon} size={40} iconSize={20} background={AppColors.blush} color={AppColors.primary} />
      <View style={styles.fill}>
        <Eyebrow text={label} />
        <AppText variant="titleMd" selectable={selectable}>
          {value}
        </AppText>
        {line !== undefined && line !== '' ? (
          <AppText variant="bodySm" tone="muted">
            {line}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/** "7:00 PM to 9:00 PM · 2 h"; parts without a value are left out. */
function timeLine(plan: DatePlanRecord): string {
  const start = Fmt.time(planStartsAt(plan));
  // The end may be unknown, and then the start stands alone. With a start of 7:00 PM, no end and
  // the length "2 h", the result is "7:00 PM · 2 h".
  const end = planEnd(plan);
  // `Fmt.time` is given the start in the form the record holds it, so the computed end is turned
  // into an ISO string before it is formatted the same way.
  const span = end === undefined ? start : `${start} to ${Fmt.time(end.toISOString())}`;
  const length = durationLabel(planDurationMinutes(plan));
  // An empty length label also drops the separator, so the line does not end in a dangling dot.
  return length === '' ? span : `${span} · ${length}`;
}

/** When and where, and the exact address as far as the member may see it. */
export function PlanDetailsCard({ plan, name }: { plan: DatePlanRecord; name: string }) {
  // Ownership and status together pick the address hint. Before confirmation the proposer sees
  // "Only you see this" under an address that exists, and the recipient sees "If … added" when
  // none is present. The two hints exclude each other, and neither appears once the status has
  // moved on.
  const mine = isProposedByMe(plan);
  const beforeConfirming = BEFORE_CONFIRMING.includes(planStatusKey(plan));
  const address = venueAddressOf(plan);
  // Date and venue are always present; the address is appended afterwards, so it comes last. Each
  // element needs its own key, because the rendering below reads `row.key` to key the fragment
  // around the row and its divider.
  const rows = [
    <DetailRow key="when" icon="calendar-today" label="Date & time" value={Fmt.day(planStartsAt(plan))} line={timeLine(plan)} />,
    <DetailRow key="venue" icon="storefront" label="Venue" value={venueNameOf(plan)} line={venueAreaOf(plan)} />,
  ];
  // The address is shown whenever the record carries one. No permission check happens here, so
  // hiding it from the recipient depends on the plan data leaving it out.
  if (address !== undefined) {
    rows.push(
      <DetailRow
        key="address"
        icon="location-on"
        label="Exact address"
        value={address}
        selectable
        line={mine && beforeConfirming ? 'Only you see this until you confirm the plan.' : undefined}
      />,
    );
  }
  // The divider is drawn before each row except the first, so two rows get one line and three rows
  // get two, with none at the card's edges.
  return (
    <AppCard>
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
      {address === undefined && !mine && beforeConfirming ? (
        <AppText variant="bodySm" tone="muted" style={styles.note}>
          {`If ${name} added an exact address, you will see it here once the plan is confirmed.`}
        </AppText>
      ) : null}
    </AppCard>
  );
}

/** The recipient's note with the last request for changes. */
export function ChangeNoteCard({ plan, Name }: { plan: DatePlanRecord; Name: string }) {
  // The recipient writes the note, so a plan proposed by this member carries the partner's words,
  // and a plan proposed by the partner carries the member's own.
  return (
    <AppCard color={NOTE_FILL} shadow={false}>
      <Eyebrow text={isProposedByMe(plan) ? `Note from ${Name}` : 'Your note'} />
      <AppText variant="bodyLg" style={styles.italic}>
        {changeNoteOf(plan)}
      </AppText>
    </AppCard>
  );
}

/**
 * Each sentence also serves as the React key of its row, so no two entries may be identical.
 */
const GUIDANCE = [
  'Check the place is public and somewhere you are comfortable. Pomelia does not vet venues.',
  'Arrange your own way there and back.',
  'Once the plan is confirmed you each get a check-in reminder after the date. It is a reminder for you; nobody monitors it.',
];

/** What to weigh before answering a proposal. */
export function MeetingGuidanceCard() {
  return (
    <AppCard color={AppColors.lilac} shadow={false}>
      <Eyebrow text="Before you answer" />
      {GUIDANCE.map((point) => (
        <View key={point} style={styles.point}>
          <IconCircle icon="check" size={24} iconSize={12} background={AppColors.blush} color={AppColors.primary} />
          <AppText variant="bodyMd" style={styles.fill}>
            {point}
          </AppText>
        </View>
      ))}
    </AppCard>
  );
}

interface CheckInTile {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Whether tapping the tile leads to the check-in; the safety card passes no handler when it is
   * false.
   */
  readonly opens: boolean;
}

/** The member's own check-in as the safety card words it. */
export function checkInTile(checkIn: CheckInRecord): CheckInTile {
  // Worked out ahead of the switch because both open states use it: "pending" says when the answer
  // is due, "missed" when it was.
  const due = Fmt.dayTime(checkInDueAt(checkIn));
  switch (checkInStatusOf(checkIn)) {
    case 'pending':
      return { title: 'Check-in reminder', subtitle: `Due ${due}. A reminder for you to answer.`, opens: true };
    // A missed check-in still opens, since it can be answered late; passing the due time changes
    // the wording, not the access.
    case 'missed':
      return { title: 'Missed check-in', subtitle: `It was due ${due}. You can still answer it.`, opens: true };
    case 'safe':
      return { title: 'Check-in answered', subtitle: 'You marked yourself safe.', opens: false };
    case 'need_help':
      return { title: 'Check-in answered', subtitle: 'You asked for help. Your support request is in Help & support.', opens: false };
    // A status not listed above gets a neutral title and cannot be opened, so an unfamiliar value
    // does not lead to an answer page.
    default:
      return { title: 'Check-in', subtitle: '', opens: false };
  }
}

/** Sharing with a trusted contact and the member's check-in, once the date is agreed. */
export function PlanSafetyCard({ plan }: { plan: DatePlanRecord }) {
  const router = useAppRouter();
  const status = planStatusKey(plan);
  // The check-in tile depends on this record and not on the plan's status, whereas sharing needs
  // "confirmed" or "checked_in". Either row can therefore appear without the other, and the
  // emergency text at the bottom is shown even when both are left out.
  const checkIn = myCheckInOf(plan);
  // Undefined exactly when `checkIn` is; the rendering tests both so that TypeScript narrows each
  // of them.
  const tile = checkIn === undefined ? undefined : checkInTile(checkIn);
  return (
    <AppCard>
      <View style={styles.row}>
        <AppIcon name="shield" size={20} color={AppColors.primary} />
        <AppText variant="titleMd" accessibilityRole="header">
          Your safety tools
        </AppText>
      </View>
      {status === 'confirmed' || status === 'checked_in' ? (
        <SettingsTile
          icon="send"
          title="Share with a trusted contact"
          subtitle="Sends one text with the time and venue. Only when you choose to."
          onTap={() => router.push(locations.dateShare(idOf(plan)))}
        />
      ) : null}
      {checkIn !== undefined && tile !== undefined ? (
        <SettingsTile
          icon="alarm"
          title={tile.title}
          subtitle={tile.subtitle}
          onTap={tile.opens ? () => router.push(locations.checkIn(idOf(checkIn))) : undefined}
        />
      ) : null}
      <AppText variant="bodySm" tone="muted" style={styles.note}>
        {`Nobody monitors your date or your check-in. In an emergency call ${EMERGENCY_NUMBER} yourself; Pomelia is not an emergency service.`}
      </AppText>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  note: { marginTop: 8 },
  italic: { fontStyle: 'italic', marginTop: 6 },
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 10 },
});
