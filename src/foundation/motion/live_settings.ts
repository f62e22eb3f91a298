import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { LiveFlag } from '@/foundation/live_flag';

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
