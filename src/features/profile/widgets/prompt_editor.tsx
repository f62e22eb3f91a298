/*
 * Draws the card for one prompt answer and offers a promise-based picker for choosing a question.
 * The card just reports edits and taps. The picker keeps the open request in state, which shows
 * the sheet, and in a ref, which the callbacks read; a row tap or a dismissal goes through one
 * close function that clears both and settles the promise. The caller must render the returned
 * sheet, since the promise waits for an action in it.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, AppIcon, AppTextField, BottomSheet, CircleIconButton, Eyebrow, GhostButton } from '@/foundation/widgets';
import { recordId, promptText, type IntegerId, type PromptRecord } from '@/data/records';

export interface PromptEditorProps {
  /** Counted from 0. */
  readonly index: number;
  readonly question: string;
  readonly answer: string;
  readonly onAnswer: (text: string) => void;
  /**
   * Carries no new question: the owner has to find one and pass it back through the question prop.
   */
  readonly onChangeQuestion: () => void;
  readonly onRemove: () => void;
  /**
   * Handed to the answer's text input, so it belongs to the answer and not to the question.
   */
  readonly error?: string;
}

/** One prompt answer: its question, a way to change or remove it, and the answer. */
export function PromptEditor({ index, question, answer, onAnswer, onChangeQuestion, onRemove, error }: PromptEditorProps) {
  return (
    <AppCard>
      <View style={styles.promptHead}>
        <Eyebrow text={`Prompt ${String(index + 1).padStart(2, '0')}`} color={AppColors.primary} />
        <CircleIconButton
          icon="delete-outline"
          tooltip="Remove prompt"
          size={40}
          background="transparent"
          foreground={AppColors.inkMuted}
          onPressed={onRemove}
        />
      </View>
      <AppText variant="titleMd">{question}</AppText>
      <GhostButton label="Change question" icon="swap-horiz" onPressed={onChangeQuestion} style={styles.changeQuestion} />
      <AppTextField
        value={answer}
        onChangeText={onAnswer}
        hintText="Your answer"
        maxLines={3}
        maxLength={300}
        autoCapitalize="sentences"
        errorText={error}
      />
    </AppCard>
  );
}

/**
 * One pending request: the prompts on show and the function that settles the promise its caller
 * awaits.
 */
interface OpenPicker {
  readonly prompts: readonly PromptRecord[];
  readonly resolve: (id: IntegerId | undefined) => void;
}

/**
 * `pickPrompt(prompts)`: opens a bottom sheet of the given prompts and completes with the chosen
 * prompt's id, or with undefined when the sheet is dismissed in any other way. The sheet is the
 * hook's `sheet`, to be rendered by the screen.
 */
export function usePromptPicker(): { sheet: ReactNode; pickPrompt: (prompts: readonly PromptRecord[]) => Promise<IntegerId | undefined> } {
  // Drives the rendering. Null keeps the sheet hidden, while a request with an empty list still
  // opens it, with a message in place of the rows.
  const [open, setOpen] = useState<OpenPicker | null>(null);
  // The same request outside React state, so the callbacks below can read the latest one at once
  // and still keep their identity across renders.
  const current = useRef<OpenPicker | null>(null);
  const close = useCallback((id: IntegerId | undefined) => {
    const picker = current.current;
    // Cleared before resolving, so a second close for the same request, such as a dismissal right
    // after a row tap, finds null and resolves nothing.
    current.current = null;
    setOpen(null);
    picker?.resolve(id);
  }, []);
  // The promise's executor runs synchronously, so the request is already recorded when the caller
  // receives the promise.
  const pickPrompt = useCallback(
    (prompts: readonly PromptRecord[]) =>
      new Promise<IntegerId | undefined>((resolve) => {
        // A call made while the sheet is open replaces the earlier request. The earlier caller
        // gets undefined, as after a dismissal; without this its await would not end.
        current.current?.resolve(undefined);
        const picker = { prompts, resolve };
        current.current = picker;
        setOpen(picker);
      }),
    [],
  );
  // With no request open, prompts is undefined, which the sheet takes as hidden.
  return { sheet: <PromptSheet prompts={open?.prompts} onClose={close} />, pickPrompt };
}

/**
 * Visibility depends on prompts being defined, not on its length. A tapped row passes its record's
 * id as it is, so a record without an id completes like a dismissal; the 0 used in the React key
 * is not reported.
 */
function PromptSheet({ prompts, onClose }: { prompts: readonly PromptRecord[] | undefined; onClose: (id: IntegerId | undefined) => void }) {
  return (
    <BottomSheet visible={prompts !== undefined} label="Choose a prompt" heightShare={0.7} onDismiss={() => onClose(undefined)}>
        <AppText variant="headlineMd" accessibilityRole="header" style={styles.sheetTitle}>
          Choose a prompt
        </AppText>
        {prompts !== undefined && prompts.length > 0 ? (
          <ScrollView contentContainerStyle={styles.promptList}>
            {prompts.map((prompt, index) => (
              <Pressable
                key={`${String(recordId(prompt) ?? 0)}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={promptText(prompt)}
                onPress={() => onClose(recordId(prompt))}
                style={styles.promptRow}
              >
                <AppText variant="titleMd" style={styles.promptText}>
                  {promptText(prompt)}
                </AppText>
                <AppIcon name="chevron-right" size={24} color={AppColors.outline} />
              </Pressable>
            ))}
          </ScrollView>
        ) : (
          <AppText variant="bodyMd" tone="muted" style={styles.sheetTitle}>
            You have used every available prompt.
          </AppText>
        )}
    </BottomSheet>
  );
}

/**
 * sheetTitle also styles the empty message, so heading, message and rows share the side padding of
 * 24.
 */
const styles = StyleSheet.create({
  promptList: { paddingBottom: 16 },
  sheetTitle: { paddingHorizontal: 24, marginBottom: 8 },
  promptRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 14, minHeight: 48 },
  promptText: { flex: 1 },
  promptHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  changeQuestion: { alignSelf: 'flex-start', marginVertical: 6 },
});
