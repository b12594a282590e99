// jsdom has no ResizeObserver, which every browser has; React Navigation measures the frame with
// it. Nothing in a test changes size, so an observer that never reports is all that is needed.
globalThis.ResizeObserver ??= class ResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
};

// jsdom lays nothing out, so the page's size is 0 × 0 and react-native-web's window dimensions with
// it; a browser reports the viewport. The tour pages by that width.
for (const [side, inner] of [
  ['clientWidth', 'innerWidth'],
  ['clientHeight', 'innerHeight'],
]) {
  Object.defineProperty(document.documentElement, side, {
    configurable: true,
    get: () => window[inner],
  });
}

// Metro turns `__prefetchImport('./module')` into a fetch of that module's chunk at build time;
// under Jest every module is a file on disk, required when imported, so there is nothing to fetch.
globalThis.__prefetchImport ??= () => {};
