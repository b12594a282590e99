/**
 * Frame-by-frame animation of plain values, for the few animations that would otherwise bring a
 * whole animation library onto the first screen of the web.
 */

import { colorChannels } from '../theme/colors';

const clock = () => performance.now();

/**
 * Calls `onFrame` at every animation frame with the eased progress from 0 to 1 over `duration` ms,
 * the last call with exactly 1, then `onEnd`. Returns a function that stops it where it is
 * (`onEnd` is then not called).
 */
export function tween(
  duration: number,
  easing: (t: number) => number,
  onFrame: (progress: number) => void,
  onEnd?: () => void,
): () => void {
  const start = clock();
  let stopped = false;
  let frame = requestAnimationFrame(function step() {
    if (stopped) return;
    const t = duration > 0 ? Math.min((clock() - start) / duration, 1) : 1;
    onFrame(t < 1 ? easing(t) : 1);
    if (t < 1) frame = requestAnimationFrame(step);
    else onEnd?.();
  });
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}

/** `from` + (`to` − `from`) × `t`. */
export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

/**
 * The colour a fraction `t` of the way from `from` to `to`, each channel (alpha too) mixed on its
 * own, as an rgba() text.
 */
export function mixColors(from: string, to: string, t: number): string {
  const a = colorChannels(from);
  const b = colorChannels(to);
  const [r, g, bl] = [0, 1, 2].map((i) => Math.round(lerp(a[i]!, b[i]!, t)));
  const alpha = Math.round(lerp(a[3], b[3], t) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${bl}, ${alpha})`;
}
