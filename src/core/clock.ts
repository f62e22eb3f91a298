/** The wall clock, behind an interface so tests can move time themselves. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = {
  now: () => new Date(),
};
