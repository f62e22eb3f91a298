import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SnackHost } from '@/foundation/widgets';
import { renderWithScope, type RenderWithScopeOptions } from '@/test-utils';

/** Renders an entry screen with the app's snack bar beside it, so its messages can be read. */
export function renderEntry(ui: ReactElement, options: RenderWithScopeOptions = {}) {
  return renderWithScope(
    <>
      {ui}
      <SnackHost />
    </>,
    options,
  );
}

/** Moves fake timers on and lets the work they started settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
