/*
 * Runs glide on a fake clock and records each position it reports. The fake timers must cover both
 * the frames and Date.now, because glide schedules by the first and measures its progress by the
 * second.
 */
import { setReducedMotion } from '@/foundation/testing';

import { glide } from './glide';
import { motionEnabled } from './live_settings';


beforeAll(() => {
  // Starts the live settings, so their listener is registered.
  motionEnabled();
});

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  setReducedMotion(false);
  jest.useRealTimers();
});

describe('glide', () => {
  it('eases out from the start to the end over its duration, and ends exactly there', () => {
    const seen: number[] = [];
    glide(400, 0, 220, (position) => seen.push(position));
    expect(seen).toEqual([]);
    // Half of 220 ms. At progress 0.5 the curve gives 0.875, so the position is near 50 of 400.
    jest.advanceTimersByTime(110);
    const halfway = seen.at(-1)!;
    // An ease-out covers more than half of the way in the first half of the time.
    expect(halfway).toBeLessThan(200);
    expect(halfway).toBeGreaterThan(0);
    // Reaches 240 ms, which leaves room for the frame that lands just after 220 and reports the
    // exact end.
    jest.advanceTimersByTime(130);
    expect(seen.at(-1)).toBe(0);
    const settled = seen.length;
    jest.advanceTimersByTime(500);
    expect(seen).toHaveLength(settled);
  });

  it('goes there at once with reduced motion', () => {
    setReducedMotion(true);
    const seen: number[] = [];
    glide(400, 0, 220, (position) => seen.push(position));
    // The single call happens inside glide itself, before any frame.
    expect(seen).toEqual([0]);
  });

  it('stops where it is when told', () => {
    const seen: number[] = [];
    const stop = glide(400, 0, 220, (position) => seen.push(position));
    jest.advanceTimersByTime(50);
    stop();
    const stopped = seen.length;
    jest.advanceTimersByTime(500);
    expect(seen).toHaveLength(stopped);
    expect(seen.at(-1)).toBeGreaterThan(0);
  });
});
