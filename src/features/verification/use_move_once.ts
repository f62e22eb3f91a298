import { useEffect, useRef } from 'react';

import { useAppRouter } from '@/core/router/navigation';
import { usePageOnTop } from '@/foundation/foreground';
import { useIsOpen } from '@/foundation/use_is_open';

export type MoveKind = 'replace' | 'go';

/**
 * A screen's one move of its own: once `target` is given while the screen is the page shown, the
 * screen moves there after the current frame, if it is still open and shown then. A page covered
 * by others waits until the member comes back to it, and then moves to the target it has by then;
 * later targets are ignored, so a screen never moves twice, and one left before its move never
 * moves the member later.
 */
export function useMoveOnce(target: string | undefined, kind: MoveKind): void {
  const router = useAppRouter();
  const isOpen = useIsOpen();
  const onTop = usePageOnTop();
  const shown = useRef(onTop);
  const moved = useRef(false);
  useEffect(() => {
    shown.current = onTop;
  }, [onTop]);
  useEffect(() => {
    if (target === undefined || !onTop || moved.current) return;
    moved.current = true;
    requestAnimationFrame(() => {
      if (!isOpen()) return;
      // Covered before the frame: the move waits until the page is shown again.
      if (!shown.current) {
        moved.current = false;
        return;
      }
      if (kind === 'replace') router.replace(target);
      else router.go(target);
    });
  }, [target, kind, router, isOpen, onTop]);
}
