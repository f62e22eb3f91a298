import type { DayPickerProps, TimePickerProps } from '@/foundation/widgets/date_time_pickers';
import { PickerStandIn } from '@/foundation/widgets/testing_pickers';

/**
 * Stand-ins for the platform's day and time pickers in component tests, put in place with
 * `jest.mock('@/foundation/widgets/date_time_pickers', () => jest.requireActual('./testing_pickers').pickersModule)`.
 * While open, each shows the range it was given and answers `pickerAnswers` when pressed.
 */
export const pickerAnswers = {
  day: new Date(2026, 5, 20),
  time: { hour: 18, minute: 0 },
};

function FakeDayPicker({ visible, first, last, initial, onPick }: DayPickerProps) {
  if (!visible) return null;
  return (
    <PickerStandIn
      label="Pick the day"
      shows={`Days ${first.toDateString()} to ${last.toDateString()}, opens on ${initial.toDateString()}`}
      onPress={() => onPick(pickerAnswers.day)}
    />
  );
}

function FakeTimePicker({ visible, initial, twentyFourHour, onPick }: TimePickerProps) {
  if (!visible) return null;
  return (
    <PickerStandIn
      label="Pick the time"
      shows={`Opens at ${initial.hour}:${String(initial.minute).padStart(2, '0')} on a ${twentyFourHour ? '24-hour' : '12-hour'} clock`}
      onPress={() => onPick(pickerAnswers.time)}
    />
  );
}

export const pickersModule = { DayPicker: FakeDayPicker, TimePicker: FakeTimePicker };
