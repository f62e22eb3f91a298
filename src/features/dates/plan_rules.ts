import { Fmt } from '@/foundation/format';
import type { AppIconName, FieldErrors } from '@/foundation/widgets';
import type { TimeOfDay } from '@/foundation/widgets/date_time_pickers';
import type { DatePlanRequest } from '@/data/pomelia_api';
import { isProposedByMe, planStatusKey, type DatePlanRecord } from '@/data/records';

/** The shortest and the longest date the form plans, and its step, in minutes. */
export const MIN_MINUTES = 30;
export const MAX_MINUTES = 720;
export const STEP_MINUTES = 30;
/** How far ahead a plan may start: the day picker's last day is today plus 89 days. */
const LAST_DAY_OFFSET = 89;
const WINDOW_MS = 7_776_000 * 1000;

/** The form's fields, as the request names them. */
export const PLAN_FIELDS = ['starts_at', 'duration_minutes', 'venue_name', 'venue_area', 'venue_address'] as const;
export type PlanField = (typeof PLAN_FIELDS)[number];

export function clampMinutes(value: number): number {
  return Math.min(MAX_MINUTES, Math.max(MIN_MINUTES, value));
}

/** The chosen start: the day's date at the time's hour and minute, once both are chosen. */
export function startOf(day: Date | undefined, time: TimeOfDay | undefined): Date | undefined {
  if (day === undefined || time === undefined) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

/** The days the day picker offers: from today to today plus 89 days. */
export function pickableDays(now: Date): { readonly first: Date; readonly last: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { first, last: new Date(first.getFullYear(), first.getMonth(), first.getDate() + LAST_DAY_OFFSET) };
}

/** The checks made before anything is sent; an empty result means the form is valid. */
export function checkPlanForm(start: Date | undefined, venueName: string, now: Date): FieldErrors<PlanField> {
  const errors: FieldErrors<PlanField> = {};
  if (start === undefined) errors.starts_at = 'Choose a date and a start time.';
  else if (start.getTime() <= now.getTime()) errors.starts_at = 'Choose a time in the future.';
  else if (start.getTime() >= now.getTime() + WINDOW_MS) errors.starts_at = 'Choose a time within the next 90 days.';
  if (venueName.trim() === '') errors.venue_name = 'Add the name of the place.';
  return errors;
}

function orNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export interface PlanVenue {
  readonly name: string;
  readonly area: string;
  readonly address: string;
}

/** What the form sends: the texts trimmed, an empty area or address as null. */
export function planRequest(start: Date, minutes: number, venue: PlanVenue): DatePlanRequest {
  return {
    starts_at: Fmt.apiDateTime(start),
    duration_minutes: minutes,
    venue_name: venue.name.trim(),
    venue_area: orNull(venue.area),
    venue_address: orNull(venue.address),
  };
}

/** The actions a plan's screen offers; "edit" only opens the form. */
export type PlanAction = 'accept' | 'changes' | 'decline' | 'edit' | 'confirm' | 'cancel';

export interface PlanActions {
  /** Pinned under the page, in this order. */
  readonly primary: readonly PlanAction[];
  /** "Cancel this plan" at the end of the page. */
  readonly cancel: boolean;
}

const NONE: PlanActions = { primary: [], cancel: false };

/** What each side may do in each status; the server refuses anything else. */
export function planActions(plan: DatePlanRecord): PlanActions {
  const mine = isProposedByMe(plan);
  switch (planStatusKey(plan)) {
    case 'proposed':
      return mine ? { primary: ['edit'], cancel: true } : { primary: ['accept', 'changes', 'decline'], cancel: false };
    case 'changes_requested':
      return { primary: mine ? ['edit'] : [], cancel: true };
    case 'accepted':
      return { primary: mine ? ['confirm'] : [], cancel: true };
    case 'confirmed':
      return { primary: [], cancel: true };
    default:
      return NONE;
  }
}

export interface PlanHeadline {
  readonly title: string;
  readonly body: string;
  readonly pill: string;
  readonly icon: AppIconName;
}

/** The heading of a plan's screen, worded for the member's side; `Name`/`name` start or sit in a sentence. */
export function planHeadline(plan: DatePlanRecord, Name: string, name: string): PlanHeadline {
  const mine = isProposedByMe(plan);
  const status = planStatusKey(plan);
  switch (status) {
    case 'proposed':
      return mine
        ? {
            title: `Waiting for ${name} to answer`,
            body: 'They can accept, suggest changes or decline. You can still edit or cancel the proposal.',
            pill: 'Proposal sent',
            icon: 'outgoing-mail',
          }
        : {
            title: `${Name} invited you to meet`,
            body: 'There is no pressure and no deadline. Accept, suggest a different time or place, or decline.',
            pill: 'Invitation · Your call',
            icon: 'mail-outline',
          };
    case 'changes_requested':
      return mine
        ? {
            title: `${Name} suggested a change`,
            body: 'Read their note, then edit the plan to send it back, or cancel it.',
            pill: 'Changes requested',
            icon: 'edit-calendar',
          }
        : {
            title: 'You asked for changes',
            body: `Your note is with ${name}. If they update the plan you can answer it again.`,
            pill: 'Changes sent',
            icon: 'edit-calendar',
          };
    case 'accepted':
      return mine
        ? {
            title: `${Name} accepted`,
            body: `Confirm to lock the plan in. Confirming shows ${name} the exact address, if you added one, and sets a check-in reminder for each of you.`,
            pill: 'Accepted · Ready to confirm',
            icon: 'favorite-border',
          }
        : {
            title: `Waiting for ${name} to confirm`,
            body: 'You accepted this plan. It is final once they confirm it.',
            pill: 'Accepted',
            icon: 'favorite-border',
          };
    case 'confirmed':
      return {
        title: `Your date with ${name}`,
        body: 'You have both agreed to this plan. Here are the details.',
        pill: 'Confirmed',
        icon: 'event-available',
      };
    case 'checked_in':
      return { title: `Your date with ${name}`, body: 'A check-in has been answered for this date.', pill: 'Checked in', icon: 'task-alt' };
    case 'closed':
      return { title: `Your date with ${name}`, body: 'This plan is complete.', pill: 'Closed', icon: 'task-alt' };
    case 'declined':
      return {
        title: mine ? `${Name} declined this plan` : 'You declined this plan',
        body: 'This plan is closed. A new one can be proposed from your match.',
        pill: 'Declined',
        icon: 'close',
      };
    case 'cancelled':
      return { title: 'This plan was cancelled', body: 'A new one can be proposed from your match.', pill: 'Cancelled', icon: 'event-busy' };
    default:
      return { title: 'Date plan', body: '', pill: Fmt.label(status), icon: 'event' };
  }
}

/** The page's title: the recipient's view of a proposal, an agreed date, or any other plan. */
export function planPageTitle(plan: DatePlanRecord): string {
  const status = planStatusKey(plan);
  if (status === 'proposed' && !isProposedByMe(plan)) return 'Date proposal';
  if (['confirmed', 'checked_in', 'closed'].includes(status)) return 'Confirmed date';
  return 'Date plan';
}
