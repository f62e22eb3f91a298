import { NavigationContext, type NavigationAction } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useIsOpen } from '@/foundation/use_is_open';

/** Moves by which the member leaves a page: the system back, the app bar's back, a swipe. */
const BACK_MOVES = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Holds the member's back moves from this page while `isHeld()` answers true and runs `onBack`
 * instead: the system back button, the back gesture and every pop of the page. `onBack` gets
 * `proceed`, which makes the held move after all (answer false from `isHeld` before calling it).
 * On Android the system back of the first page of the stack, which would leave the app, is held
 * too; `proceed` then leaves the app. The moves of the redirect rule (a sign-out, a closed
 * account, `go` and `replace`) are never held.
 */
export function useBackHold(isHeld: () => boolean, onBack: (proceed: () => void) => void): void {
  const navigation = useContext(NavigationContext);
  const isOpen = useIsOpen();
  const held = useRef(isHeld);
  const handler = useRef(onBack);
  useEffect(() => {
    held.current = isHeld;
    handler.current = onBack;
  });

  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const action: NavigationAction = event.data.action;
      if (!BACK_MOVES.has(action.type) || !held.current()) return;
      event.preventDefault();
      handler.current(() =>
        requestAnimationFrame(() => {
          if (isOpen()) navigation.dispatch(action);
        }),
      );
    });
  }, [navigation, isOpen]);

  useEffect(() => {
    if (Platform.OS !== 'android' || navigation === undefined) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // With a page beneath, the back button pops this one, and the listener above holds that.
      if (!navigation.isFocused() || navigation.canGoBack() || !held.current()) return false;
      handler.current(() => BackHandler.exitApp());
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}
