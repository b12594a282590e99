import { Platform, type View } from 'react-native';

// What every tap area does the same way, apart from the tap areas themselves so that the web's
// first screen can draw a lighter one (light_tap.web.tsx) without the full one's modules.

/**
 * Brings a control that Tab reached fully into view with room for its ring: the browser scrolls
 * only a control it cannot see at all, and leaves one that is partly cut off (the last chip of a
 * row) as it is.
 */
export function revealFocus(event: { target: unknown }) {
  const el = event.target as HTMLElement;
  if (el.matches?.(':focus-visible')) el.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}

/**
 * Where a press happened, or NaN where it has no place: a press from an assistive tool may come
 * without one, and on the web Enter or Space on a button is a click at (0, 0) with no click count,
 * which must not count as taps at one spot.
 */
export function tapPosition(
  point: { pageX?: number; pageY?: number; detail?: number } | undefined,
): [number, number] {
  if (!point || point.detail === 0) return [NaN, NaN];
  return [point.pageX ?? NaN, point.pageY ?? NaN];
}

/**
 * When a tap happened: phones' touches carry `timestamp`, a browser's click `timeStamp` (on
 * `performance.now()`'s clock); undefined where neither is known (a test renderer).
 */
export function tapTime(
  event: { timestamp?: number; timeStamp?: number } | undefined,
): number | undefined {
  const at = event?.timestamp ?? event?.timeStamp;
  return typeof at === 'number' && Number.isFinite(at) && at > 0 ? at : undefined;
}

/** Where a tap area is drawn now: read at once on the web and by the phones' renderer. */
export function boxOf(
  node: View | null,
): { x: number; y: number; width: number; height: number } | null {
  if (!node) return null;
  if (Platform.OS === 'web') {
    const r = (node as unknown as HTMLElement).getBoundingClientRect?.();
    return r ? { x: r.left, y: r.top, width: r.width, height: r.height } : null;
  }
  let box = null as { x: number; y: number; width: number; height: number } | null;
  node.measureInWindow?.((x, y, width, height) => {
    box = { x, y, width, height };
  });
  return box;
}
