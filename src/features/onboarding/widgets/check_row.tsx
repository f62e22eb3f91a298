/*
 * Draws a checkbox card that keeps no state: `value` comes in, and a tap passes its opposite to
 * `onChanged`. The parent has to store that answer and render again, or the box stays as it was.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, AppIcon } from '@/foundation/widgets';

export interface CheckRowProps {
  readonly value: boolean;
  /** Without it the row is disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly title: string;
  readonly subtitle?: string;
  /** Placed under the texts, outside the tap area (a link to read a document). */
  readonly trailing?: ReactNode;
}

/** A checkbox card: a tap anywhere on its texts or box flips it. */
export function CheckRow({ value, onChanged, title, subtitle, trailing }: CheckRowProps) {
  // The missing handler is the one source of the disabled look, the accessibility state and the
  // blocked press, so these cannot disagree.
  const enabled = onChanged !== undefined;
  // Disabled wins over checked: a ticked row without a handler keeps its tick but takes the track
  // colour.
  const boxColor = !enabled ? AppColors.track : value ? AppColors.primary : AppColors.outline;
  return (
    <AppCard color={AppColors.lilac} radius={24} shadow={false} padding={0}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={title}
        accessibilityHint={subtitle}
        aria-checked={value}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={() => onChanged?.(!value)}
        style={styles.row}
      >
        <AppIcon name={value ? 'check-box' : 'check-box-outline-blank'} size={24} color={boxColor} />
        <View style={styles.texts}>
          <AppText variant="labelLg" color={enabled ? undefined : AppColors.inkSecondary}>
            {title}
          </AppText>
          {subtitle !== undefined ? (
            <AppText variant="bodySm" tone="muted" style={styles.subtitle}>
              {subtitle}
            </AppText>
          ) : null}
        </View>
      </Pressable>
      {trailing !== undefined ? <View style={styles.trailing}>{trailing}</View> : null}
    </AppCard>
  );
}

/**
 * The trailing indent of 52 is the row's padding 16, the icon's 24 and the gap 12, which lines it
 * up with the texts; change them together. Its negative margin takes back 8 of the row's 16 bottom
 * padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 16, gap: 12 },
  texts: { flex: 1 },
  subtitle: { marginTop: 2 },
  trailing: { paddingLeft: 52, paddingRight: 16, paddingBottom: 10, marginTop: -8, alignItems: 'flex-start' },
});
