import { Pressable } from 'react-native';

import { AppText } from '@/foundation/theme';

/**
 * What a feature's picker stand-in draws in component tests: a button named `label` that shows
 * `shows` (what the picker was opened with) and picks when pressed.
 */
export function PickerStandIn({ label, shows, onPress }: { label: string; shows: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <AppText>{shows}</AppText>
    </Pressable>
  );
}
