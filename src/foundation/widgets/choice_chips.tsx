import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PillChip } from './pill_chip';

export interface OptionalChoiceChipsProps {
  readonly options: readonly string[];
  readonly value: string | undefined;
  /** The option tapped, or undefined when the chosen one is tapped again. */
  readonly onChange: (value: string | undefined) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** A wrapping row of chips choosing at most one option: tapping the chosen chip clears the choice. */
export function OptionalChoiceChips({ options, value, onChange, style }: OptionalChoiceChipsProps) {
  return (
    <View style={[styles.chips, style]}>
      {options.map((option) => (
        <PillChip key={option} label={option} selected={value === option} onTap={() => onChange(value === option ? undefined : option)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
