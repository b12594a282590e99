import type { ScaledSize } from 'react-native';

// The window measured as react-native-web's Dimensions measures it (the visual viewport at the
// page's scale, else the root element's box), without that module: the web's first screen needs
// the window's size alone, and the rest of the app brings Dimensions along.

/** The window's size now. */
export function readWindow(): ScaledSize {
  const viewport = window.visualViewport;
  const root = document.documentElement;
  return {
    width: viewport ? Math.round(viewport.width * viewport.scale) : root.clientWidth,
    height: viewport ? Math.round(viewport.height * viewport.scale) : root.clientHeight,
    scale: window.devicePixelRatio || 1,
    fontScale: 1,
  };
}

/** Calls `listener` whenever the window changes size; returns the undo. */
export function onWindowChange(listener: () => void): () => void {
  const target = window.visualViewport ?? window;
  target.addEventListener('resize', listener);
  return () => target.removeEventListener('resize', listener);
}
