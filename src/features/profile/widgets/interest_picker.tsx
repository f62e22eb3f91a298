import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { Eyebrow, PillChip } from '@/foundation/widgets';
import { interestCategory, recordId, recordName, type IntegerId, type InterestRecord } from '@/data/records';

/** The interests in blocks by category, in the order each category first appears; "" has no heading. */
export function groupInterests(interests: readonly InterestRecord[]): { category: string; interests: InterestRecord[] }[] {
  const groups = new Map<string, InterestRecord[]>();
  for (const interest of interests) {
    const category = interestCategory(interest);
    groups.set(category, [...(groups.get(category) ?? []), interest]);
  }
  return [...groups].map(([category, list]) => ({ category, interests: list }));
}

export interface InterestPickerProps {
  /** In catalogue order. */
  readonly interests: readonly InterestRecord[];
  readonly selected: readonly IntegerId[];
  readonly maxSelected: number;
  readonly onToggle: (id: IntegerId) => void;
}

/**
 * The catalogue's interests as pills. Once the cap is reached the others are dimmed but stay
 * tappable: the editor refuses the tap with a message.
 */
export function InterestPicker({ interests, selected, maxSelected, onToggle }: InterestPickerProps) {
  const full = selected.length >= maxSelected;
  return (
    <View>
      {groupInterests(interests).map(({ category, interests: list }) => (
        <View key={category} style={styles.interestBlock}>
          {category !== '' ? <Eyebrow text={Fmt.label(category)} /> : null}
          <View style={styles.wrap}>
            {list.map((interest, index) => {
              const id = recordId(interest) ?? 0;
              const chosen = selected.includes(id);
              return (
                <View key={`${id}-${index}`} style={full && !chosen ? styles.dimmed : null}>
                  <PillChip label={recordName(interest)} selected={chosen} onTap={() => onToggle(id)} />
                </View>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  interestBlock: { gap: 8, marginBottom: 14 },
  dimmed: { opacity: 0.45 },
});
