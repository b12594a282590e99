/** What the system asks of the app's look and motion. */
export type DisplaySettings = {
  /** More contrast: iOS Increase Contrast, Android high-contrast text, `prefers-contrast: more`. */
  readonly moreContrast: boolean;
  /** Reduce motion on every platform, `prefers-reduced-motion: reduce` on the web. */
  readonly reduceMotion: boolean;
};

export const DEFAULT_SETTINGS: DisplaySettings = Object.freeze({
  moreContrast: false,
  reduceMotion: false,
});

type Setter = (key: keyof DisplaySettings, on: boolean) => void;

/**
 * Starts following the system; returns what stops it. `set` may be called at once, later, or
 * both.
 */
type Follow = (set: Setter) => () => void;

/**
 * The display settings as an observable value for `useSyncExternalStore`: the system is followed
 * while anyone listens, and every change makes a new snapshot, so an unchanged one stays the same
 * object.
 */
export class SettingsStore {
  private snapshot: DisplaySettings;
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | undefined;

  constructor(
    initial: DisplaySettings,
    private readonly follow: Follow,
    /** Reads the settings at once where the system allows it, so a first render needs no redo. */
    private readonly peek?: () => Partial<DisplaySettings>,
  ) {
    this.snapshot = initial;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.stop === undefined) this.stop = this.follow(this.set);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stop?.();
        this.stop = undefined;
      }
    };
  };

  current = (): DisplaySettings => {
    if (this.stop === undefined && this.peek) {
      for (const [key, on] of Object.entries(this.peek())) {
        this.apply(key as keyof DisplaySettings, on);
      }
    }
    return this.snapshot;
  };

  /** The default look, for a page rendered ahead of time and the first render that adopts it. */
  serverSnapshot = (): DisplaySettings => DEFAULT_SETTINGS;

  private apply(key: keyof DisplaySettings, on: boolean): boolean {
    if (this.snapshot[key] === on) return false;
    this.snapshot = { ...this.snapshot, [key]: on };
    return true;
  }

  private set: Setter = (key, on) => {
    if (this.apply(key, on)) for (const listener of [...this.listeners]) listener();
  };
}
