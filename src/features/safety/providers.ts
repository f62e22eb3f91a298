import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import type { JsonInteger } from '@/foundation/api/exact_json';
import { ApiException } from '@/foundation/api/api_exception';
import type { AppScope } from '@/core/scope/app_scope';
import { controllerKey } from '@/core/scope/controllers';
import { useScope } from '@/core/scope/scope_context';
import { matchesProvider } from '@/data/matches';
import { profileProvider } from '@/data/profiles';
import { KEPT, queryKeys, STALE } from '@/data/query_keys';
import {
  profileAge,
  type BlockRecord,
  type ProfileRecord,
  sharedMatchId,
  textNameOf,
} from '@/data/records';

import { ReportDraftNotifier, type ReportDraft } from './report_draft';

const REPORT_DRAFT = controllerKey<ReportDraftNotifier>('report draft');

/** Adds the safety feature's long-lived controllers to a new scope; the composition root calls it once. */
export function registerSafetyControllers(scope: AppScope): void {
  scope.controllers.register(REPORT_DRAFT, new ReportDraftNotifier());
}

/** `reportDraftProvider`: the run's one report draft; it outlives every report screen. */
export function reportDraftProvider(scope: AppScope): ReportDraftNotifier {
  return scope.controllers.get(REPORT_DRAFT);
}

export function useReportDraft(): ReportDraft {
  return useStore(reportDraftProvider(useScope()).store);
}

export interface SafetyProfile {
  /** True until the first answer (or failure) arrives. */
  readonly loading: boolean;
  /** Null while loading and when the server refused it: the screens then say "This member". */
  readonly profile: ProfileRecord | null;
}

/** `safetyProfileProvider(userId)`: the member's public profile; a refusal reads as no profile. */
export function useSafetyProfile(userId: string): SafetyProfile {
  const scope = useScope();
  const query = useQuery(profileProvider(scope, userId));
  if (query.error !== null && !(query.error instanceof ApiException)) throw query.error;
  return { loading: query.isPending && query.fetchStatus !== 'idle', profile: query.data ?? null };
}

/** `blocksProvider`: the members this member has blocked; dropped when no page shows it, so every visit loads afresh. */
export function blocksProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.blocks,
    queryFn: (): Promise<BlockRecord[]> => scope.api.blocks(),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** The id of the member's match with `userId`, when there is one; a refused list gives none. */
export function useSharedMatch(userId: string): { readonly loading: boolean; readonly matchId: JsonInteger | undefined } {
  const scope = useScope();
  const query = useQuery({ ...matchesProvider(scope), select: (matches) => sharedMatchId(matches, userId) });
  if (query.error !== null && !(query.error instanceof ApiException)) throw query.error;
  return { loading: query.isPending && query.error === null, matchId: query.data };
}

/** "Tova, 27": the trimmed name, with the age only when it is an integer; "This member" without a name given as text. */
export function memberLabel(profile: ProfileRecord | null | undefined): string {
  const name = textNameOf(profile, '');
  if (name === '') return 'This member';
  const age = profileAge(profile);
  return age === null ? name : `${name}, ${age}`;
}

/** The trimmed name for a sentence, or "this member" without a name given as text. */
export function memberName(profile: ProfileRecord | null | undefined): string {
  return textNameOf(profile, 'this member');
}

/** The name at the start of a sentence: "This member" without one. */
export function capitalised(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}
