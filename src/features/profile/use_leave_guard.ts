import { NavigationContext, type NavigationAction } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { useIsOpen } from '@/core/use_is_open';

/** Moves by which the member leaves a page: the system back, the app bar's back, a swipe. */
const BACK_MOVES = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Holds the member's way back while `hold` is true and asks `confirm` first. The moves of the
 * redirect rule (a sign-out, a closed account) are never held. `leave(go)` is the screen's own
 * back control: it asks the same question and then runs `go`; once confirmed, nothing is held.
 */
export function useLeaveGuard(hold: boolean, confirm: () => Promise<boolean>): (go: () => void) => Promise<void> {
  const navigation = useContext(NavigationContext);
  const isOpen = useIsOpen();
  const holding = useRef(hold);
  const released = useRef(false);
  const ask = useRef(confirm);
  useEffect(() => {
    holding.current = hold;
    ask.current = confirm;
  });

  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const action: NavigationAction = event.data.action;
      if (!holding.current || released.current || !BACK_MOVES.has(action.type)) return;
      event.preventDefault();
      void ask.current().then((confirmed) => {
        if (!confirmed) return;
        released.current = true;
        requestAnimationFrame(() => {
          if (isOpen()) navigation.dispatch(action);
        });
      });
    });
  }, [navigation, isOpen]);

  return useCallback(
    async (go: () => void) => {
      if (holding.current && !released.current) {
        if (!(await ask.current())) return;
        released.current = true;
      }
      requestAnimationFrame(() => {
        if (isOpen()) go();
      });
    },
    [isOpen],
  );
}
