import { Pressable } from 'react-native';

import { AppText } from '@/foundation/theme';

import type { DatePickers, DayPickerProps, TimeOfDay, TimePickerProps } from './date_time_pickers';

/** A stand-in picker while open: a button named `label` that shows what the picker was opened with. */
function PickerStandIn({ label, shows, onPress }: { label: string; shows: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <AppText>{shows}</AppText>
    </Pressable>
  );
}

/**
 * The day and time pickers of component tests, which every test scope draws in place of the
 * platform's. While open, "Pick the day" shows its range and answers `day` when pressed, and
 * "Pick the time" shows its start and clock and answers `time`.
 */
export class TestDatePickers implements DatePickers {
  day = new Date(2026, 5, 20);
  time: TimeOfDay = { hour: 18, minute: 0 };

  readonly DayPicker = ({ visible, first, last, initial, onPick }: DayPickerProps) =>
    visible ? (
      <PickerStandIn
        label="Pick the day"
        shows={`Days ${first.toDateString()} to ${last.toDateString()}, opens on ${initial.toDateString()}`}
        onPress={() => onPick(this.day)}
      />
    ) : null;

  readonly TimePicker = ({ visible, initial, twentyFourHour, onPick }: TimePickerProps) =>
    visible ? (
      <PickerStandIn
        label="Pick the time"
        shows={`Opens at ${initial.hour}:${String(initial.minute).padStart(2, '0')} on a ${twentyFourHour ? '24-hour' : '12-hour'} clock`}
        onPress={() => onPick(this.time)}
      />
    ) : null;
}
