/*
 * Draws two controlled form fields: a row of pills for picking one key, and a list of languages
 * with a text input. Values come in as props and taps or typing go out through callbacks, so a
 * change shows only once the owner passes new props. Errors appear on the shared error line,
 * except that the languages field hands its error to the text input while that is visible.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';
import { AppTextField, CircleIconButton, PillChip } from '@/foundation/widgets';

import { ErrorLine } from './edit_section';

export interface ChoicePillsProps {
  readonly label: string;
  /**
   * Each option is also its pill's React key, so the options must be unique.
   */
  readonly options: readonly string[];
  /**
   * Turns a key into the text on its pill; onSelected still reports the key.
   */
  readonly labelOf: (key: string) => string;
  /**
   * When undefined, or equal to none of the options, no pill is selected.
   */
  readonly value: string | undefined;
  readonly onSelected: (key: string) => void;
  readonly error?: string;
}

/** One choice among server-defined keys; tapping the chosen pill reports it again, so it cannot be cleared. */
export function ChoicePills({ label, options, labelOf, value, onSelected, error }: ChoicePillsProps) {
  return (
    <View>
      <AppText variant="labelLg" tone="muted" style={styles.fieldLabel}>
        {label}
      </AppText>
      <View style={styles.wrap}>
        {options.map((option) => (
          <PillChip key={option} label={labelOf(option)} selected={option === value} onTap={() => onSelected(option)} />
        ))}
      </View>
      {error !== undefined ? <ErrorLine text={error} /> : null}
    </View>
  );
}

export interface LanguagesFieldProps {
  /**
   * Shown in the order given. Equal entries still get distinct React keys through their index, but
   * onRemove reports just the text, which does not tell them apart.
   */
  readonly languages: readonly string[];
  readonly input: string;
  readonly onInput: (text: string) => void;
  /**
   * Called by the keyboard's done key and by the add button, without the text: the owner uses what
   * onInput last reported. The field does not check for blank or repeated text first.
   */
  readonly onAdd: () => void;
  readonly onRemove: (language: string) => void;
  /**
   * The input is drawn while the count is below this. At 6 of 6 it disappears, and removing one
   * language brings it back.
   */
  readonly max: number;
  readonly error?: string;
}

/** The spoken languages, each removable, and an input for one more while there is room. */
export function LanguagesField({ languages, input, onInput, onAdd, onRemove, max, error }: LanguagesFieldProps) {
  return (
    <View>
      <AppText variant="labelLg" tone="muted" style={styles.fieldLabel}>
        {`Languages (${languages.length}/${max})`}
      </AppText>
      {languages.length > 0 ? (
        <View style={[styles.wrap, styles.languages]}>
          {languages.map((language, index) => (
            <Pressable
              key={`${language}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${language}`}
              onPress={() => onRemove(language)}
            >
              <View pointerEvents="none" aria-hidden>
                <PillChip label={language} icon="close" />
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
      {languages.length < max ? (
        <AppTextField
          value={input}
          onChangeText={onInput}
          hintText="Add a language"
          maxLength={30}
          autoCapitalize="words"
          returnKeyType="done"
          onSubmitEditing={onAdd}
          errorText={error}
          suffix={
            <CircleIconButton
              icon="add-circle"
              tooltip="Add language"
              size={40}
              background="transparent"
              foreground={AppColors.primary}
              onPressed={onAdd}
            />
          }
        />
      ) : error !== undefined ? (
        <ErrorLine text={error} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fieldLabel: { marginLeft: 2, marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  languages: { marginBottom: 12 },
});
