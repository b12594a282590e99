/**
 * One burst of taps is one action. Taps that follow each other quickly at the same spot form a
 * burst. After its first tap the screen may change under the finger (a pushed screen, a list
 * whose next item moves up): a later tap of the burst never acts on a control that was not on
 * the screen when the burst began, nor on one that has moved since. A tap on another control that
 * was already there, where it is now (the next chip or tab, a few points over), is a new action.
 * Phones and the web alike: a list that moves under a double tap moves on both.
 */
const WINDOW_MS = 400;
const RADIUS = 24;
// A page-turning control takes a second tap this soon after the last as the same tap (a double
// tap); one a person waits for the turn to end before giving is a new one.
const DOUBLE_TAP_MS = 300;
// A control that shifted by less than this has not moved from under the finger.
const STILL = 1;

type Box = { x: number; y: number; width: number; height: number };
/** Where a control is drawn, or null where it cannot be told (a test renderer). */
type Measure = () => Box | null;

type Burst = {
  x: number;
  y: number;
  last: number;
  control: object;
  /** Every control on screen as the burst began, and where it was drawn. */
  before: Map<object, Box | null>;
};

const controls = new Map<object, Measure>();
let burst: Burst | undefined;

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * An input's time where it is on the guard's clock (a browser's events are, and so are the
 * phones' touches where the platform shares the clock); else undefined, to time on handling.
 */
function onOurClock(at: number | undefined): number | undefined {
  if (at === undefined) return undefined;
  const late = clock() - at;
  return late > -1000 && late < 10_000 ? at : undefined;
}

/** Makes a mounted tap area known to the guard; returns what forgets it. */
export function registerControl(control: object, measure: Measure): () => void {
  controls.set(control, measure);
  return () => {
    if (controls.get(control) === measure) controls.delete(control);
  };
}

function snapshot(): Map<object, Box | null> {
  const boxes = new Map<object, Box | null>();
  for (const [control, measure] of controls) boxes.set(control, measure());
  return boxes;
}

function stayedPut(control: object, before: Map<object, Box | null>): boolean {
  if (!before.has(control)) return false;
  const then = before.get(control);
  const now = controls.get(control)?.() ?? null;
  if (!then || !now) return true;
  return (
    Math.abs(then.x - now.x) < STILL &&
    Math.abs(then.y - now.y) < STILL &&
    Math.abs(then.width - now.width) < STILL &&
    Math.abs(then.height - now.height) < STILL
  );
}

type TapOptions = {
  /** A double tap on this same control is one action, not a repeat of it. */
  once?: boolean;
  /**
   * When the finger lifted, from the input event itself, on one clock per platform. A busy
   * screen handles taps late, all at once: timing them on handling would split one burst.
   */
  at?: number;
};

/**
 * Called by every tap area before it acts, with an object that stands for that tap area; false
 * means the tap is part of a burst and must not act.
 */
export function acceptTap(control: object, x: number, y: number, options: TapOptions = {}) {
  // A press from a keyboard or an assistive tool comes without a position: never part of a burst.
  if (!Number.isFinite(x) || !Number.isFinite(y)) return true;
  const at = onOurClock(options.at) ?? clock();
  if (burst && at - burst.last < WINDOW_MS && Math.hypot(x - burst.x, y - burst.y) < RADIUS) {
    const previous = burst.last;
    burst.last = at;
    if (burst.control === control) return !(options.once && at - previous < DOUBLE_TAP_MS);
    if (!stayedPut(control, burst.before)) return false;
  }
  burst = { x, y, last: at, control, before: snapshot() };
  return true;
}

/**
 * The stack moved: the screen the burst began on is gone or covered, so no control of the new one
 * was under the finger then, though some were drawn beneath it (the tabs under a listing). The rest
 * of the burst acts on nothing but the control it began on.
 */
export function screenMoved(): void {
  if (burst) burst.before = new Map();
}

/** Forgets the current burst (tests). */
export function resetTapGuard(): void {
  burst = undefined;
}
