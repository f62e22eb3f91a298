/*
 * Gathers what sending a like or a pass needs from the current scope, router and screen into one
 * object, so the decision code itself needs no hooks.
 */
import { useMemo } from 'react';

import { useAppRouter } from '@/core/router/navigation';
import { useIsOpen } from '@/core/use_is_open';
import { useScope } from '@/core/scope/scope_context';
import { invalidateBadges } from '@/core/session/providers';
import { showError, showSnack } from '@/core/widgets/snack';

import type { DecisionContext } from './discovery_actions';
import { discoveryProvider } from './discovery_providers';

/** The context `sendLike` and `sendPass` run in, for the calling screen. */
export function useDecisionContext(): DecisionContext {
  const scope = useScope();
  const navigator = useAppRouter();
  const isOpen = useIsOpen();
  // The object keeps its identity until the scope, navigator or isOpen changes. The snack
  // functions are module imports, so they need not be dependencies.
  return useMemo(
    () => ({
      api: scope.api,
      discovery: discoveryProvider(scope),
      invalidateBadges: () => void invalidateBadges(scope.queryClient),
      isOpen,
      push: (location: string) => navigator.push(location),
      showSnack,
      showError,
    }),
    [scope, navigator, isOpen],
  );
}
