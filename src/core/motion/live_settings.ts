import { useCallback, useContext, useSyncExternalStore } from 'react';
import { AccessibilityInfo, AppState, Platform } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';

type Listener = () => void;

/**
 * One platform setting held for the whole run: read once, then kept current by the platform's
 * change events, so every effect reads the same live value.
 */
class LiveFlag {
  private value: boolean;
  private started = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    initial: boolean,
    private readonly start: (set: (value: boolean) => void) => void,
  ) {
    this.value = initial;
  }

  readonly get = (): boolean => {
    this.ensureStarted();
    return this.value;
  };

  readonly subscribe = (listener: Listener): (() => void) => {
    this.ensureStarted();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private readonly set = (value: boolean): void => {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  };

  private ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    this.start(this.set);
  }
}

function webPrefersReducedMotion(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

const reducedMotion = new LiveFlag(webPrefersReducedMotion(), (set) => {
  AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: boolean) => set(enabled === true));
  AccessibilityInfo.isReduceMotionEnabled().then(
    (enabled) => set(enabled === true),
    () => undefined,
  );
});

const screenReader = new LiveFlag(false, (set) => {
  // A browser cannot tell whether a screen reader runs (the web platform always answers yes), so
  // the web build counts it as off.
  if (Platform.OS === 'web') return;
  AccessibilityInfo.addEventListener('screenReaderChanged', (enabled: boolean) => set(enabled === true));
  AccessibilityInfo.isScreenReaderEnabled().then(
    (enabled) => set(enabled === true),
    () => undefined,
  );
});

// Android reports "active" or "background"; a state not known yet counts as in front.
const appInFront = new LiveFlag(AppState.currentState !== 'background', (set) => {
  AppState.addEventListener('change', (state) => set(state !== 'background'));
});

/** False when the platform asks to disable animations; read at the moment of the call. */
export function motionEnabled(): boolean {
  return !reducedMotion.get();
}

/** `motionEnabled` as a value that follows the platform setting while the screen is open. */
export function useMotionEnabled(): boolean {
  return !useSyncExternalStore(reducedMotion.subscribe, reducedMotion.get, reducedMotion.get);
}

/** Whether a screen reader (accessible navigation) is on; follows changes. */
export function useScreenReaderEnabled(): boolean {
  return useSyncExternalStore(screenReader.subscribe, screenReader.get, screenReader.get);
}

/** Whether the app is in the foreground; follows changes. */
export function useAppInFront(): boolean {
  return useSyncExternalStore(appInFront.subscribe, appInFront.get, appInFront.get);
}

/**
 * Whether the page around this view is the one shown: false while another page covers it or its
 * tab is hidden. A view outside any navigator counts as shown.
 */
export function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (listener: Listener) => {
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

/** Whether animations may tick here: the page is shown and the app is in the foreground. */
export function useTicking(): boolean {
  const focused = usePageFocused();
  const inFront = useAppInFront();
  return focused && inFront;
}
