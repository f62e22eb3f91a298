import { act } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps, ReactElement } from 'react';
import { AccessibilityInfo, AppState } from 'react-native';

type Listener = (value: unknown) => void;

/** Plays a platform change event to the listeners the app registered on a mocked emitter. */
export function emitPlatformEvent(mock: unknown, event: string, value: unknown): void {
  const calls = (mock as jest.Mock).mock.calls as [string, Listener][];
  act(() => {
    for (const [name, listener] of calls) if (name === event) listener(value);
  });
}

/** Moves the app to "background" or back to "active", as the platform reports it. */
export const setAppState = (state: 'active' | 'background') => emitPlatformEvent(AppState.addEventListener, 'change', state);

/**
 * Turns the platform's reduced-motion setting on or off, as the platform reports a change. The live
 * setting must have been read once before (`motionEnabled()` in a `beforeAll`), so its listener is there.
 */
export const setReducedMotion = (on: boolean) => emitPlatformEvent(AccessibilityInfo.addEventListener, 'reduceMotionChanged', on);

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A page of a stack that a test can cover with another page and uncover again. */
export function fakePage() {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    canGoBack: () => false,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  const set = (value: boolean) =>
    act(() => {
      focused = value;
      for (const listener of listeners.get(value ? 'focus' : 'blur') ?? []) listener();
    });
  return {
    wrap: (ui: ReactElement) => (
      <NavigationContext.Provider value={navigation as unknown as Navigation}>{ui}</NavigationContext.Provider>
    ),
    cover: () => set(false),
    uncover: () => set(true),
  };
}
