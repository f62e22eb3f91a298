import { Platform } from 'react-native';

/**
 * The accessibility props of a button that turns a choice on or off. Android reads a selected
 * state on any control; on the web only tabs, options and grid cells may carry aria-selected, so
 * there the button says it as pressed (a toggle button).
 */
export function choiceState(selected: boolean): { 'aria-selected': boolean } | { 'aria-pressed': boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}
