import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { KEPT, queryKeys, STALE } from '@/data/query_keys';
import type { AppealRecord, TicketRecord } from '@/data/records';

/*
 * The help page's and the request page's server-backed values. Each loads when a screen first
 * watches it, is loaded again only when a screen invalidates it, and is dropped as soon as no
 * screen watches it.
 */

/** `ticketsProvider`: the member's support requests. */
export function ticketsProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.tickets,
    queryFn: (): Promise<TicketRecord[]> => scope.api.tickets(),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** `appealsProvider`: the member's appeals. */
export function appealsProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.appeals,
    queryFn: (): Promise<AppealRecord[]> => scope.api.appeals(),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** `_ticketProvider(reference)`: one support request with its messages, loaded afresh each time its page opens. */
export function ticketProvider(scope: AppScope, reference: string) {
  return queryOptions({
    queryKey: queryKeys.ticket(reference),
    queryFn: (): Promise<TicketRecord> => scope.api.ticket(reference),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

export function useTickets() {
  return useQuery(ticketsProvider(useScope()));
}

export function useAppeals() {
  return useQuery(appealsProvider(useScope()));
}

export function useTicket(reference: string) {
  return useQuery(ticketProvider(useScope(), reference));
}
