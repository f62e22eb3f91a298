import { useDatePickers } from '@/core/scope/date_pickers';

import type { BirthPickerRange } from '../age_rules';

interface Props {
  readonly visible: boolean;
  readonly range: BirthPickerRange;
  readonly onDismiss: () => void;
  readonly onPick: (date: Date) => void;
}

/** The date-of-birth picker: the calendar of the days a member of age may be born on. */
export function BirthDatePicker({ visible, range, onDismiss, onPick }: Props) {
  const { DayPicker } = useDatePickers();
  return (
    <DayPicker
      visible={visible}
      label="Your date of birth"
      first={range.earliest}
      last={range.latest}
      initial={range.initial}
      onDismiss={onDismiss}
      onPick={onPick}
    />
  );
}
