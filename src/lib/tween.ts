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

const cubic = (t: number, a: number, b: number) =>
  3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;

/**
 * The CSS cubic-bezier() timing curve through (x1, y1) and (x2, y2): the progress at a fraction
 * of the time, found by halving (x grows with t, since x1 and x2 lie in 0..1).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  return (x: number): number => {
    if (x <= 0 || x >= 1) return x <= 0 ? 0 : 1;
    let [lo, hi] = [0, 1];
    for (let i = 0; i < 30; i += 1) {
      const mid = (lo + hi) / 2;
      if (cubic(mid, x1, x2) < x) lo = mid;
      else hi = mid;
    }
    return cubic((lo + hi) / 2, y1, y2);
  };
}

/** `easing` run forwards over the first half of the time and backwards over the second. */
export function inOut(easing: (t: number) => number) {
  return (t: number): number => (t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2);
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
