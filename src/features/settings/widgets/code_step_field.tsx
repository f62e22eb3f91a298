import { AppTextField, InfoPanel, InfoTone } from '@/foundation/widgets';

export interface CodeStepFieldProps {
  /** The development server's text naming the code, shown above the field. */
  readonly testDelivery?: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly errorText?: string;
  readonly autoFocus?: boolean;
  readonly onSubmitEditing?: () => void;
}

/** The field of a 6-digit code sent to the member, under the test-delivery text when there is one. */
export function CodeStepField({ testDelivery, value, onChangeText, errorText, autoFocus, onSubmitEditing }: CodeStepFieldProps) {
  return (
    <>
      {testDelivery !== undefined ? (
        <InfoPanel tone={InfoTone.warning} icon="developer-mode" title="Test delivery" text={testDelivery} />
      ) : null}
      <AppTextField
        value={value}
        onChangeText={onChangeText}
        label="Code"
        hintText="6 digits"
        errorText={errorText}
        keyboardType="number-pad"
        maxLength={6}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus={autoFocus}
        onSubmitEditing={onSubmitEditing}
      />
    </>
  );
}
