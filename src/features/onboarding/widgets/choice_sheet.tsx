import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppText } from '@/core/theme';
import { AppIcon, type AppIconName } from '@/core/widgets';

export interface SheetChoice<K> {
  readonly key: K;
  readonly label: string;
  readonly icon: AppIconName;
}

export interface ChoiceSheetProps<K> {
  readonly visible: boolean;
  readonly title?: string;
  readonly choices: readonly SheetChoice<K>[];
  /** The chosen key, or undefined when the sheet was dismissed (outside tap, back button). */
  readonly onClose: (key: K | undefined) => void;
}

/** A bottom sheet of choices over the page, at most 70 % of the screen high. */
export function ChoiceSheet<K>({ visible, title, choices, onClose }: ChoiceSheetProps<K>) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={() => onClose(undefined)}
        overlayAccessibilityLabel="Dismiss"
        style={styles.wrapper}
        contentContainerStyle={[styles.sheet, { maxHeight: height * 0.7, paddingBottom: insets.bottom + 16 }]}
      >
        <View style={styles.handle} />
        {title !== undefined ? (
          <AppText variant="headlineSm" accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
        ) : null}
        <ScrollView>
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
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 12,
    justifyContent: 'flex-start',
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, backgroundColor: AppColors.outline, marginBottom: 12 },
  title: { paddingHorizontal: 24, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 14, minHeight: 48 },
  label: { flex: 1 },
});
