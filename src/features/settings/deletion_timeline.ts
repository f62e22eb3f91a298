import { deletionDates, deletionStatusOf, deletionTimes, type DeletionStatusRecord } from '@/data/records';

/*
 * What the deletion timeline works out from a request and the phone's time, when it is drawn.
 */

const MINUTE_MS = 60_000;
const MINUTES_PER_DAY = 1440;

/** The statuses whose grace period is running: the countdown and the bar show. */
export function isScheduled(status: string): boolean {
  return status === 'confirmed' || status === 'requested';
}

const wholeMinutes = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / MINUTE_MS);

/** Whole days left of the grace period, 0 once it has passed; undefined when not scheduled or not known. */
export function daysLeft(record: DeletionStatusRecord, now: Date): number | undefined {
  const { scheduledFor } = deletionDates(record);
  if (!isScheduled(deletionStatusOf(record)) || scheduledFor === undefined) return undefined;
  if (scheduledFor.getTime() < now.getTime()) return 0;
  return Math.ceil(wholeMinutes(now, scheduledFor) / MINUTES_PER_DAY);
}

/**
 * How much of the grace period has run, 0 to 1, by whole minutes; undefined when not scheduled or
 * when the period is unknown or runs backwards. A period shorter than one minute counts as run.
 */
export function graceProgress(record: DeletionStatusRecord, now: Date): number | undefined {
  const { requestedAt, scheduledFor } = deletionDates(record);
  if (!isScheduled(deletionStatusOf(record)) || requestedAt === undefined || scheduledFor === undefined) return undefined;
  if (scheduledFor.getTime() <= requestedAt.getTime()) return undefined;
  const total = wholeMinutes(requestedAt, scheduledFor);
  if (total === 0) return 1;
  return Math.min(1, Math.max(0, wholeMinutes(requestedAt, now) / total));
}

/** The pill's text. */
export function daysLeftLabel(days: number): string {
  return days === 1 ? '1 day remaining' : `${days} days remaining`;
}

export interface TimelineStep {
  readonly title: string;
  readonly description: string;
  /** An ISO date-time, or undefined. */
  readonly time?: unknown;
  readonly done: boolean;
  readonly danger: boolean;
  readonly last: boolean;
}

/** The steps of the schedule, in order. */
export function timelineSteps(record: DeletionStatusRecord): TimelineStep[] {
  const status = deletionStatusOf(record);
  const times = deletionTimes(record);
  const steps: TimelineStep[] = [
    {
      title: 'Requested',
      description: 'Deletion confirmed with a one-time code. Your profile was hidden from other members.',
      time: times.requestedAt,
      done: true,
      danger: false,
      last: false,
    },
  ];
  if (status === 'cancelled') {
    steps.push({ title: 'Cancelled', description: 'You chose to keep your account.', done: true, danger: false, last: true });
    return steps;
  }
  steps.push({
    title: 'Grace period ends',
    description: 'After this moment the account is erased and cannot be recovered.',
    time: times.scheduledFor,
    done: status === 'processing' || status === 'completed',
    danger: true,
    last: status !== 'completed' && status !== 'failed',
  });
  if (status === 'completed') {
    steps.push({ title: 'Deleted', description: 'Deletion finished.', time: times.completedAt, done: true, danger: true, last: true });
  }
  if (status === 'failed') {
    steps.push({ title: 'Did not complete', description: 'Processing stopped with an error.', done: true, danger: true, last: true });
  }
  return steps;
}
