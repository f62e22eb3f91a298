/*
 * Draws the phone number field and its send button around a controller that owns the number, the
 * busy flag and the error. Each keystroke goes to the controller, which updates its store, and the
 * store's values come back here as what is shown. Sending from the button or from the keyboard
 * takes the same path and ends, on success, with the code screen being pushed.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { useStore } from 'zustand';

import { COUNTRY_CODE } from '@/foundation/phone_number';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { loadServerConfig } from '@/core/session/providers';
import { AppColors, AppText, textStyle, useTextScale } from '@/foundation/theme';
import { useOwned } from '@/foundation/use_owned';
import { AppCard, PrimaryButton } from '@/foundation/widgets';

import { PhoneFormController } from '../phone_form_controller';

/**
 * The mobile-number card of sign-up and log-in: ten national digits behind the fixed "+91". The
 * code screen is pushed above it, so going back finds the number still in the field.
 */
export function PhoneOtpForm({ label }: { label: string }) {
  const scope = useScope();
  const router = useAppRouter();
  // The component keeps no form state itself. The controller gets its API, widget and navigation
  // handed in, so it needs no React hooks.
  const form = useOwned(
    () =>
      new PhoneFormController({
        api: scope.api,
        widget: scope.otpWidget,
        // Passed as a function, so the configuration is asked for when the controller calls it and
        // not when the form is created.
        serverConfig: () => loadServerConfig(scope),
        openCodeScreen: (location) => router.push(location),
      }),
  );
  // Each value has its own selector, so the form redraws only when one of these three changes.
  const text = useStore(form.store, (state) => state.text);
  const busy = useStore(form.store, (state) => state.busy);
  const error = useStore(form.store, (state) => state.error);
  // The input turns native font scaling off and gets its size from textStyle with this scale, so
  // the user's text size is applied once and not twice.
  const scale = useTextScale();
  // The promise is dropped here, so a failure can reach the user only through the store's error.
  const send = () => void form.send();

  return (
    <AppCard padding={20} radius={24}>
      <AppText variant="labelLg" tone="muted" style={styles.caption}>
        Mobile number
      </AppText>
      <View style={[styles.field, error !== undefined && styles.fieldError]}>
        <AppText variant="titleMd">{COUNTRY_CODE}</AppText>
        <View style={styles.divider} />
        {/* No native length limit: it would cut a pasted "+91 …" number before the prefix could be dropped. */}
        <TextInput
          value={text}
          onChangeText={(value) => form.change(value)}
          onSubmitEditing={send}
          editable={!busy}
          placeholder="10-digit number"
          placeholderTextColor={AppColors.inkSecondary}
          accessibilityLabel="Mobile number"
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          returnKeyType="done"
          allowFontScaling={false}
          style={[styles.input, textStyle('bodyLg', undefined, scale)]}
        />
      </View>
      {error !== undefined && (
        <AppText variant="bodySm" color={AppColors.danger} numberOfLines={4} style={styles.error}>
          {error}
        </AppText>
      )}
      <PrimaryButton label={label} icon="arrow-forward" loading={busy} onPressed={send} style={styles.button} />
    </AppCard>
  );
}

/**
 * The row has a minimum height rather than a fixed one, so it can grow with larger text.
 * fieldError replaces only the border colour and works because it comes after field in the style
 * array.
 */
const styles = StyleSheet.create({
  caption: { marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.blush,
    backgroundColor: AppColors.lilac,
  },
  fieldError: { borderColor: AppColors.danger },
  divider: { width: 1, height: 24, marginHorizontal: 12, backgroundColor: AppColors.outlineVariant },
  input: { flex: 1, paddingVertical: 14 },
  error: { marginTop: 6, marginHorizontal: 4 },
  button: { marginTop: 16 },
});
