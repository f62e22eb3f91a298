/*
 * Draws one row with an icon beside muted text; the caller picks icon and colour, so the same row
 * serves both lists of the deletion card.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/theme';
import { AppIcon, type AppIconName } from '@/foundation/widgets';

export interface CheckLineProps {
  readonly text: string;
  readonly icon: AppIconName;
  readonly color: string;
}

/** One line of a list of consequences. */
export function CheckLine({ text, icon, color }: CheckLineProps) {
  return (
    <View style={styles.checkLine}>
      <AppIcon name={icon} size={18} color={color} style={styles.checkIcon} />
      <AppText variant="bodyMd" tone="muted" style={styles.fill}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The text fills the remaining width and wraps there, while the icon stays level with its first
 * line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  checkLine: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  checkIcon: { marginTop: 1, marginRight: 10 },
});
