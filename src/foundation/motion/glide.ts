import { easeOutCubic } from './run';
import { motionEnabled } from './live_settings';

/**
 * Moves a position (a list's scroll offset) from `from` to `to` over `durationMs`, one step a frame
 * along `easing`; with reduced motion it goes there at once. Answers the way to stop it midway.
 */
export function glide(
  from: number,
  to: number,
  durationMs: number,
  moveTo: (position: number) => void,
  easing: (progress: number) => number = easeOutCubic,
): () => void {
  if (!motionEnabled() || durationMs <= 0 || from === to) {
    moveTo(to);
    return () => undefined;
  }
  const start = Date.now();
  let frame = 0;
  const step = () => {
    const progress = Math.min(1, (Date.now() - start) / durationMs);
    moveTo(progress === 1 ? to : from + (to - from) * easing(progress));
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
