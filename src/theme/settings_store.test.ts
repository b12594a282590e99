/*
 * Exercises the store twice: alone, with a hand-driven follow function, and through systemSettings
 * with a fake window.matchMedia. The first half checks when following starts and stops and when a
 * snapshot is replaced. The second flips media queries and watches the change travel from the
 * query's listener through the store to a subscriber. The fake must be in place before
 * systemSettings is called, and the real matchMedia is put back after each test.
 */
import { DEFAULT_SETTINGS, SettingsStore } from './settings_store';
import { systemSettings } from './system_settings';

describe('SettingsStore', () => {
  const make = () => {
    let set: ((key: 'moreContrast' | 'reduceMotion', on: boolean) => void) | undefined;
    const stop = jest.fn();
    const follow = jest.fn((setter) => {
      set = setter;
      return stop;
    });
    // `set` is handed out through a function because the store calls `follow` only at the first
    // subscribe; read here directly, it would still be undefined.
    return { store: new SettingsStore(DEFAULT_SETTINGS, follow), follow, stop, set: () => set! };
  };

  test('follows the system while anyone listens, once for all listeners', () => {
    const { store, follow, stop } = make();
    const a = store.subscribe(() => {});
    const b = store.subscribe(() => {});
    expect(follow).toHaveBeenCalledTimes(1);
    a();
    expect(stop).not.toHaveBeenCalled();
    b();
    expect(stop).toHaveBeenCalledTimes(1);
    // Dropping to zero listeners clears the stop function, so a later listener starts a second
    // follow.
    store.subscribe(() => {});
    expect(follow).toHaveBeenCalledTimes(2);
  });

  test('a change makes a new snapshot and tells listeners; the same value changes nothing', () => {
    const { store, set } = make();
    const listener = jest.fn();
    store.subscribe(listener);
    const before = store.current();
    // reduceMotion is already false, so the snapshot must stay the same object:
    // useSyncExternalStore takes a new object for a change.
    set()('reduceMotion', false);
    expect(store.current()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    set()('moreContrast', true);
    expect(store.current()).toEqual({ ...DEFAULT_SETTINGS, moreContrast: true });
    expect(store.current()).not.toBe(before);
    expect(listener).toHaveBeenCalledTimes(1);
    // A page rendered ahead of time is always drawn in the default look.
    expect(store.serverSnapshot()).toEqual(DEFAULT_SETTINGS);
  });
});

type Query = { matches: boolean; listeners: Set<() => void> };

/** A browser's media queries, each switchable from the test. */
function fakeMatchMedia(initial: Record<string, boolean>) {
  const queries = new Map<string, Query>();
  const query = (text: string) => {
    let q = queries.get(text);
    if (!q) {
      q = { matches: initial[text] ?? false, listeners: new Set() };
      queries.set(text, q);
    }
    return q;
  };
  // Separate calls with the same text return separate objects that share one Query, so flip
  // reaches listeners added through an earlier call.
  window.matchMedia = ((text: string) => {
    const q = query(text);
    return {
      // A getter, because the store's change handler reads `matches` again from the object it
      // kept; a copied boolean would stay at its first value.
      get matches() {
        return q.matches;
      },
      addEventListener: (_: string, listener: () => void) => q.listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => q.listeners.delete(listener),
    };
  }) as unknown as typeof window.matchMedia;
  return {
    flip: (text: string, on: boolean) => {
      const q = query(text);
      // Set before the listeners run, since they are given no event and read the new value from
      // the query.
      q.matches = on;
      for (const listener of [...q.listeners]) listener();
    },
    // Counts over both queries, so a listener left behind on the one that was not flipped shows
    // too.
    listening: () => [...queries.values()].reduce((n, q) => n + q.listeners.size, 0),
  };
}

describe("the browser's media queries", () => {
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  test('read at once, before anyone listens, so the first render needs no redo', () => {
    fakeMatchMedia({ '(prefers-contrast: more)': true });
    expect(systemSettings().current()).toEqual({ moreContrast: true, reduceMotion: false });
  });

  test.each([
    ['(prefers-contrast: more)', 'moreContrast'],
    ['(prefers-reduced-motion: reduce)', 'reduceMotion'],
  ] as const)('%s is followed as it changes, until nobody listens', (text, key) => {
    const media = fakeMatchMedia({});
    const store = systemSettings();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    media.flip(text, true);
    expect(store.current()[key]).toBe(true);
    media.flip(text, false);
    expect(store.current()[key]).toBe(false);
    // Subscribing also reads the queries at once, but false equals the default and tells nobody,
    // so only the two flips count.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    expect(media.listening()).toBe(0);
  });

  test('without media queries (a page rendered ahead of time) the default look', () => {
    // @ts-expect-error -- a page rendered outside a browser has no matchMedia
    delete window.matchMedia;
    const store = systemSettings();
    // Subscribes and unsubscribes in one go: following must still return a callable stop when
    // there is nothing to follow.
    store.subscribe(() => {})();
    expect(store.current()).toEqual(DEFAULT_SETTINGS);
  });
});
