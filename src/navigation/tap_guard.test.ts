/**
 * Runs the real tap guard on a fake clock and checks which tap in a quick series is accepted. The
 * guard keeps its burst in module state, so each test starts with a reset; without it a first tap
 * could fall into the burst of the test before, as the clock starts at 0 again each time.
 */
const { acceptTap, resetTapGuard } =
  jest.requireActual<typeof import('./tap_guard')>('./tap_guard');

const A = { name: 'the control the burst began on' };
const B = { name: 'another control' };

describe('one burst of taps, one control', () => {
  beforeEach(() => {
    resetTapGuard();
    // With nothing exempt from faking, `performance.now` and `Date.now` both move with
    // `advanceTimersByTime`, whichever the guard reads.
    jest.useFakeTimers({ now: 0, doNotFake: [] });
  });
  afterEach(() => jest.useRealTimers());

  // Each case: a first tap on A at (100, 700), then a tap `ms` later at (x, y) on `control`.
  test.each([
    ['the same control, same place, at once', A, 30, 100, 700, true],
    ['another control that moved under the finger', B, 30, 100, 700, false],
    ['another control a few points off', B, 60, 110, 712, false],
    ['another control after the burst ended', B, 450, 100, 700, true],
    ['another control elsewhere at once', B, 30, 200, 300, true],
    ['another control pressed by a keyboard', B, 30, NaN, NaN, true],
  ])('then %s is accepted: %p', (_what, control, ms, x, y, accepted) => {
    expect(acceptTap(A, 100, 700)).toBe(true);
    jest.advanceTimersByTime(ms);
    expect(acceptTap(control, x, y)).toBe(accepted);
  });

  test('a triple tap 150 ms apart stays one burst: the third tap on a new control is ignored', () => {
    expect(acceptTap(A, 100, 700)).toBe(true);
    jest.advanceTimersByTime(150);
    expect(acceptTap(B, 101, 699)).toBe(false);
    jest.advanceTimersByTime(150);
    expect(acceptTap(B, 100, 701)).toBe(false);
    // 300 ms after the first tap but 150 ms after the last: still the same burst.
    jest.advanceTimersByTime(150);
    // The ignored taps on B renewed the burst's time but not its control, so A still owns it.
    expect(acceptTap(A, 100, 700)).toBe(true);
  });

  test('a pause ends the burst: the next tap begins a new one', () => {
    acceptTap(A, 100, 700);
    jest.advanceTimersByTime(500);
    expect(acceptTap(B, 100, 700)).toBe(true);
    jest.advanceTimersByTime(30);
    expect(acceptTap(A, 100, 700)).toBe(false);
  });
});
