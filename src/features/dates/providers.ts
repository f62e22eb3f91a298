import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/foundation/api/api_exception';
import { Fmt } from '@/foundation/format';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { AppColors } from '@/foundation/theme';
import { matchesProvider, reloadMatches } from '@/data/matches';
import { KEPT, queryKeys, STALE } from '@/data/query_keys';
import {
  findById,
  idOf,
  isProposedByMe,
  isVerifiedProfile,
  nameOf,
  photoOf,
  planDurationMinutes,
  planStartsAt,
  planStatusKey,
  profileOf,
  venueAreaOf,
  venueNameOf,
  type CheckInRecord,
  type DatePlanRecord,
  type MatchRecord,
  type TrustedContactRecord,
} from '@/data/records';

/*
 * The date feature's view of the server: plans, open check-ins, trusted contacts and the matches
 * the plans belong to. Each list loads when a screen first watches it and is dropped as soon as
 * none does; every date action reloads them through `refreshDates` instead of merging an answer.
 */

function datePlansProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.datePlans.list,
    queryFn: (): Promise<DatePlanRecord[]> => scope.api.datePlans(),
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

function datePlanProvider(scope: AppScope, id: number) {
  return queryOptions({
    queryKey: queryKeys.datePlans.detail(id),
    queryFn: (): Promise<DatePlanRecord> => scope.api.datePlan(id),
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

function checkinsProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.checkins,
    queryFn: (): Promise<CheckInRecord[]> => scope.api.checkins(),
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

function trustedContactsProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.trustedContacts,
    queryFn: (): Promise<TrustedContactRecord[]> => scope.api.trustedContacts(),
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

export function useDatePlans() {
  return useQuery(datePlansProvider(useScope()));
}

/** One plan; `enabled` false leaves it unloaded (a check-in without a plan). */
export function useDatePlan(id: number | undefined) {
  const scope = useScope();
  return useQuery({ ...datePlanProvider(scope, id ?? 0), enabled: id !== undefined });
}

export function useCheckins() {
  return useQuery(checkinsProvider(useScope()));
}

export function useTrustedContacts() {
  return useQuery(trustedContactsProvider(useScope()));
}

/** The matches the plans belong to: the one GET /matches query, which the chat screens share. */
function dateMatchesProvider(scope: AppScope) {
  return matchesProvider(scope);
}

/**
 * `dateMatchesProvider` as the date screens watch it: a server or transport failure gives an
 * empty list, so a date screen never fails because the matches did not load.
 */
export function useDateMatches(): readonly MatchRecord[] | undefined {
  const query = useQuery(dateMatchesProvider(useScope()));
  if (query.error instanceof ApiException) return [];
  return query.data;
}

/** Reloads the plans, the check-ins and, when given, one plan. The matches are left alone. */
export async function refreshDates(client: QueryClient, planId?: number): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: queryKeys.datePlans.list }),
    client.invalidateQueries({ queryKey: queryKeys.checkins }),
    planId === undefined ? undefined : client.invalidateQueries({ queryKey: queryKeys.datePlans.detail(planId) }),
  ]);
}

/** Reloads the trusted contacts. */
export function refreshTrustedContacts(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: queryKeys.trustedContacts });
}

/** Reloads one plan only. */
export function refreshPlan(client: QueryClient, planId: number): Promise<void> {
  return client.invalidateQueries({ queryKey: queryKeys.datePlans.detail(planId) });
}

/** Reloads everything the plan list shows, the matches included. */
export function reloadOverview(scope: AppScope): Promise<void> {
  return Promise.all([
    scope.queryClient.invalidateQueries({ queryKey: queryKeys.datePlans.list }),
    scope.queryClient.invalidateQueries({ queryKey: queryKeys.checkins }),
    reloadMatches(scope),
  ]).then(() => undefined);
}

export function matchById(matches: readonly MatchRecord[] | undefined, id: number | undefined): MatchRecord | undefined {
  return id === undefined ? undefined : findById(matches, id);
}

/** The partner's name for the start of a sentence. */
export function partnerName(match: MatchRecord | undefined): string {
  return nameOf(profileOf(match), 'Your match');
}

/** The partner's name inside a sentence. */
export function partnerInline(match: MatchRecord | undefined): string {
  return nameOf(profileOf(match), 'your match');
}

export function partnerPhoto(match: MatchRecord | undefined): string | undefined {
  return photoOf(profileOf(match));
}

export function partnerVerified(match: MatchRecord | undefined): boolean {
  return isVerifiedProfile(profileOf(match));
}

/** The venue, then " · " and the area when there is one. */
export function venueLine(plan: DatePlanRecord): string {
  const area = venueAreaOf(plan);
  return area === undefined ? venueNameOf(plan) : `${venueNameOf(plan)} · ${area}`;
}

/** 90 reads "1 h 30 min", 120 "2 h", 45 "45 min"; not an integer, or below 1, reads "". */
export function durationLabel(minutes: unknown): string {
  if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 1) return '';
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** The planned end; undefined when the start does not parse. */
export function planEnd(plan: DatePlanRecord): Date | undefined {
  const start = Fmt.parse(planStartsAt(plan));
  return start === undefined ? undefined : new Date(start.getTime() + planDurationMinutes(plan) * 60_000);
}

/** True once the start is not after `now`; false when the start does not parse. */
export function planHasStarted(plan: DatePlanRecord, now: Date): boolean {
  const start = Fmt.parse(planStartsAt(plan));
  return start !== undefined && start.getTime() <= now.getTime();
}

const OPEN = AppColors.primary;
const DONE = AppColors.success;
const GREY = AppColors.inkSecondary;

const STATUS_PILLS: Readonly<Record<string, { proposer: string; recipient: string; color: string }>> = {
  proposed: { proposer: 'Awaiting reply', recipient: 'Needs your answer', color: OPEN },
  changes_requested: { proposer: 'Changes requested', recipient: 'Changes sent', color: OPEN },
  accepted: { proposer: 'Ready to confirm', recipient: 'Awaiting confirmation', color: OPEN },
  confirmed: { proposer: 'Confirmed', recipient: 'Confirmed', color: DONE },
  checked_in: { proposer: 'Checked in', recipient: 'Checked in', color: DONE },
  closed: { proposer: 'Closed', recipient: 'Closed', color: GREY },
  declined: { proposer: 'Declined', recipient: 'Declined', color: GREY },
  cancelled: { proposer: 'Cancelled', recipient: 'Cancelled', color: GREY },
};

/** The label and colour of a plan's status pill, worded for the member's side. */
export function planStatus(plan: DatePlanRecord): { label: string; color: string } {
  const status = planStatusKey(plan);
  if (!Object.hasOwn(STATUS_PILLS, status)) return { label: Fmt.label(status), color: GREY };
  const pill = STATUS_PILLS[status];
  return { label: isProposedByMe(plan) ? pill.proposer : pill.recipient, color: pill.color };
}

/** Confirmed, checked in or closed: the date was agreed. */
export function isAgreed(plan: DatePlanRecord): boolean {
  return ['confirmed', 'checked_in', 'closed'].includes(planStatusKey(plan));
}

/** The plan waits for the member's move. */
export function needsMe(plan: DatePlanRecord): boolean {
  const status = planStatusKey(plan);
  const mine = isProposedByMe(plan);
  if (status === 'proposed') return !mine;
  return (status === 'changes_requested' || status === 'accepted') && mine;
}

function isPast(plan: DatePlanRecord, now: Date): boolean {
  if (['declined', 'cancelled', 'closed', 'checked_in'].includes(planStatusKey(plan))) return true;
  const end = planEnd(plan);
  return end !== undefined && end.getTime() < now.getTime();
}

export interface PlanGroups {
  readonly needsAnswer: DatePlanRecord[];
  readonly upcoming: DatePlanRecord[];
  readonly past: DatePlanRecord[];
}

/** "Needs your answer" and "Past" keep the server's order; "Upcoming" runs by start, unreadable first. */
export function groupPlans(plans: readonly DatePlanRecord[], now: Date): PlanGroups {
  const startOf = (plan: DatePlanRecord) => Fmt.parse(planStartsAt(plan))?.getTime() ?? Number.NEGATIVE_INFINITY;
  return {
    needsAnswer: plans.filter(needsMe),
    upcoming: plans
      .filter((plan) => !needsMe(plan) && !isPast(plan, now))
      .sort((a, b) => startOf(a) - startOf(b)),
    past: plans.filter((plan) => !needsMe(plan) && isPast(plan, now)),
  };
}

/** The plan of each id; the last of equal ids wins. */
export function plansById(plans: readonly DatePlanRecord[]): ReadonlyMap<number, DatePlanRecord> {
  return new Map(plans.map((plan) => [idOf(plan), plan] as const));
}
