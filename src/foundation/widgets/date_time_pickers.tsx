import type { ComponentType } from 'react';
import { DatePickerModal, en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

/*
 * The calendar and the clock of every form that asks for a day or a time. Imported from this
 * module rather than the widgets' index, so that only the screens with a picker load them.
 */

registerTranslation('en-US', en);

/** A time of day, as the pickers give it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface DayPickerProps {
  readonly visible: boolean;
  readonly label: string;
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
  readonly onDismiss: () => void;
  readonly onPick: (day: Date) => void;
}

/** A calendar of the days between `first` and `last`, or a typed date, on Android and the web. */
export function DayPicker({ visible, label, first, last, initial, onDismiss, onPick }: DayPickerProps) {
  return (
    <DatePickerModal
      locale="en-US"
      mode="single"
      visible={visible}
      label={label}
      date={initial}
      startYear={first.getFullYear()}
      endYear={last.getFullYear()}
      validRange={{ startDate: first, endDate: last }}
      onDismiss={onDismiss}
      onConfirm={({ date }) => (date === undefined ? onDismiss() : onPick(date))}
    />
  );
}

export interface TimePickerProps {
  readonly visible: boolean;
  readonly label: string;
  readonly initial: TimeOfDay;
  /** A 24-hour clock face, as the phone shows its time, or one with AM and PM. */
  readonly twentyFourHour: boolean;
  readonly onDismiss: () => void;
  readonly onPick: (time: TimeOfDay) => void;
}

/** A clock face, or typed hours and minutes. */
export function TimePicker({ visible, label, initial, twentyFourHour, onDismiss, onPick }: TimePickerProps) {
  return (
    <TimePickerModal
      locale="en-US"
      visible={visible}
      label={label}
      hours={initial.hour}
      minutes={initial.minute}
      use24HourClock={twentyFourHour}
      onDismiss={onDismiss}
      onConfirm={({ hours, minutes }) => onPick({ hour: hours, minute: minutes })}
    />
  );
}

/** The day and time pickers a screen draws: the platform's, or the stand-ins a test scope gives. */
export interface DatePickers {
  readonly DayPicker: ComponentType<DayPickerProps>;
  readonly TimePicker: ComponentType<TimePickerProps>;
}

export const PLATFORM_DATE_PICKERS: DatePickers = { DayPicker, TimePicker };
