import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { AppColors, AppText } from '@/foundation/theme';
import { BarIconButton } from '@/foundation/widgets';

export interface PageInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const DEFAULT_PADDING: PageInsets = { left: 16, top: 8, right: 16, bottom: 24 };
/** For a body that lays out its own edges (a list, a full-bleed photo). */
export const NO_PADDING: PageInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const BAR_HEIGHT = 56;

export interface AppPageProps {
  readonly title?: string;
  /**
   * Where Back leads when no page lies beneath this one (a page opened straight from a link):
   * Discover, the app's home, unless given.
   */
  readonly backTo?: string;
  readonly body: ReactNode;
  /** A bar pinned under the body. */
  readonly bottom?: ReactNode;
  /** Controls at the end of the app bar. */
  readonly actions?: ReactNode;
  /** The body scrolls (the default) or is simply padded. */
  readonly scroll?: boolean;
  readonly padding?: PageInsets;
  /** Replaces the app bar's back control. */
  readonly leading?: ReactNode;
  /** Runs when Back is tapped, in place of going back: given the move back, it decides whether to make it. */
  readonly onBack?: (back: () => void) => void;
}

/**
 * The standard page: an app bar with a way back, the padded (and usually scrolling) body, and an
 * optional bottom bar, all clear of the system's insets and of the keyboard.
 */
export function AppPage({
  title,
  backTo = locations.discover(),
  body,
  bottom,
  actions,
  scroll = true,
  padding = DEFAULT_PADDING,
  leading,
  onBack,
}: AppPageProps) {
  const insets = useSafeAreaInsets();
  const bodyPadding: ViewStyle = {
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom + (bottom === undefined ? insets.bottom : 0),
  };
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <View style={styles.leading}>{leading ?? <BackControl fallback={backTo} onBack={onBack} />}</View>
          <View style={styles.title}>
            {title !== undefined ? (
              <AppText variant="headlineSm" accessibilityRole="header" numberOfLines={1}>
                {title}
              </AppText>
            ) : null}
          </View>
          {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
        </View>
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        {scroll ? (
          <ScrollView style={styles.fill} contentContainerStyle={bodyPadding} keyboardShouldPersistTaps="handled" focusable>
            {body}
          </ScrollView>
        ) : (
          <View style={[styles.fill, bodyPadding]}>{body}</View>
        )}
        {bottom !== undefined ? <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>{bottom}</View> : null}
      </KeyboardAvoidingView>
    </View>
  );
}

/** Back to the page beneath; on the first page of a stack, to `fallback`, so every page offers a way back. */
function BackControl({ fallback, onBack }: { fallback: string; onBack?: (back: () => void) => void }) {
  const router = useAppRouter();
  const back = () => router.backOr(fallback);
  return (
    <BarIconButton icon="arrow-back" tooltip="Back" onPressed={() => (onBack === undefined ? back() : onBack(back))} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  fill: { flex: 1 },
  bar: { backgroundColor: AppColors.surface },
  barRow: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  leading: { minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 12 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  bottom: { paddingLeft: 16, paddingTop: 8, paddingRight: 16 },
});
