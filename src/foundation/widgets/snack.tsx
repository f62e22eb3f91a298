import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { ApiException } from '@/foundation/api/api_exception';
import { AppColors, AppText } from '@/foundation/theme';

/** What `showError` says for a failure that is not a server or transport error. */
export const FALLBACK_ERROR = 'Something went wrong. Please try again.';

interface Snack {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number | undefined;
}

export interface SnackOptions {
  /** How long the snack shows; the snack bar's own default when not given. */
  readonly durationMs?: number;
}

const snacks = createStore<{ readonly current: Snack | null }>(() => ({ current: null }));
let lastId = 0;

/** Shows `text` in the snack bar, replacing the one showing at once: messages never queue. */
export function showSnack(text: string, options: SnackOptions = {}): void {
  lastId += 1;
  snacks.setState({ current: { id: lastId, text, durationMs: options.durationMs } });
}

/** A snack with the server's or the transport's message, or the fixed fallback for anything else. */
export function showError(error: unknown): void {
  showSnack(error instanceof ApiException ? error.message : FALLBACK_ERROR);
}

function dismiss(id: number): void {
  if (snacks.getState().current?.id === id) snacks.setState({ current: null });
}

/**
 * The one snack bar of the app; the root layout mounts it once above every page. `bottomOffset`
 * lifts it above a bar at the screen's foot, such as the tab shell's dock.
 */
export function SnackHost({ bottomOffset = 0 }: { bottomOffset?: number }) {
  const current = useStore(snacks, (state) => state.current);
  useEffect(() => () => snacks.setState({ current: null }), []);
  if (current === null) return null;
  return (
    <Snackbar
      // A new snack is a new bar: the one showing goes at once instead of waiting its turn.
      key={current.id}
      visible
      duration={current.durationMs}
      onDismiss={() => dismiss(current.id)}
      wrapperStyle={{ bottom: bottomOffset }}
      style={styles.bar}
    >
      <AppText variant="bodyMd" color={AppColors.snackInk}>
        {current.text}
      </AppText>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.snackFill, borderRadius: 16 },
});
