import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { codeDigits } from '@/foundation/code_entry';
import { AppColors, AppShadows, AppText } from '@/foundation/theme';

export interface CodeBoxesProps {
  /** The code as typed so far. */
  readonly code: string;
  /** Each increase gives the field the focus again (after a rejected code). */
  readonly focusRequests: number;
  readonly onChanged: (code: string) => void;
  readonly onCompleted: (code: string) => void;
  readonly hasError: boolean;
}

const LENGTH = 6;

/**
 * Six boxes showing the digits of one invisible code field laid over them. The field keeps only
 * digits and at most six of them; a pasted code is filtered first, so it is never cut short.
 */
export function CodeBoxes({ code, focusRequests, onChanged, onCompleted, hasError }: CodeBoxesProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (focusRequests > 0) input.current?.focus();
  }, [focusRequests]);

  const change = (raw: string) => {
    const text = codeDigits(raw);
    onChanged(text);
    if (text.length === LENGTH) onCompleted(text);
  };

  const current = Math.min(code.length, LENGTH - 1);
  return (
    <View style={styles.row}>
      {Array.from({ length: LENGTH }, (_, index) => (
        <View
          key={index}
          style={[
            styles.box,
            {
              borderColor: hasError
                ? AppColors.danger
                : focused && index === current
                  ? AppColors.primary
                  : 'transparent',
            },
          ]}
        >
          <AppText variant="headlineMd">{code.charAt(index)}</AppText>
        </View>
      ))}
      <TextInput
        ref={input}
        value={code}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel="6-digit code"
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        returnKeyType="done"
        caretHidden
        autoFocus
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, height: 60 },
  box: {
    flex: 1,
    height: 60,
    borderRadius: 16,
    borderWidth: 1.5,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: AppShadows.card,
  },
  field: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: 'transparent',
  },
});
