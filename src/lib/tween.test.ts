/**
 * @jest-environment jsdom
 */
// Frames come from requestAnimationFrame, which a browser and the phones have and Node has not.
import { cubicBezier, inOut, mixColors, tween } from './tween';

describe('tween', () => {
  // The fake clock drives requestAnimationFrame too, so advancing the time is what draws the
  // frames.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs the eased progress frame by frame and ends on exactly 1, once', () => {
    const seen: number[] = [];
    const onEnd = jest.fn();
    tween(
      100,
      (t) => t * t,
      (p) => seen.push(p),
      onEnd,
    );
    jest.advanceTimersByTime(50);
    // Squared: a frame near the middle of the time is near a quarter of the way.
    const middle = seen[seen.length - 1]!;
    // Half the time squared is 0.25; the wide bounds allow for the last frame landing a little
    // before 50 ms.
    expect(middle).toBeGreaterThan(0.15);
    expect(middle).toBeLessThan(0.35);
    // Runs well past the 100 ms duration, so a repeated last frame or second `onEnd` would be
    // caught.
    jest.advanceTimersByTime(200);
    expect(seen[seen.length - 1]).toBe(1);
    expect(seen.filter((p) => p === 1)).toHaveLength(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Sorting a copy leaves `seen` in its recorded order; equality means progress never went
    // backwards.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  });

  test('stopped, it draws no further frame and does not end', () => {
    const onFrame = jest.fn();
    const onEnd = jest.fn();
    const stop = tween(100, (t) => t, onFrame, onEnd);
    jest.advanceTimersByTime(40);
    // Counted before stopping, since frames already drawn are allowed; the count must then stay
    // the same.
    const frames = onFrame.mock.calls.length;
    stop();
    jest.advanceTimersByTime(200);
    expect(onFrame).toHaveBeenCalledTimes(frames);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

// Alpha is mixed like the other channels, and a six-digit colour counts as opaque. 4D is 77 of
// 255, hence 0.302; halfway from 0 to 255 is 127.5, shown as 128.
describe('mixColors', () => {
  test.each([
    ['#FFFFFF4D', '#1ABFAD', 0, 'rgba(255, 255, 255, 0.302)'],
    ['#FFFFFF4D', '#1ABFAD', 1, 'rgba(26, 191, 173, 1)'],
    ['#000000', '#FFFFFF', 0.5, 'rgba(128, 128, 128, 1)'],
    ['#FFFFFF00', '#FFFFFFFF', 0.25, 'rgba(255, 255, 255, 0.25)'],
  ])('from %s to %s at %p is %s', (from, to, t, mixed) => {
    expect(mixColors(from, to, t)).toBe(mixed);
  });
});

describe('cubicBezier', () => {
  // The curve walked point by point: the y of the point whose x is nearest.
  const walked = (x1: number, y1: number, x2: number, y2: number, x: number) => {
    // One coordinate of a cubic Bézier from 0 to 1: the start point's term is zero and drops out,
    // and the end point's leaves t cubed.
    const at = (t: number, a: number, b: number) =>
      3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
    let best = 0;
    // A slow search in steps of 0.00001 gives a reference independent of how `cubicBezier` solves
    // for x.
    for (let t = 0; t <= 1; t += 1e-5) {
      if (Math.abs(at(t, x1, x2) - x) < Math.abs(at(best, x1, x2) - x)) best = t;
    }
    return at(best, y1, y2);
  };

  test.each([
    ['ease', [0.25, 0.1, 0.25, 1]],
    ['ease-in', [0.42, 0, 1, 1]],
    ['ease-out', [0, 0, 0.58, 1]],
  ] as const)('follows the %s curve, from exactly 0 to exactly 1', (_, [x1, y1, x2, y2]) => {
    const curve = cubicBezier(x1, y1, x2, y2);
    expect([curve(0), curve(1)]).toEqual([0, 1]);
    // Inner points need only agree to within 0.0005, while both ends above must be exact.
    for (const x of [0.1, 0.25, 0.5, 0.75, 0.9]) {
      expect(curve(x)).toBeCloseTo(walked(x1, y1, x2, y2, x), 3);
    }
  });

  test('run in and out, it is symmetric about the middle', () => {
    const curve = inOut(cubicBezier(0.42, 0, 1, 1));
    expect(curve(0.5)).toBeCloseTo(0.5, 6);
    // Points equally far from the middle must add up to 1, such as 0.1 with 0.9.
    for (const t of [0.1, 0.3]) expect(curve(t) + curve(1 - t)).toBeCloseTo(1, 6);
  });
});
