/*
 * Draws a notice whose look follows from a single tone. `InfoPanel` looks the tone up in
 * `INFO_TONE_COLORS` and uses the pair it finds for the background, the icon and the words, so
 * callers choose a meaning and not colours. The title and action are optional and take no space
 * when left out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FadeSlideIn } from '@/foundation/motion';
import { AppColors, AppText } from '@/foundation/theme';

import { AppIcon, type AppIconName } from './icon';

/** The tones of a notice, in this order. */
export enum InfoTone {
  /**
   * Each value doubles as a key of `INFO_TONE_COLORS`; its `Record` type makes a new tone without
   * colours a compile error.
   */
  neutral = 'neutral',
  accent = 'accent',
  success = 'success',
  warning = 'warning',
  danger = 'danger',
}

/** Fill and foreground (text and icon) of each tone. */
export const INFO_TONE_COLORS: Readonly<Record<InfoTone, { readonly fill: string; readonly foreground: string }>> = {
  neutral: { fill: AppColors.lilac, foreground: AppColors.inkMuted },
  accent: { fill: AppColors.blush, foreground: AppColors.plum },
  success: { fill: AppColors.successFill, foreground: AppColors.success },
  warning: { fill: AppColors.warningFill, foreground: AppColors.warningInk },
  danger: { fill: AppColors.dangerFill, foreground: AppColors.dangerInk },
};

export interface InfoPanelProps {
  readonly text: string;
  /**
   * Left out only when undefined: an empty string would still draw its row.
   */
  readonly title?: string;
  readonly icon: AppIconName;
  readonly tone: InfoTone;
  /** A button under the text. */
  readonly action?: ReactNode;
}

/** A notice coloured by its tone; it fades in while rising the first time it is shown. */
export function InfoPanel({ text, title, icon, tone, action }: InfoPanelProps) {
  const { fill, foreground } = INFO_TONE_COLORS[tone];
  return (
    <FadeSlideIn index={0}>
      <View style={[styles.panel, { backgroundColor: fill }]}>
        <AppIcon name={icon} size={20} color={foreground} />
        <View style={styles.column}>
          {title !== undefined ? (
            <AppText variant="labelLg" color={foreground} style={styles.title}>
              {title}
            </AppText>
          ) : null}
          <AppText variant="bodySm" color={foreground}>
            {text}
          </AppText>
          {action !== undefined ? <View style={styles.action}>{action}</View> : null}
        </View>
      </View>
    </FadeSlideIn>
  );
}

/**
 * The column's `flex: 1` makes text wrap within the panel, and its `flex-start` keeps an action at
 * its own width instead of stretching it.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 16, padding: 14 },
  column: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  title: { marginBottom: 2 },
  action: { marginTop: 8 },
});
