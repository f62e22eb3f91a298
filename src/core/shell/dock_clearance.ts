import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The height of the dock's row of tabs, above the bottom safe-area inset. */
export const DOCK_HEIGHT = 64;

/** Room below the dock's top edge that content inside a tab leaves free: the dock plus a margin. */
export function dockClearance(bottomInset: number): number {
  return bottomInset + DOCK_HEIGHT + 24;
}

/** `dockClearance` for this screen: lists inside the tabs add it below their scrolling content. */
export function useDockClearance(): number {
  return dockClearance(useSafeAreaInsets().bottom);
}
