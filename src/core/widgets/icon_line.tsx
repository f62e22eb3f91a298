/*
 * Lays out an icon beside a column of text; the column takes the width the icon leaves, so long
 * text wraps within it and does not run under the icon.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/theme';

import { AppIcon, type AppIconName } from './icon';

export interface IconLineProps {
  readonly icon: AppIconName;
  readonly text: string;
  /**
   * Left out, no title is drawn; an empty string still draws a title line, since the check is for
   * undefined alone.
   */
  readonly title?: string;
  readonly color: string;
}

/** One line of an explanation list: an icon, then an optional title above the text. */
export function IconLine({ icon, text, title, color }: IconLineProps) {
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={18} color={color} style={styles.icon} />
      <View style={styles.texts}>
        {title !== undefined && <AppText variant="labelLg">{title}</AppText>}
        <AppText variant="bodyMd" tone="muted">
          {text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  icon: { marginRight: 12, marginTop: 2 },
  texts: { flex: 1 },
});
