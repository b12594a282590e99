import { Platform } from 'react-native';

/**
 * On the web a pushed screen appears at once, so the second tap of a double tap lands on the new
 * screen, often on the button in the same place ("Book Now" then "Confirm Booking"). Phones are
 * covered by the stack's transition, which takes no touches. Here a tap that lands where the tap
 * that moved the stack was, right after it, is taken as the rest of that double tap.
 */
const WINDOW_MS = 400;
const RADIUS = 24;

type Point = { x: number; y: number; at: number };

let lastPress: Point | undefined;
let moveTap: Point | undefined;

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Called by every tap area before it acts; false means the tap is ignored. */
export function acceptTap(x: number, y: number, web = Platform.OS === 'web'): boolean {
  const at = clock();
  if (
    web &&
    moveTap &&
    at - moveTap.at < WINDOW_MS &&
    Math.hypot(x - moveTap.x, y - moveTap.y) < RADIUS
  ) {
    return false;
  }
  lastPress = { x, y, at };
  return true;
}

/** Called by every stack move: the tap that caused it, if any, becomes the one to guard. */
export function noteMove(): void {
  const at = clock();
  moveTap = lastPress && at - lastPress.at < 100 ? { ...lastPress, at } : undefined;
}

/** Forgets every tap and move (tests). */
export function resetTapGuard(): void {
  lastPress = undefined;
  moveTap = undefined;
}
