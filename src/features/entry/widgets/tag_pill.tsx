import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/core/theme';
import { AppIcon, type AppIconName } from '@/core/widgets';

export interface TagPillProps {
  readonly label: string;
  readonly icon?: AppIconName;
  readonly background: string;
  readonly foreground: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The small upper-case label of the entry screens. */
export function TagPill({ label, icon, background, foreground, style }: TagPillProps) {
  return (
    <View style={[styles.pill, { backgroundColor: background }, style]}>
      {icon !== undefined && <AppIcon name={icon} size={14} color={foreground} style={styles.icon} />}
      <AppText variant="labelSm" color={foreground}>
        {label.toUpperCase()}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
  },
  icon: { marginRight: 6 },
});
