import { DEFAULT_SETTINGS, SettingsStore, type DisplaySettings } from './settings_store';

const QUERIES: Readonly<Record<keyof DisplaySettings, string>> = {
  moreContrast: '(prefers-contrast: more)',
  reduceMotion: '(prefers-reduced-motion: reduce)',
};

const KEYS = Object.keys(QUERIES) as (keyof DisplaySettings)[];

const canQuery = () => typeof window !== 'undefined' && typeof window.matchMedia === 'function';

/**
 * The browser's display settings, from its media queries, read at once and followed while anyone
 * listens. A page rendered ahead of time and the render that adopts it get the default look
 * (`serverSnapshot`); React redraws with these right after.
 */
export function systemSettings(): SettingsStore {
  const peek = () =>
    canQuery()
      ? Object.fromEntries(KEYS.map((key) => [key, window.matchMedia(QUERIES[key]).matches]))
      : {};
  return new SettingsStore(
    DEFAULT_SETTINGS,
    (set) => {
      if (!canQuery()) return () => {};
      const stops = KEYS.map((key) => {
        const query = window.matchMedia(QUERIES[key]);
        const onChange = () => set(key, query.matches);
        // The setting may have changed between the first render and now.
        onChange();
        query.addEventListener('change', onChange);
        return () => query.removeEventListener('change', onChange);
      });
      return () => stops.forEach((stop) => stop());
    },
    peek,
  );
}
