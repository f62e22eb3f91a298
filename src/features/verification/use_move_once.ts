import { useEffect, useRef } from 'react';

import { useAppRouter } from '@/core/router/navigation';
import { useIsOpen } from '@/foundation/use_is_open';

export type MoveKind = 'replace' | 'go';

/**
 * A screen's one move of its own: the first time `target` is given, the screen moves there after
 * the current frame, and only if it is still open then. Later targets are ignored, so a screen
 * never moves twice, and one left before its move never moves the member later.
 */
export function useMoveOnce(target: string | undefined, kind: MoveKind): void {
  const router = useAppRouter();
  const isOpen = useIsOpen();
  const moved = useRef(false);
  useEffect(() => {
    if (target === undefined || moved.current) return;
    moved.current = true;
    requestAnimationFrame(() => {
      if (!isOpen()) return;
      if (kind === 'replace') router.replace(target);
      else router.go(target);
    });
  }, [target, kind, router, isOpen]);
}
