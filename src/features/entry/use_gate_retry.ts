import { useStore } from 'zustand';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useOwned } from '@/foundation/use_owned';

import { GateRetryController } from './session_retry';

/** The "Try again" of a gate screen, owned by that screen: whether it runs, whether it failed, and the retry. */
export function useGateRetry(gate: 'maintenance' | 'offline'): { busy: boolean; failed: boolean; retry: () => void } {
  const { session } = useScope();
  const router = useAppRouter();
  const controller = useOwned(() => new GateRetryController(gate, session, () => router.go(locations.discover())));
  const busy = useStore(controller.store, (state) => state.busy);
  const failed = useStore(controller.store, (state) => state.failed);
  return { busy, failed, retry: () => void controller.retry() };
}
