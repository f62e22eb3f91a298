import { useCallback, useEffect, useRef } from 'react';

import { useBackHold } from '@/core/router/back_hold';
import { useIsOpen } from '@/foundation/use_is_open';

/**
 * Holds the member's way back while `hold` is true and asks `confirm` first. The moves of the
 * redirect rule (a sign-out, a closed account) are never held. `leave(go)` is the screen's own
 * back control: it asks the same question and then runs `go`; once confirmed, nothing is held.
 */
export function useLeaveGuard(hold: boolean, confirm: () => Promise<boolean>): (go: () => void) => Promise<void> {
  const isOpen = useIsOpen();
  const holding = useRef(hold);
  const released = useRef(false);
  const ask = useRef(confirm);
  useEffect(() => {
    holding.current = hold;
    ask.current = confirm;
  });

  useBackHold(
    () => holding.current && !released.current,
    (proceed) => {
      void ask.current().then((confirmed) => {
        if (!confirmed) return;
        released.current = true;
        proceed();
      });
    },
  );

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
