import { acceptTap, noteMove, resetTapGuard } from './tap_guard';

describe('the web double-tap guard', () => {
  beforeEach(() => {
    resetTapGuard();
    jest.useFakeTimers({ now: 0, doNotFake: [] });
  });
  afterEach(() => jest.useRealTimers());

  // Each case: the tap that moved the stack at (100, 700), then a tap `ms` later at (x, y).
  test.each([
    ['the same place at once', 30, 100, 700, false],
    ['a few points off at once', 60, 110, 712, false],
    ['the same place after the window', 450, 100, 700, true],
    ['elsewhere at once', 30, 200, 300, true],
    ['no position (a keyboard) at once', 30, NaN, NaN, true],
  ])('a second tap on %s is accepted: %p', (_what, ms, x, y, accepted) => {
    expect(acceptTap(100, 700, true)).toBe(true);
    noteMove();
    jest.advanceTimersByTime(ms);
    expect(acceptTap(x, y, true)).toBe(accepted);
  });

  test('a move without a tap just before it guards nothing', () => {
    acceptTap(100, 700, true);
    jest.advanceTimersByTime(500);
    noteMove();
    jest.advanceTimersByTime(10);
    expect(acceptTap(100, 700, true)).toBe(true);
  });

  test('phones are never guarded', () => {
    acceptTap(100, 700, false);
    noteMove();
    expect(acceptTap(100, 700, false)).toBe(true);
  });
});
