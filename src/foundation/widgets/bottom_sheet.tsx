import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Keyboard, Modal, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { NATIVE_DRIVER, useMotionEnabled } from '@/foundation/motion';
import { AppColors } from '@/foundation/theme';

/*
 * The one bottom sheet of the app. A modal over a scrim, rising from the foot of the screen: a tap
 * on the scrim, a drag of the handle downwards, a tap on the handle or the back button dismisses
 * it. It is a dialog for screen readers, stays above the on-screen keyboard, and on the web keeps
 * focus inside itself while it shows.
 */

export interface BottomSheetProps {
  readonly visible: boolean;
  /** What screen readers call the sheet. */
  readonly label: string;
  /** The member dismissed the sheet without finishing it. */
  readonly onDismiss: () => void;
  /** The sheet's greatest height as a share of the window's height; 0.9 unless given. */
  readonly heightShare?: number;
  /** Mounted only while the sheet shows, so a sheet's state starts afresh each time it opens. */
  readonly children: ReactNode;
}

/** A modal sheet rising from the bottom of the screen. */
export function BottomSheet(props: BottomSheetProps) {
  if (!props.visible) return null;
  return <SheetFrame {...props} />;
}

const DISMISS_DRAG = 80;
const DISMISS_VELOCITY = 0.7; // px/ms
const ENTER_MS = 250;
/** Makes the handle a full-size touch target without taking that room from the sheet. */
const HANDLE_SLOP = { top: 10, bottom: 10, left: 8, right: 8 };

/** The height of the on-screen keyboard while it shows, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function SheetFrame({ label, onDismiss, heightShare = 0.9, children }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const motion = useMotionEnabled();
  const [height, setHeight] = useState(0);
  const [shown] = useState(() => new Animated.Value(motion ? 0 : 1));
  const [drag] = useState(() => new Animated.Value(0));
  const entered = useRef(false);

  useEffect(() => {
    if (height === 0 || entered.current) return;
    entered.current = true;
    if (!motion) {
      shown.setValue(1);
      return;
    }
    Animated.timing(shown, { toValue: 1, duration: ENTER_MS, useNativeDriver: NATIVE_DRIVER }).start();
  }, [height, motion, shown]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DISMISS_DRAG || g.vy > DISMISS_VELOCITY) onDismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
        },
        onPanResponderTerminate: () => {
          Animated.spring(drag, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
        },
      }),
    [drag, onDismiss],
  );

  const translateY = Animated.add(shown.interpolate({ inputRange: [0, 1], outputRange: [height || 600, 0] }), drag);
  const maxHeight = Math.min(window.height * heightShare, window.height - insets.top - keyboard);
  return (
    <Modal transparent visible statusBarTranslucent navigationBarTranslucent onRequestClose={() => onDismiss()}>
      <View style={styles.fill}>
        {/* Screen readers dismiss the sheet with its handle; the scrim is only for taps. */}
        <Animated.View aria-hidden style={[StyleSheet.absoluteFill, styles.scrim, { opacity: shown }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => onDismiss()}
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
          />
        </Animated.View>
        <Animated.View
          role="dialog"
          aria-modal
          aria-label={label}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            { maxHeight, marginBottom: keyboard, paddingBottom: keyboard > 0 ? 0 : insets.bottom, transform: [{ translateY }] },
          ]}
        >
          <View {...pan.panHandlers} style={styles.handleStrip}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
              onPress={() => onDismiss()}
              hitSlop={HANDLE_SLOP}
              style={styles.handleArea}
            >
              <View style={styles.handle} />
            </Pressable>
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

interface HostedSheet {
  readonly id: number;
  readonly label: string;
  readonly content: () => ReactNode;
  readonly dismiss: () => void;
}

const hosted = createStore<{ readonly open: HostedSheet | null }>(() => ({ open: null }));
let lastId = 0;

/**
 * Shows a sheet in the host above every page and completes with what it closes with: `render`
 * receives `close`, which the sheet calls with its result once the member finished it. Dismissing
 * the sheet (drag, scrim, handle, back button), another sheet taking its place or the host going
 * away completes with undefined, and the sheet's state goes with it.
 */
export function showSheet<T>(label: string, render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  hosted.getState().open?.dismiss();
  lastId += 1;
  const id = lastId;
  return new Promise<T | undefined>((resolve) => {
    const close = (result?: T) => {
      if (hosted.getState().open?.id !== id) return;
      hosted.setState({ open: null });
      resolve(result);
    };
    hosted.setState({ open: { id, label, content: () => render(close), dismiss: () => close(undefined) } });
  });
}

/** Where shown sheets (and confirmation sheets) appear; the root layout mounts it once above every page. */
export function SheetHost() {
  const open = useStore(hosted, (state) => state.open);
  useEffect(() => () => hosted.getState().open?.dismiss(), []);
  if (open === null) return null;
  return (
    <BottomSheet key={open.id} visible label={open.label} onDismiss={open.dismiss}>
      {open.content()}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  scrim: { backgroundColor: '#00000052' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  handleStrip: { alignSelf: 'stretch', alignItems: 'center' },
  handleArea: { paddingTop: 12, paddingBottom: 12, paddingHorizontal: 24 },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: AppColors.outline },
});
