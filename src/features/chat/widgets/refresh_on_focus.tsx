import { useEffect, useRef, type ReactNode } from 'react';

import { useOnTopInForeground } from '@/foundation/foreground';

export interface RefreshOnFocusProps {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}

/**
 * Runs `onRefresh` when its tab comes back into view: the member returns to it from another tab
 * or from a page pushed over it, or the app returns to the foreground while it is shown. Its
 * first display triggers nothing.
 */
export function RefreshOnFocus({ onRefresh, children }: RefreshOnFocusProps) {
  const visible = useOnTopInForeground();
  const wasVisible = useRef(visible);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  useEffect(() => {
    if (visible && !wasVisible.current) refresh.current();
    wasVisible.current = visible;
  }, [visible]);
  return children;
}
