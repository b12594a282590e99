// A finishing step of the web build: marks the app's scripts for V8 to compile every function
// while it loads the script, off the main thread, instead of one by one on the main thread the
// first time each runs (Chromium's explicit compile hints; other engines read a comment).
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS = '_expo/static/js/web';

/**
 * The finishing step: the hint at the top of each script that `pick(name)` chooses.
 * @param {(name: string) => boolean} [pick]
 */
export function compileHints(pick = () => true) {
  return async function compileHints(outputDir) {
    const dir = path.join(outputDir, SCRIPTS);
    for (const name of await readdir(dir)) {
      if (!name.endsWith('.js') || !pick(name)) continue;
      const file = path.join(dir, name);
      const code = await readFile(file, 'utf8');
      if (!code.startsWith(HINT)) await writeFile(file, HINT + code);
    }
  };
}
