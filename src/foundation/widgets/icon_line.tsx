/*
 * Lays out an icon beside a column that takes the remaining width, so long text wraps next to the
 * icon and not beneath it.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/theme';

import { AppIcon, type AppIconName } from './icon';

export interface IconLineProps {
  readonly icon: AppIconName;
  readonly text: string;
  readonly title?: string;
  /**
   * Tints the icon alone; the title and text keep their own colours.
   */
  readonly color: string;
  /** 18 when not given. */
  readonly iconSize?: number;
}

/** One line of an explanation list: an icon, then an optional title above the text. */
export function IconLine({ icon, text, title, color, iconSize = 18 }: IconLineProps) {
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={iconSize} color={color} style={styles.icon} />
      <View style={styles.texts}>
        {title !== undefined && <AppText variant="labelLg">{title}</AppText>}
        <AppText variant="bodyMd" tone="muted">
          {text}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `flex-start` keeps the icon level with the first line when the text wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  icon: { marginRight: 12, marginTop: 2 },
  texts: { flex: 1 },
});
