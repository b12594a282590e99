/**
 * One burst of taps is one action. Taps that follow each other quickly at the same spot form a
 * burst; after its first tap the screen may change under the finger (a pushed screen, a list
 * whose next item moves up), so the rest of the burst acts only on the control it began on.
 * Phones and the web alike: a list that moves under a double tap moves on both.
 */
const WINDOW_MS = 400;
const RADIUS = 24;

type Burst = { x: number; y: number; last: number; control: object };

let burst: Burst | undefined;

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Called by every tap area before it acts, with an object that stands for that tap area; false
 * means the tap belongs to a burst that began on another control and is ignored.
 */
export function acceptTap(control: object, x: number, y: number): boolean {
  // A press from a keyboard or an assistive tool comes without a position: never part of a burst.
  if (!Number.isFinite(x) || !Number.isFinite(y)) return true;
  const at = clock();
  if (burst && at - burst.last < WINDOW_MS && Math.hypot(x - burst.x, y - burst.y) < RADIUS) {
    burst.last = at;
    return burst.control === control;
  }
  burst = { x, y, last: at, control };
  return true;
}

/** Forgets the current burst (tests). */
export function resetTapGuard(): void {
  burst = undefined;
}
