import { getCalendars } from 'expo-localization';

/** The wall clock and how the phone shows its time, behind an interface so tests can set both. */
export interface Clock {
  now(): Date;
  /** Whether the phone shows times of day on a 24-hour clock (its own setting, read each time). */
  uses24HourClock(): boolean;
}

export const systemClock: Clock = {
  now: () => new Date(),
  // The web build answers from the browser's locale.
  uses24HourClock: () => getCalendars()[0]?.uses24hourClock === true,
};
