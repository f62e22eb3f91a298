import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnTopInForeground } from '@/core/foreground';
import { AppColors, AppText } from '@/core/theme';
import { AppCard, AppIcon, SecondaryButton, type AppIconName } from '@/core/widgets';

import { CHAT_COLORS } from './chat_colors';

export interface RefreshOnFocusProps {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}

/**
 * Runs `onRefresh` when its tab comes back into view: the member returns to it from another tab
 * or from a page pushed over it, or the app returns to the foreground while it is shown. Its
 * first display triggers nothing.
 */
export function RefreshOnFocus({ onRefresh, children }: RefreshOnFocusProps) {
  const visible = useOnTopInForeground();
  const wasVisible = useRef(visible);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  useEffect(() => {
    if (visible && !wasVisible.current) refresh.current();
    wasVisible.current = visible;
  }, [visible]);
  return children;
}

/** The brand-coloured verified mark after a name. */
export function VerifiedTick({ size }: { size: number }) {
  return (
    <View accessible accessibilityLabel="Verified" accessibilityRole="image">
      <AppIcon name="verified" size={size} color={AppColors.primary} />
    </View>
  );
}

export function TabHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.heading}>
      <AppText variant="headlineLg" accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="bodyMd" tone="secondary" style={styles.subtitle}>
        {subtitle}
      </AppText>
    </View>
  );
}

export function SectionHeading({ title, count }: { title: string; count: number }) {
  return (
    <View style={styles.section}>
      <AppText variant="headlineSm" accessibilityRole="header">
        {title}
      </AppText>
      {count > 0 ? (
        <View style={styles.countPill}>
          <AppText variant="labelMd" color={CHAT_COLORS.countInk}>
            {String(count)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

export interface WarmEmptyCardProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly message: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

/** The empty state of the two tabs. */
export function WarmEmptyCard({ icon, title, message, actionLabel, onAction }: WarmEmptyCardProps) {
  return (
    <AppCard radius={24} padding={{ paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 }}>
      <View style={styles.empty}>
        <View style={styles.emptyCircle}>
          <AppIcon name={icon} size={38} color={AppColors.primary} />
        </View>
        <AppText variant="headlineMd" accessibilityRole="header" style={styles.emptyTitle}>
          {title}
        </AppText>
        <AppText variant="bodyMd" tone="secondary" style={styles.emptyMessage}>
          {message}
        </AppText>
        <SecondaryButton label={actionLabel} icon="arrow-forward" onPressed={onAction} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: 'flex-start' },
  subtitle: { marginTop: 2 },
  section: { flexDirection: 'row', alignItems: 'center' },
  countPill: {
    marginLeft: 8,
    backgroundColor: CHAT_COLORS.orchid,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  empty: { alignItems: 'center' },
  emptyCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: CHAT_COLORS.orchid,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  emptyTitle: { textAlign: 'center', marginBottom: 8 },
  emptyMessage: { textAlign: 'center', marginBottom: 24 },
});
