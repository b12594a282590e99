import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { highContrastPalette, palette, type Palette } from './colors';
import type { DisplaySettings, SettingsStore } from './settings_store';
import { systemSettings } from './system_settings';

const DisplayContext = createContext<DisplaySettings | null>(null);

type DisplayScopeProps = {
  children: ReactNode;
  /** Settings to follow instead of the system's (tests). */
  store?: SettingsStore;
};

/** Follows the system's contrast and motion settings for every screen below it. */
export function DisplayScope({ children, store }: DisplayScopeProps) {
  const [settings] = useState(() => store ?? systemSettings());
  const current = useSyncExternalStore(
    settings.subscribe,
    settings.current,
    settings.serverSnapshot,
  );
  return <DisplayContext.Provider value={current}>{children}</DisplayContext.Provider>;
}

/** The system's display settings, redrawing the caller when one changes. */
export function useDisplaySettings(): DisplaySettings {
  const settings = useContext(DisplayContext);
  if (!settings) throw new Error('Display settings are only available inside <DisplayScope>.');
  return settings;
}

/** The palette words for the contrast the system asks for. */
export function usePalette(): Palette {
  return paletteFor(useDisplaySettings());
}

/** True while the system asks for reduced motion: slides, fades and eases then happen at once. */
export function useReducedMotion(): boolean {
  return useDisplaySettings().reduceMotion;
}

/** The palette of a set of settings. */
function paletteFor(settings: DisplaySettings): Palette {
  return settings.moreContrast ? highContrastPalette : palette;
}

type Style = ViewStyle | TextStyle | ImageStyle;
type Styles = Record<string, Style>;

type Merged<L extends Styles, C extends Styles> = {
  readonly [K in keyof L | keyof C]: (K extends keyof L ? L[K] : unknown) &
    (K extends keyof C ? C[K] : unknown);
};

// The sheets not built yet, and the palette of the last one built: idle time can build them ahead
// of their screen's first render, which then only looks them up.
const unbuilt = new Set<() => unknown>();
let lastPalette: Palette = palette;

/** Builds one sheet not built yet, for the palette in use; false when none is left. */
export function buildSheetAhead(): boolean {
  const next = unbuilt.values().next();
  if (next.done) return false;
  next.value();
  return true;
}

/**
 * A style sheet whose colours follow the palette: `layout` holds everything that never changes,
 * `paint` the colours of the same styles from the palette words. The hook returns one sheet per
 * palette, built the first time that palette is asked for (or ahead, `buildSheetAhead`) and kept.
 */
export function themedStyles<L extends Styles, C extends Styles>(
  layout: L,
  paint: (p: Palette) => C,
): () => Merged<L, C> {
  const sheets = new Map<Palette, Merged<L, C>>();
  const sheetFor = (p: Palette) => {
    let sheet = sheets.get(p);
    if (sheet === undefined) {
      const colours = paint(p);
      const names = new Set([...Object.keys(layout), ...Object.keys(colours)]);
      const merged: Styles = {};
      for (const name of names) merged[name] = { ...layout[name], ...colours[name] };
      sheet = StyleSheet.create(merged) as unknown as Merged<L, C>;
      sheets.set(p, sheet);
      lastPalette = p;
      unbuilt.delete(ahead);
    }
    return sheet;
  };
  const ahead = () => sheetFor(lastPalette);
  unbuilt.add(ahead);
  return function useThemedStyles() {
    return sheetFor(usePalette());
  };
}
