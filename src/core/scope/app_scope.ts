import { QueryClient } from '@tanstack/react-query';

import { systemClock, type Clock } from '@/core/clock';
import { readSettings, type Settings } from '@/core/settings';

/** What a run is built from: the platform's facilities, or fakes in tests. */
export interface ScopeDeps {
  readonly settings: Settings;
  readonly clock: Clock;
}

/** Every long-lived object of one run of the app. */
export interface AppScope {
  readonly settings: Settings;
  readonly clock: Clock;
  readonly queryClient: QueryClient;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

export function createAppScope(deps: ScopeDeps): AppScope {
  return {
    settings: deps.settings,
    clock: deps.clock,
    queryClient: createQueryClient(),
  };
}

/** The scope of a real run, over the platform's own facilities. */
export function createPlatformScope(): AppScope {
  return createAppScope({ settings: readSettings(), clock: systemClock });
}
