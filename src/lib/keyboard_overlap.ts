import type { KeyboardEvent } from 'react-native';

/** Where the app's root view sits in the window: its top edge and its height, in points. */
export type RootFrame = { y: number; height: number };

/**
 * Points of the root view's bottom that a software keyboard covers, from one keyboard event: the
 * keyboard's top edge against the root's bottom edge, both in window coordinates. Not the window's
 * height: before Android 15 that leaves out the navigation bar of an app drawn edge to edge, and
 * the keyboard's `height` leaves it out on every Android, while the bar still hides what is behind.
 */
export function keyboardOverlap(event: KeyboardEvent, root: RootFrame): number {
  const { height, screenY } = event.endCoordinates;
  const covered = Number.isFinite(screenY) ? root.y + root.height - screenY : height;
  return Math.max(0, Math.min(root.height, covered));
}
