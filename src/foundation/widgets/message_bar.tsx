import { useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { AppColors, resolveTextStyle, useTextScale } from '@/foundation/theme';

import { CircleIconButton } from './buttons';
import type { AppIconName } from './icon';

const LINES = 5;

export interface MessageBarProps {
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  /** The field's hint, and its label for screen readers. */
  readonly hint: string;
  readonly label: string;
  readonly sendIcon: AppIconName;
  readonly sendTooltip: string;
  /** Runs when the trimmed text is not empty. */
  readonly onSend: () => void;
  /** While a message goes out, the field is disabled and a progress with this label takes the button's place. */
  readonly sending?: { readonly busy: boolean; readonly label: string };
  /** A limit the field itself keeps, with no counter. */
  readonly maxLength?: number;
  readonly borderWidth: number;
  /** Between the field and the button. */
  readonly gap: number;
  readonly inputRef?: Ref<TextInput>;
}

/** A growing text field, up to five lines, and its round send button: the foot of a written exchange. */
export function MessageBar({
  text,
  onChangeText,
  hint,
  label,
  sendIcon,
  sendTooltip,
  onSend,
  sending,
  maxLength,
  borderWidth,
  gap,
  inputRef,
}: MessageBarProps) {
  const [focused, setFocused] = useState(false);
  const scale = useTextScale();
  const busy = sending?.busy === true;
  const canSend = text.trim() !== '';
  const textStyle = resolveTextStyle('bodyLg', scale);
  return (
    <View style={styles.row}>
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={AppColors.inkSecondary}
        accessibilityLabel={label}
        aria-disabled={busy}
        editable={!busy}
        maxLength={maxLength}
        autoCapitalize="sentences"
        multiline
        numberOfLines={1}
        allowFontScaling={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        cursorColor={AppColors.primary}
        style={[
          textStyle,
          styles.input,
          {
            borderWidth,
            maxHeight: LINES * (textStyle.lineHeight ?? 26) + 20,
            borderColor: focused ? AppColors.primary : AppColors.blush,
          },
          busy ? { color: AppColors.inkSecondary } : null,
        ]}
      />
      {busy ? (
        <View style={[styles.progressBox, { marginLeft: gap }]}>
          <ActivityIndicator size={22} color={AppColors.primary} accessibilityLabel={sending.label} />
        </View>
      ) : (
        <CircleIconButton
          icon={sendIcon}
          tooltip={sendTooltip}
          size={48}
          background={canSend ? AppColors.primary : AppColors.track}
          foreground={canSend ? AppColors.white : AppColors.inkSecondary}
          onPressed={canSend ? onSend : undefined}
          style={{ marginLeft: gap }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  input: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
  },
  progressBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
