import { copyText as putOnClipboard } from '@/foundation/clipboard';
import { useIsOpen } from '@/foundation/use_is_open';

import { showSnack } from './snack';

/**
 * Copies a text to the clipboard and, once the platform has taken it and only while the screen is
 * still open, confirms with the snack text. A failing clipboard is not caught: no snack then.
 */
export function useCopyText(): (text: string, snackText: string) => Promise<void> {
  const isOpen = useIsOpen();
  return async (text, snackText) => {
    await putOnClipboard(text);
    if (isOpen()) showSnack(snackText);
  };
}
