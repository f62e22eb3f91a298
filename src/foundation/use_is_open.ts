import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still open: an answer that arrives after it closed must not touch it. */
export function useIsOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
