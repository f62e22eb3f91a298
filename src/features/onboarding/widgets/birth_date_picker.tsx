import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import type { BirthPickerRange } from '../age_rules';

registerTranslation('en-US', en);

interface Props {
  readonly visible: boolean;
  readonly range: BirthPickerRange;
  readonly onDismiss: () => void;
  readonly onPick: (date: Date) => void;
}

/** The date-of-birth picker: a calendar with a year list, or a typed date, on Android and the web. */
export function BirthDatePicker({ visible, range, onDismiss, onPick }: Props) {
  return (
    <DatePickerModal
      locale="en-US"
      mode="single"
      visible={visible}
      label="Your date of birth"
      date={range.initial}
      startYear={range.earliest.getFullYear()}
      endYear={range.latest.getFullYear()}
      validRange={{ startDate: range.earliest, endDate: range.latest }}
      onDismiss={onDismiss}
      onConfirm={({ date }) => (date === undefined ? onDismiss() : onPick(date))}
    />
  );
}
