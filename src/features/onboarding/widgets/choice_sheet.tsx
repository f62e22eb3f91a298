/*
 * Lists choices in a bottom sheet and hands back the key of the one tapped. One callback,
 * `onClose`, covers both a choice and a dismissal, and the parent has to clear `visible` in it,
 * since nothing here hides the sheet.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';
import { AppIcon, BottomSheet, type AppIconName } from '@/foundation/widgets';

export interface SheetChoice<K> {
  /**
   * Should not be undefined, because `onClose` uses that for a dismissal.
   */
  readonly key: K;
  readonly label: string;
  readonly icon: AppIconName;
}

export interface ChoiceSheetProps<K> {
  readonly visible: boolean;
  /**
   * Without it no heading is drawn and the sheet is labelled "Choices".
   */
  readonly title?: string;
  readonly choices: readonly SheetChoice<K>[];
  /** The chosen key, or undefined when the sheet was dismissed (outside tap, back button). */
  readonly onClose: (key: K | undefined) => void;
}

/** A bottom sheet of choices over the page, at most 70 % of the screen high. */
export function ChoiceSheet<K>({ visible, title, choices, onClose }: ChoiceSheetProps<K>) {
  // The title sits outside the `ScrollView`, so it stays put while a long list scrolls. The index
  // is part of each React key because different keys can read alike as text, such as 1 and '1'.
  return (
    <BottomSheet visible={visible} label={title ?? 'Choices'} heightShare={0.7} onDismiss={() => onClose(undefined)}>
        {title !== undefined ? (
          <AppText variant="headlineSm" accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
        ) : null}
        <ScrollView contentContainerStyle={styles.list}>
          {choices.map((choice, index) => (
            <Pressable
              key={`${String(choice.key)}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              onPress={() => onClose(choice.key)}
              style={styles.row}
            >
              <AppText variant="bodyLg" style={styles.label}>
                {choice.label}
              </AppText>
              <AppIcon name={choice.icon} size={22} color={AppColors.primary} />
            </Pressable>
          ))}
        </ScrollView>
    </BottomSheet>
  );
}

/**
 * The label takes the free width, which pushes the icon to the right edge.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  title: { paddingHorizontal: 24, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 14, minHeight: 48 },
  label: { flex: 1 },
});
