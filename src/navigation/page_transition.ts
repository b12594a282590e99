/** Which way a move goes: a screen coming on top, or the top one going. */
export type MoveWay = 'forward' | 'back';

/** Runs a stack move; the phones' stack draws its own slide. */
export function withPageTransition(_way: MoveWay, move: () => void, _still = false): void {
  move();
}
