/*
 * Draws what a page shows in place of its content: a shimmering skeleton while it loads, or a
 * centred icon, title and message when it is empty or the load failed. The error view has no
 * layout of its own: it turns an unknown error into an icon, a title and a message, and hands them
 * to the base view with the retry callback as the first action. Both are joined into one exported
 * value, so callers write StateView or StateView.error. None of these components keeps state; what
 * they draw follows from their props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/foundation/api/api_exception';
import { Shimmer, SkeletonBox } from '@/foundation/motion';
import { AppColors, AppText } from '@/foundation/theme';

import { GhostButton, PrimaryButton } from './buttons';
import { AppIcon, type AppIconName } from './icon';
import { FALLBACK_ERROR } from './snack';

export interface LoadingViewProps {
  readonly message?: string;
}

/**
 * A shimmering skeleton while something loads; read as its message, or "Loading". It is a progress
 * bar to assistive technology: a labelled live region needs a role, or a screen reader may drop it.
 */
export function LoadingView({ message }: LoadingViewProps) {
  // The inner view is one accessible element whose label already carries the message, so the
  // visible text is hidden from assistive technology; otherwise it could be read twice.
  return (
    <View style={styles.loadingFill}>
      <View accessible role="progressbar" aria-live="polite" accessibilityLabel={message ?? 'Loading'} style={styles.loading}>
        <Shimmer>
          <SkeletonBox width={180} height={18} />
          <View style={styles.gap12} />
          <SkeletonBox height={14} />
          <View style={styles.gap8} />
          <SkeletonBox width={240} height={14} />
        </Shimmer>
        {message !== undefined ? (
          <AppText variant="bodyMd" tone="muted" aria-hidden style={styles.loadingMessage}>
            {message}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A button is drawn when its label is given, whatever the callback: passing onAction without
 * actionLabel leaves nothing to press.
 */
export interface StateViewProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly message: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly secondaryLabel?: string;
  readonly onSecondary?: () => void;
}

/** An empty or error state, centred on the page, with up to two actions. */
function StateViewBase({ icon, title, message, actionLabel, onAction, secondaryLabel, onSecondary }: StateViewProps) {
  // The content container grows to at least the height of the scroll view, so short content sits
  // in the middle, and content taller than the page scrolls instead of being cut off.
  return (
    <ScrollView contentContainerStyle={styles.stateScroll}>
      <View style={styles.state}>
        <View style={styles.circle}>
          <AppIcon name={icon} size={32} color={AppColors.primary} />
        </View>
        <AppText variant="headlineSm" accessibilityRole="header" style={styles.centred}>
          {title}
        </AppText>
        <AppText variant="bodyMd" tone="muted" style={[styles.centred, styles.message]}>
          {message}
        </AppText>
        {actionLabel !== undefined ? (
          <PrimaryButton label={actionLabel} onPressed={onAction} expand={false} style={styles.action} />
        ) : null}
        {secondaryLabel !== undefined ? (
          <GhostButton label={secondaryLabel} onPressed={onSecondary} style={styles.secondary} />
        ) : null}
      </View>
    </ScrollView>
  );
}

export interface ErrorStateViewProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** The state of a failed load: what went wrong, and "Try again". */
function ErrorStateView({ error, onRetry }: ErrorStateViewProps) {
  // A thrown value that is not an ApiException becomes undefined here, so it gets the general icon
  // and title with FALLBACK_ERROR, and its own message is never shown to the member.
  const apiError = error instanceof ApiException ? error : undefined;
  const offline = apiError?.isNetwork === true;
  return (
    <StateViewBase
      icon={offline ? 'wifi-off' : 'error-outline'}
      title={offline ? 'No connection' : 'That did not load'}
      message={apiError?.message ?? FALLBACK_ERROR}
      actionLabel="Try again"
      onAction={onRetry}
    />
  );
}

/** `StateView` for an empty or error state; `StateView.error` for a failed load. */
export const StateView = Object.assign(StateViewBase, { error: ErrorStateView });

/**
 * The circle is round because its radius of 36 is half its side of 72; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  loadingFill: { flex: 1, justifyContent: 'center' },
  loading: { marginHorizontal: 24 },
  loadingMessage: { marginTop: 16 },
  gap12: { height: 12 },
  gap8: { height: 8 },
  stateScroll: { flexGrow: 1, justifyContent: 'center', padding: 32 },
  state: { alignItems: 'center' },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.blush,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  centred: { textAlign: 'center' },
  message: { marginTop: 8 },
  action: { marginTop: 24, alignSelf: 'center' },
  secondary: { marginTop: 8, alignSelf: 'center' },
});
