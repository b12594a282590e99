/**
 * @jest-environment jsdom
 */
// Frames come from requestAnimationFrame, which a browser and the phones have and Node has not.
import { mixColors, tween } from './tween';

describe('tween', () => {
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
    expect(middle).toBeGreaterThan(0.15);
    expect(middle).toBeLessThan(0.35);
    jest.advanceTimersByTime(200);
    expect(seen[seen.length - 1]).toBe(1);
    expect(seen.filter((p) => p === 1)).toHaveLength(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  });

  test('stopped, it draws no further frame and does not end', () => {
    const onFrame = jest.fn();
    const onEnd = jest.fn();
    const stop = tween(100, (t) => t, onFrame, onEnd);
    jest.advanceTimersByTime(40);
    const frames = onFrame.mock.calls.length;
    stop();
    jest.advanceTimersByTime(200);
    expect(onFrame).toHaveBeenCalledTimes(frames);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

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
