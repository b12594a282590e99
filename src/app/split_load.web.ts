/**
 * The later scripts the page preloads (scripts/prerender.mjs writes their links), for fetching
 * one afresh when it arrived damaged.
 */
const laterScripts = () =>
  [...document.querySelectorAll<HTMLLinkElement>('link[data-later]')].map((link) => link.href);

/** Runs `src` again from a fresh download: a damaged copy may sit in the browser's cache. */
async function runAfresh(src: string): Promise<void> {
  const response = await fetch(src, { cache: 'reload' });
  if (!response.ok) throw Object.assign(new Error(src), { request: src });
  await new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(Object.assign(new Error(src), { request: src }));
    };
    document.head.appendChild(script);
  });
}

/**
 * Runs `load`, a split `import()`. A file that arrived damaged (a 200 with half a script, an empty
 * one, a page) is taken by the bundler as loaded, its modules missing, and asking again would meet
 * the same: the later scripts are then fetched afresh and run again (a module already defined is
 * kept as it is), and the import asked for once more. A file that did not arrive at all names
 * itself (`request`), and the bundler's loader fetches it again at the next call.
 */
export async function withDamagedRunAgain<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if ((error as { request?: unknown } | null)?.request) throw error;
    for (const src of laterScripts()) await runAfresh(src);
    return load();
  }
}
