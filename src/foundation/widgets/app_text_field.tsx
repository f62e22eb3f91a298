import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { cutToGraphemes, graphemeLength } from '@/foundation/graphemes';
import { AppColors, AppText, resolveTextStyle, useTextScale } from '@/foundation/theme';

export interface AppTextFieldProps {
  /** The text, owned by the screen. */
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  readonly label?: string;
  readonly hintText?: string;
  readonly helperText?: string;
  /** Shown under the field in place of the helper text; turns the border red. */
  readonly errorText?: string;
  /** Plain text for one line, multi-line text otherwise, when not given. */
  readonly keyboardType?: KeyboardTypeOptions;
  /** The field grows up to this many lines; 1 when not given. */
  readonly maxLines?: number;
  /** A multi-line field is at least this many lines high, empty or not; 1 when not given. */
  readonly minLines?: number;
  /** Limits the text and shows a character counter. */
  readonly maxLength?: number;
  /**
   * In place of `maxLength`: limits the text to this many characters as a member counts them (an
   * emoji is one, whatever its code units), and counts them so in the counter.
   */
  readonly maxCharacters?: number;
  /**
   * False: the counter stays, but the field itself takes a longer edit, which the screen's own
   * filter brings within `maxLength` (a number pasted with its prefix). True when not given.
   */
  readonly nativeLimit?: boolean;
  /** Views at the start and the end inside the field. */
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly enabled?: boolean;
  /** By sentence when not given. */
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly textContentType?: TextInputProps['textContentType'];
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly autoFocus?: boolean;
  readonly ref?: Ref<TextInput>;
}

const PADDING_H = 16;
const PADDING_V = 15;

/** A labelled text field with a hint, a helper or error text under it, and an optional counter. */
export function AppTextField({
  value,
  onChangeText,
  label,
  hintText,
  helperText,
  errorText,
  keyboardType,
  maxLines = 1,
  minLines = 1,
  maxLength,
  maxCharacters,
  nativeLimit = true,
  prefix,
  suffix,
  enabled = true,
  autoCapitalize = 'sentences',
  autoComplete,
  textContentType,
  returnKeyType,
  onSubmitEditing,
  autoFocus = false,
  ref,
}: AppTextFieldProps) {
  const scale = useTextScale();
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== undefined && errorText !== '';
  const multiline = maxLines > 1;
  const text = resolveTextStyle('bodyLg', scale);
  const lineHeight = text.lineHeight ?? 26;
  const borderColor = hasError ? AppColors.danger : focused ? AppColors.primary : AppColors.blush;
  // A thicker border when focused, without moving the text: the padding gives way by as much.
  const borderWidth = focused ? 1.5 : 1;
  const under = hasError ? errorText : helperText;
  const limit = maxCharacters ?? maxLength;
  const count = maxCharacters !== undefined ? graphemeLength(value) : value.length;
  const change =
    maxCharacters !== undefined && onChangeText !== undefined
      ? (typed: string) => onChangeText(cutToGraphemes(typed, maxCharacters))
      : onChangeText;
  return (
    <View style={styles.column}>
      {label !== undefined ? (
        <AppText variant="labelLg" tone="muted" style={styles.label}>
          {label}
        </AppText>
      ) : null}
      <View
        style={[
          styles.field,
          { borderColor, borderWidth, padding: 1.5 - borderWidth },
          !enabled ? styles.disabled : null,
        ]}
      >
        {prefix !== undefined ? <View style={styles.prefix}>{prefix}</View> : null}
        <TextInput
          ref={ref}
          value={value}
          onChangeText={change}
          accessibilityLabel={label ?? hintText}
          accessibilityHint={under}
          aria-disabled={!enabled}
          placeholder={hintText}
          placeholderTextColor={AppColors.inkSecondary}
          keyboardType={keyboardType ?? 'default'}
          multiline={multiline}
          maxLength={nativeLimit ? maxLength : undefined}
          editable={enabled}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          textContentType={textContentType}
          autoCorrect
          spellCheck
          returnKeyType={returnKeyType}
          // "Next" hands the keyboard on to the following field instead of closing it.
          submitBehavior={multiline ? 'newline' : returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          autoFocus={autoFocus}
          allowFontScaling={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          cursorColor={AppColors.primary}
          selectionColor={`${AppColors.primary}55`}
          style={[
            text,
            styles.input,
            multiline
              ? {
                  minHeight: lineHeight * minLines + 2 * PADDING_V,
                  maxHeight: lineHeight * maxLines + 2 * PADDING_V,
                  textAlignVertical: 'top',
                }
              : null,
            !enabled ? { color: AppColors.inkSecondary } : null,
          ]}
        />
        {suffix !== undefined ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      {under !== undefined || limit !== undefined ? (
        <View style={styles.under}>
          <AppText
            variant="bodySm"
            color={hasError ? AppColors.danger : AppColors.inkSecondary}
            numberOfLines={3}
            style={styles.underText}
          >
            {under ?? ''}
          </AppText>
          {limit !== undefined ? (
            <AppText variant="bodySm" color={AppColors.inkSecondary}>
              {`${count}/${limit}`}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { marginLeft: 2, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
  },
  disabled: { opacity: 0.6 },
  input: { flex: 1, paddingHorizontal: PADDING_H, paddingVertical: PADDING_V, margin: 0, outlineWidth: 0 },
  prefix: { paddingLeft: 12 },
  suffix: { paddingRight: 12 },
  under: { flexDirection: 'row', paddingHorizontal: PADDING_H, paddingTop: 4 },
  underText: { flex: 1 },
});
