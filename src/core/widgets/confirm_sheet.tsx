/*
 * Shows one confirmation sheet at a time and hands the user's answer back as a promise.
 * `confirmSheet` puts the options and the promise's resolver into a module-level store,
 * `SheetHost` draws whatever the store holds, and every way out of the sheet goes through `close`,
 * which empties the store and settles the promise. The store lives outside React, so callers need
 * no hook or context, but a mounted host is needed for the sheet to appear.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { NATIVE_DRIVER, useMotionEnabled } from '@/core/motion';
import { AppColors, AppText } from '@/core/theme';

import { GhostButton, PrimaryButton } from './buttons';
import { AppIcon, type AppIconName } from './icon';

export interface ConfirmSheetOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** "Cancel" when not given. */
  readonly cancelLabel?: string;
  /**
   * Changes only the look: the icon takes the danger colour and the confirm button its destructive
   * form.
   */
  readonly destructive?: boolean;
  readonly icon?: AppIconName;
}

/**
 * `resolve` belongs to the caller's promise, so an entry must not leave the store without it being
 * called.
 */
interface OpenSheet {
  readonly id: number;
  readonly options: ConfirmSheetOptions;
  readonly resolve: (confirmed: boolean) => void;
}

const sheets = createStore<{ readonly open: OpenSheet | null }>(() => ({ open: null }));
let lastId = 0;

function close(id: number, confirmed: boolean): void {
  const open = sheets.getState().open;
  // A late call for a sheet that is already gone does nothing. If sheet 4 has replaced sheet 3,
  // `close(3, true)` leaves 4 open, and a second tap on the same button finds no match.
  if (open?.id !== id) return;
  sheets.setState({ open: null });
  open.resolve(confirmed);
}

/**
 * Asks for confirmation in a bottom sheet. True only for the confirm button; the cancel button,
 * dragging the sheet away, tapping outside it, the back button, or another sheet taking its
 * place all give false.
 */
export function confirmSheet(options: ConfirmSheetOptions): Promise<boolean> {
  const previous = sheets.getState().open;
  // The old sheet is answered before the store is overwritten; otherwise its resolver would be
  // lost and its caller would wait forever.
  if (previous) close(previous.id, false);
  lastId += 1;
  const id = lastId;
  return new Promise<boolean>((resolve) => {
    sheets.setState({ open: { id, options, resolve } });
  });
}

/** Where confirmation sheets appear; the root layout mounts it once above every page. */
export function SheetHost() {
  const open = useStore(sheets, (state) => state.open);
  useEffect(
    () => () => {
      // When the host unmounts, a sheet still open is answered with false so that its caller can
      // go on. The store is read here because `open` in this closure would still be the value from
      // the first render.
      const left = sheets.getState().open;
      if (left) close(left.id, false);
    },
    [],
  );
  if (open === null) return null;
  // The key gives a replacing sheet fresh state. Without it, the new sheet could inherit the old
  // one's drag offset, height and finished entrance.
  return <Sheet key={open.id} sheet={open} />;
}

const DISMISS_DRAG = 80;
const DISMISS_VELOCITY = 0.7; // px/ms
const ENTER_MS = 250;

function Sheet({ sheet }: { sheet: OpenSheet }) {
  const { id, options } = sheet;
  const insets = useSafeAreaInsets();
  const motion = useMotionEnabled();
  const [height, setHeight] = useState(0);
  // Entrance progress: 0 is below the screen's foot, 1 is in place. Without motion it starts at 1,
  // so the sheet stands in place from its first frame.
  const [shown] = useState(() => new Animated.Value(motion ? 0 : 1));
  const [drag] = useState(() => new Animated.Value(0));
  const entered = useRef(false);

  useEffect(() => {
    // The entrance waits for the first measured height, which sets how far the sheet travels, and
    // runs once; a later change of height does not replay it.
    if (height === 0 || entered.current) return;
    entered.current = true;
    // Covers motion being switched off between the first render and the layout, when `shown` still
    // stands at 0.
    if (!motion) {
      shown.setValue(1);
      return;
    }
    Animated.timing(shown, { toValue: 1, duration: ENTER_MS, useNativeDriver: NATIVE_DRIVER }).start();
  }, [height, motion, shown]);

  // The responder is kept across renders because it holds the state of the gesture in progress.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mainly downward move of more than 6, so taps still reach the
        // buttons. A move of 10 down and 4 across is taken; 10 down and 12 across is not.
        onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // An upward pull counts as 0, so the sheet cannot be lifted off the bottom edge.
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          // Either distance or speed is enough: a drag of 30 at 0.9 px/ms closes the sheet, while
          // 60 at 0.2 springs back.
          if (g.dy > DISMISS_DRAG || g.vy > DISMISS_VELOCITY) close(id, false);
          else Animated.spring(drag, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
        },
        // The gesture was taken over by something else, which is no answer, so the sheet returns
        // to its place and stays open.
        onPanResponderTerminate: () => {
          Animated.spring(drag, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
        },
      }),
    [drag, id],
  );

  // Adds the entrance offset and the drag. At a height of 320 the sheet starts 320 down and is 160
  // down at half progress; once in place, only the drag moves it. 600 stands in until the height
  // is measured.
  const translateY = Animated.add(
    shown.interpolate({ inputRange: [0, 1], outputRange: [height || 600, 0] }),
    drag,
  );
  const iconColor = options.destructive ? AppColors.danger : AppColors.primary;
  return (
    <Modal transparent visible statusBarTranslucent navigationBarTranslucent onRequestClose={() => close(id, false)}>
      <View style={styles.fill}>
        {/* Screen readers dismiss the sheet with its handle; the scrim is only for taps. */}
        <Animated.View
          aria-hidden
          style={[StyleSheet.absoluteFill, styles.scrim, { opacity: shown }]}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => close(id, false)}
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
          />
        </Animated.View>
        <Animated.View
          aria-modal
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          style={[styles.sheet, { paddingBottom: insets.bottom + 20, transform: [{ translateY }] }]}
          {...pan.panHandlers}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            onPress={() => close(id, false)}
            style={styles.handleArea}
          >
            <View style={styles.handle} />
          </Pressable>
          {options.icon !== undefined ? (
            <AppIcon name={options.icon} size={32} color={iconColor} style={styles.icon} />
          ) : null}
          <AppText variant="headlineMd" accessibilityRole="header">
            {options.title}
          </AppText>
          <AppText variant="bodyMd" tone="muted" style={styles.message}>
            {options.message}
          </AppText>
          <PrimaryButton
            label={options.confirmLabel}
            destructive={options.destructive === true}
            onPressed={() => close(id, true)}
          />
          <GhostButton
            label={options.cancelLabel ?? 'Cancel'}
            expand
            onPressed={() => close(id, false)}
            style={styles.cancel}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * `fill` pushes the sheet to the bottom edge. The padding around the 32 by 4 handle makes its
 * touch area 80 by 48.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  scrim: { backgroundColor: '#00000052' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    alignItems: 'flex-start',
  },
  handleArea: { alignSelf: 'center', paddingVertical: 22, paddingHorizontal: 24 },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: AppColors.outline },
  icon: { marginBottom: 12 },
  message: { marginTop: 8, marginBottom: 24 },
  cancel: { marginTop: 8 },
});
