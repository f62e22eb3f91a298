import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';

import { LiveFlag } from './live_flag';

/*
 * Whether a screen can be seen: the app is in the foreground and the screen is the top page of its
 * navigator. Polls, timers and motion effects run only then.
 */

// Android reports "active" or "background"; a state not known yet counts as in front.
const appInForeground = new LiveFlag(AppState.currentState !== 'background', (set) => {
  AppState.addEventListener('change', (state) => set(state !== 'background'));
});

/** Whether the app is in the foreground now; `subscribe` hears every change. */
export const foreground = {
  isInForeground: appInForeground.get,
  subscribe: appInForeground.subscribe,
};

/** Whether the app is in the foreground; follows changes. */
export function useAppInForeground(): boolean {
  return useSyncExternalStore(appInForeground.subscribe, appInForeground.get, appInForeground.get);
}

/**
 * Whether the page around this view is the top page: false while another page covers it or its
 * tab is hidden. A view outside any navigator counts as on top.
 */
export function usePageOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isFocused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, isFocused, isFocused);
}

/** Whether this screen is on top and the app is in the foreground: the one test of "visible". */
export function useOnTopInForeground(): boolean {
  const onTop = usePageOnTop();
  const inForeground = useAppInForeground();
  return onTop && inForeground;
}

/**
 * Calls `run` every `intervalMs` while this screen is visible (`useOnTopInForeground`), for as long
 * as the calling view is mounted.
 *
 * - The timer runs only while the app is in the foreground: going to the background stops it, and
 *   coming back starts it again with one call of `run` at once.
 * - While another page covers the screen the timer keeps going but its ticks call nothing; once
 *   the screen is on top again, the next tick calls `run`.
 * - Nothing is called when the view mounts: the screen loads its first answer itself.
 *
 * `run` is read afresh at every tick, so it may close over the latest state. The hook does not
 * wait for a run to finish: a poll that must not overlap itself keeps its own in-flight flag.
 */
export function usePollWhileVisible(intervalMs: number, run: () => unknown): void {
  const inForeground = useAppInForeground();
  const onTop = usePageOnTop();
  const latest = useRef({ run, onTop });
  const wasInBackground = useRef(false);

  useEffect(() => {
    latest.current = { run, onTop };
  });

  useEffect(() => {
    if (!inForeground) {
      wasInBackground.current = true;
      return undefined;
    }
    const tick = () => {
      if (latest.current.onTop) latest.current.run();
    };
    if (wasInBackground.current) {
      wasInBackground.current = false;
      tick();
    }
    const timer = setInterval(tick, intervalMs);
    return () => clearInterval(timer);
  }, [inForeground, intervalMs]);
}
