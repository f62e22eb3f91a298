import type { JsonMap } from '@/foundation/json';

/** What tests of every folder share: the signed-in member and answers held back until the test lets them through. */

/** A member signed in and onboarded, as GET /me gives them: spread it for the fields a test needs. */
export const ME: JsonMap = {
  id: 'u1',
  onboarding_completed: true,
  verification_status: 'verified',
  status: 'active',
  discovery_paused: false,
  photos: [{ id: 1, url: 'https://photos.test/me.jpg', position: 0 }],
};

/** An answer held back until the test lets it through with `resolve` (or refuses it with `reject`). */
export interface Held<T> {
  readonly promise: Promise<T>;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

export function hold<T = void>(): Held<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every answer already given arrive: the pending promise callbacks, and the timers already due, run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lets the next animation frame run. */
export const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
