const { acceptTap, registerControl, resetTapGuard, screenMoved } =
  jest.requireActual<typeof import('./tap_guard')>('./tap_guard');

type Box = { x: number; y: number; width: number; height: number };

/** A tap area on screen at `box`, which a test may move; `forget()` unmounts it. */
function control(name: string, box: Box | null) {
  const self = { name, box, forget: () => {} };
  // The box is read at each measurement, so assigning `box` later moves the control without
  // registering it again.
  self.forget = registerControl(self, () => self.box);
  return self;
}

const CHIP = { y: 690, width: 80, height: 44 };

describe('one burst of taps, one action', () => {
  let forgets: (() => void)[] = [];
  const on = (name: string, box: Box | null) => {
    const c = control(name, box);
    forgets.push(c.forget);
    return c;
  };
  beforeEach(() => {
    resetTapGuard();
    // With nothing left unfaked, `performance.now()`, the guard's clock, moves only when a test
    // advances it.
    jest.useFakeTimers({ now: 0, doNotFake: [] });
  });
  afterEach(() => {
    // `resetTapGuard` drops the burst but not the registered controls, which would otherwise enter
    // later tests' snapshots.
    forgets.forEach((forget) => forget());
    forgets = [];
    jest.useRealTimers();
  });

  // A first tap on A near its right edge at (100, 700), then, `ms` later, a tap at (x, y) on a
  // second control after `change` happened to it.
  type Change = 'none' | 'moved' | 'mounted' | 'uncovered' | 'same control' | 'same control, once';
  test.each<[string, Change, number, number, number, boolean]>([
    ['the same control again: a repeat counts', 'same control', 150, 101, 701, true],
    [
      'the same page-turning control again: the same action',
      'same control, once',
      150,
      101,
      701,
      false,
    ],
    ['the page-turning control once its turn is over', 'same control, once', 360, 101, 701, true],
    ['the neighbour that was there, 16 points over', 'none', 150, 116, 700, true],
    ['the neighbour that was there, at the same spot', 'none', 30, 100, 700, true],
    ['a control that moved under the finger', 'moved', 30, 100, 700, false],
    ['a control on a screen drawn since', 'mounted', 30, 100, 700, false],
    ['a control the move of the stack uncovered', 'uncovered', 30, 100, 700, false],
    ['an uncovered control after the burst ended', 'uncovered', 450, 100, 700, true],
    ['a moved control after the burst ended', 'moved', 450, 100, 700, true],
    ['a new control elsewhere at once', 'mounted', 30, 200, 300, true],
    ['a new control pressed by a keyboard', 'mounted', 30, NaN, NaN, true],
  ])('then %s: %p', (_what, change, ms, x, y, accepted) => {
    const a = on('A', { x: 20, ...CHIP });
    let b = on('B', { x: 108, ...CHIP });
    const once = change === 'same control, once';
    expect(acceptTap(a, 100, 700, { once })).toBe(true);
    if (change === 'moved') b.box = { x: 108, y: 600, width: 80, height: 44 };
    // B was drawn all along, under the screen the first tap took away.
    if (change === 'uncovered') screenMoved();
    if (change === 'mounted') {
      b.forget();
      b = on('B, drawn since', { x: 60, ...CHIP });
    }
    jest.advanceTimersByTime(ms);
    const target = change.startsWith('same control') ? a : b;
    expect(acceptTap(target, x, y, { once })).toBe(accepted);
  });

  test('a control whose place cannot be read counts as still when it was there', () => {
    const a = on('A', null);
    const b = on('B', null);
    expect(acceptTap(a, 100, 700)).toBe(true);
    // Registered after the first tap, so it is missing from the snapshot, whereas B is there with
    // a null box.
    const late = on('drawn since', null);
    jest.advanceTimersByTime(100);
    expect(acceptTap(late, 100, 700)).toBe(false);
    expect(acceptTap(b, 100, 700)).toBe(true);
  });

  test('taps rejected keep the burst going; a pause ends it', () => {
    const a = on('A', { x: 20, ...CHIP });
    expect(acceptTap(a, 100, 700)).toBe(true);
    const late = on('drawn since', { x: 20, ...CHIP });
    for (let i = 0; i < 3; i += 1) {
      jest.advanceTimersByTime(300);
      // Each rejected tap still renews the burst's last time: the third comes 900 ms after the
      // first tap but only 300 ms after the second.
      expect(acceptTap(late, 100, 700)).toBe(false);
    }
    jest.advanceTimersByTime(500);
    expect(acceptTap(late, 100, 700)).toBe(true);
  });

  // A busy screen handles queued taps late and together: the burst is told by when the finger
  // lifted, not by when the tap was handled.
  test.each([
    ['150 ms after the first, handled 700 ms late: part of the burst', 150, false],
    ['a pause after the first, handled late: a new action', 450, true],
  ])('a tap on a screen drawn since, %s', (_what, gapMs, accepted) => {
    const lifted = performance.now();
    const a = on('A', { x: 20, ...CHIP });
    expect(acceptTap(a, 100, 700, { at: lifted })).toBe(true);
    const late = on('drawn since', { x: 20, ...CHIP });
    jest.advanceTimersByTime(700);
    expect(acceptTap(late, 100, 700, { at: lifted + gapMs })).toBe(accepted);
  });

  test('stamps on another clock are ignored: the taps are timed as handled', () => {
    // A test DOM stamps events with the epoch's milliseconds, not the page's clock.
    const epoch = 1.8e12;
    const a = on('A', { x: 20, ...CHIP });
    expect(acceptTap(a, 100, 700, { at: epoch })).toBe(true);
    const late = on('drawn since', { x: 20, ...CHIP });
    jest.advanceTimersByTime(500);
    // The stamps are 50 ms apart, which would reject this tap; handling times are 500 ms apart,
    // past the window.
    expect(acceptTap(late, 100, 700, { at: epoch + 50 })).toBe(true);
  });
});
