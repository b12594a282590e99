import { isLoaded, loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

/**
 * The names the two icon fonts go by. A build embeds them (the expo-font plugin in app.json): iOS
 * knows an embedded font by the PostScript name inside the file, Android by the family name
 * app.json gives it. Expo Go embeds nothing and loads them below under the same names.
 */
export const ICON_FAMILIES =
  Platform.OS === 'ios'
    ? ({ outlined: 'MaterialSymbols-Regular', filled: 'MaterialSymbolsFilled-Regular' } as const)
    : ({ outlined: 'StaybirdSymbolsOutlined', filled: 'StaybirdSymbolsFilled' } as const);

// The Material Symbols fonts cut down to the glyphs of ICONS (`npm run icons` rebuilds them).
const FONTS = {
  [ICON_FAMILIES.outlined]: require('../../assets/fonts/symbols-outlined.ttf'),
  [ICON_FAMILIES.filled]: require('../../assets/fonts/symbols-filled.ttf'),
};

// Icons draw nothing until both fonts are in: a code point without its font is a box. In a build
// they are in from launch, so the first frame draws them and nothing is loaded.
let fontsReady = isLoaded(ICON_FAMILIES.outlined) && isLoaded(ICON_FAMILIES.filled);
let loading = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!fontsReady && !loading) {
    loading = true;
    loadAsync(FONTS).then(
      () => {
        fontsReady = true;
        for (const notify of listeners) notify();
      },
      // A font that cannot load leaves the icons empty, like any failed asset; try again later.
      () => {
        loading = false;
      },
    );
  }
  return () => listeners.delete(listener);
}

const readFontsReady = () => fontsReady;

/** Whether both icon fonts are loaded; the caller is drawn again when they are. */
export function useIconFontsReady(): boolean {
  return useSyncExternalStore(subscribe, readFontsReady, readFontsReady);
}
