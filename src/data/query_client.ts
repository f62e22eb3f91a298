import { focusManager, isCancelledError, onlineManager, QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/foundation/api/api_exception';
import { foreground } from '@/foundation/foreground';

/**
 * The run's query cache. A load that fails stays failed until something reloads it (an
 * invalidation, a reset, a screen's "Try again"): no automatic retry, and a second watcher of a
 * failed query shows the failure instead of loading again. Nothing is reloaded because the app
 * came back to the foreground or the connection returned; screens that want that say so.
 *
 * Requests are always sent, whatever the connection state: a request without a connection fails
 * with the client's "network" error, which the screens show, rather than waiting unseen.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        retryOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The connection state the app keeps: the session's offline flag. */
export interface ConnectionState {
  getState(): { readonly offline: boolean };
  subscribe(listener: (state: { readonly offline: boolean }) => void): () => void;
}

/**
 * Tells the query library what the app knows: it is focused while in the foreground (so a
 * `refetchInterval` pauses in the background) and online unless the session is offline.
 */
export function followAppState(connection: ConnectionState): void {
  focusManager.setEventListener((setFocused) => {
    setFocused(foreground.isInForeground());
    return foreground.subscribe(() => setFocused(foreground.isInForeground()));
  });
  onlineManager.setEventListener((setOnline) => {
    setOnline(!connection.getState().offline);
    return connection.subscribe((state) => setOnline(!state.offline));
  });
}

/**
 * Waits for a load of the cache and answers how the service refused it: undefined when it loaded,
 * or when it was dropped (the member changed, or a newer load took its place).
 */
export async function failureOf(load: Promise<unknown>): Promise<ApiException | undefined> {
  try {
    await load;
    return undefined;
  } catch (error) {
    if (error instanceof ApiException) return error;
    if (isCancelledError(error)) return undefined;
    throw error;
  }
}
