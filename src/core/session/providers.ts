import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';

import type { OtpWidget } from '@/foundation/auth/otp_widget';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { badgesOf, Badges } from '@/data/badges';
import { likesReceivedProvider } from '@/data/likes_received';
import { matchesProvider, matchesWanted, wantsMatches } from '@/data/matches';
import type { PomeliaApi } from '@/data/pomelia_api';
import { KEPT, queryKeys, STALE } from '@/data/query_keys';
import { catalogFeature, ServerConfig, type CatalogRecord } from '@/data/records';

import type { SessionController } from './session_controller';
import type { SessionState } from './session_state';

/** How long a failed configuration load waits before it is tried again. */
export const CONFIG_RETRY_MS = 30_000;

/** `sessionProvider`: the run's `SessionController`, the only writer of the session. */
export function sessionProvider(scope: AppScope): SessionController {
  return scope.session;
}

/**
 * Watches a part of the session. The selector must answer a value already in the state (or a
 * plain value), never a fresh object, or every change of the store renders again.
 */
export function useSession<T>(selector: (state: SessionState) => T): T {
  return useStore(sessionProvider(useScope()).store, selector);
}

/** `apiProvider`: the one facade over the one client. */
export function apiProvider(scope: AppScope): PomeliaApi {
  return scope.api;
}

/** `catalogProvider`: loaded when first needed and kept for the run; a failed load stays failed until reloaded. */
export function catalogProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.catalog,
    queryFn: (): Promise<CatalogRecord> => scope.api.catalog(),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.FOR_THE_RUN,
  });
}

export function useCatalog() {
  return useQuery(catalogProvider(useScope()));
}

/** Loads the catalogue again, for a screen whose load failed. */
export function reloadCatalog(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: queryKeys.catalog });
}

/** `featureProvider(name)`: a switch of the catalogue; off while it loads, after a failure, or when not exactly true. */
export function useFeature(name: string): boolean {
  const { data } = useQuery({
    ...catalogProvider(useScope()),
    select: (catalog: CatalogRecord) => catalogFeature(catalog, name),
  });
  return data === true;
}

/**
 * `serverConfigProvider`: loaded once and kept for the run. It never fails: a failed load yields
 * the defaults and counts as stale 30 s later, so it is loaded again then while a screen watches
 * it, and at the next read otherwise.
 */
export function serverConfigProvider(scope: AppScope) {
  const failed = (query: { state: { data?: ServerConfig } }) => query.state.data === scope.defaultServerConfig;
  return queryOptions({
    queryKey: queryKeys.serverConfig,
    queryFn: async (): Promise<ServerConfig> => {
      try {
        return ServerConfig.fromJson(await scope.api.config(), scope.settings.siteUrl);
      } catch {
        return scope.defaultServerConfig;
      }
    },
    staleTime: (query) => (failed(query) ? CONFIG_RETRY_MS : STALE.INFINITY),
    refetchInterval: (query) => (failed(query) ? CONFIG_RETRY_MS : false),
    gcTime: KEPT.FOR_THE_RUN,
  });
}

/** The configuration once it is loaded, for the screens that must wait for it (the OTP road). */
export function loadServerConfig(scope: AppScope): Promise<ServerConfig> {
  return scope.queryClient.fetchQuery(serverConfigProvider(scope));
}

/** `serverConfigValueProvider`: the loaded configuration, or the defaults until there is one. */
export function useServerConfig(): ServerConfig {
  const scope = useScope();
  return useQuery(serverConfigProvider(scope)).data ?? scope.defaultServerConfig;
}

/**
 * `badgesProvider`: the dock's counts, read from the entries the screens show (the matches, then
 * the likes received, asked for once the matches have answered); all zero while there are none or
 * when they cannot be counted (see `badgesOf`). Each reload keeps the last counts until it answers.
 */
export function useBadges(): Badges {
  const scope = useScope();
  const wanted = useSession(wantsMatches);
  const matches = useQuery({ ...matchesProvider(scope), enabled: matchesWanted(scope), select: Badges.ofMatches });
  // Asked for once the matches have answered, and (read when a reload is due) only while they are wanted.
  const likes = useQuery({ ...likesReceivedProvider(scope), enabled: matches.isSuccess ? matchesWanted(scope) : false });
  return badgesOf(wanted, { matches, likes });
}

/** `otpWidgetProvider`: the run's client of the OTP service. */
export function otpWidgetProvider(scope: AppScope): OtpWidget {
  return scope.otpWidget;
}
