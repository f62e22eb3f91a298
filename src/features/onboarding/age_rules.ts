import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

/** The age on `today` of someone born on `birth`: a birthday that falls today counts. */
export function ageOn(birth: Date, today: Date): number {
  const years = today.getFullYear() - birth.getFullYear();
  const month = birth.getMonth();
  const hadBirthday =
    month < today.getMonth() || (month === today.getMonth() && today.getDate() >= birth.getDate());
  return hadBirthday ? years : years - 1;
}

/** The dates the birth-date picker offers, and where it opens. */
export interface BirthPickerRange {
  readonly earliest: Date;
  readonly latest: Date;
  readonly initial: Date;
}

/** From 2 January 1900 to yesterday; it opens on the chosen date, else today's day N + 7 years back. */
export function birthPickerRange(today: Date, minimumAge: number, chosen?: Date): BirthPickerRange {
  const day = startOfDay(today);
  return {
    earliest: new Date(1900, 0, 2),
    latest: addDays(day, -1),
    initial: chosen ?? new Date(day.getFullYear() - minimumAge - 7, day.getMonth(), day.getDate()),
  };
}
