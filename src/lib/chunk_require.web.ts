/**
 * How the web build loads a split chunk (`import()`, `__prefetchImport`): a script element for the
 * chunk's file, whose modules then run as any other. It stands in for Expo's loader on the web
 * only (metro.config.js), which also carries web workers, a server-side path and Expo's runtime
 * setup, all on the first screen; the phones, which split nothing, keep Expo's.
 */

/** The chunk files of a module's dynamic imports, by module id, as Metro writes them. */
type ChunkPaths = { readonly [moduleId: string]: string | undefined } | null | undefined;

type MetroRequire = { importAll(moduleId: number, moduleName?: string): unknown };

// One load per chunk at a time; a failed one is forgotten, so that the next call tries again.
const loading = new Map<string, Promise<void>>();

function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      // `request` names the file asked for, as Expo's loader does: the app asks the host about it.
      reject(Object.assign(new Error(`Loading ${src} failed`), { request: src }));
    };
    document.head.appendChild(script);
  });
}

/** Loads the chunk that holds `moduleId`; undefined when the module is in no chunk. */
function loadChunk(moduleId: number, paths: ChunkPaths): Promise<void> | undefined {
  const path = paths?.[String(moduleId)];
  if (path === undefined) return undefined;
  const src = new URL(path, location.href).href;
  let load = loading.get(src);
  if (!load) {
    load = addScript(src).catch((error: unknown) => {
      loading.delete(src);
      throw error;
    });
    loading.set(src, load);
  }
  return load;
}

/** `import()` of a module: at once when it has run or its chunk is in, else once it is. */
function chunkRequire(moduleId: number, paths: ChunkPaths, moduleName?: string): Promise<unknown> {
  const importAll = () =>
    (require as unknown as MetroRequire).importAll(moduleId, moduleName) as unknown;
  try {
    return Promise.resolve(importAll());
  } catch (error) {
    // Not defined yet: its chunk has not arrived.
    const load = loadChunk(moduleId, paths);
    return load ? load.then(importAll) : Promise.reject(error);
  }
}

/** Fetches a module's chunk ahead, without running the module; a failure waits for the next try. */
chunkRequire.prefetch = (moduleId: number, paths: ChunkPaths): void => {
  loadChunk(moduleId, paths)?.catch(() => {});
};

// Metro calls the module itself, so it is the export, not a property of it.
module.exports = chunkRequire;
