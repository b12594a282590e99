// The web build's last finishing step: writes sw.js, the offline worker, into the export with the
// list of every file the app loads from it. Each file is listed with a hash of its content, and
// the version (which names the worker's cache) is a hash of that list and of the worker itself,
// so any change of a listed file gives a new worker, and so an update.
//
// Usage: node scripts/offline/build.mjs EXPORT_DIR   (rewrites EXPORT_DIR/sw.js)
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const WORKER_FILE = 'sw.js';
const WORKER_SOURCE = fileURLToPath(new URL('./worker.js', import.meta.url));
const PLACEHOLDER = 'const SHELL = __SHELL__;';
// Copies of a listed file that a server may send in its place; never asked for by name.
const TWIN_SUFFIXES = ['.br', '.gz', '.zst'];

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

async function walk(root, dir = '') {
  const found = [];
  for (const entry of await readdir(path.join(root, dir), { withFileTypes: true })) {
    const file = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) found.push(...(await walk(root, file)));
    else if (entry.isFile()) found.push(file);
  }
  return found;
}

/**
 * Of the export's files (paths relative to it, with "/"), those the app loads: not source maps,
 * precompressed twins of another file, dotfiles, Expo's metadata.json or the worker itself.
 */
export function shellFiles(files) {
  const all = new Set(files);
  return files
    .filter(
      (file) =>
        !file.endsWith('.map') &&
        !TWIN_SUFFIXES.some(
          (suffix) => file.endsWith(suffix) && all.has(file.slice(0, -suffix.length)),
        ) &&
        !file.split('/').some((part) => part.startsWith('.')) &&
        file !== 'metadata.json' &&
        file !== WORKER_FILE,
    )
    .sort();
}

/** The address a browser asks for `file` by; the page is known by the app's one address, "/". */
export function shellUrl(file) {
  if (file === 'index.html') return '/';
  // As the browser writes a path; "?", "#" and "%" would otherwise end it or start an escape.
  return new URL(file.replace(/[?#%]/g, encodeURIComponent), 'http://export/').pathname;
}

/** Writes `outputDir`/sw.js for the export in `outputDir`; returns its version and file list. */
export async function writeServiceWorker(outputDir) {
  const template = await readFile(WORKER_SOURCE, 'utf8');
  if (template.split(PLACEHOLDER).length !== 2) {
    throw new Error(`${WORKER_SOURCE} must hold "${PLACEHOLDER}" exactly once`);
  }
  const files = {};
  for (const file of shellFiles(await walk(outputDir))) {
    // 64 bits tell a changed file apart; the whole digest would only make the worker longer.
    files[shellUrl(file)] = sha256(await readFile(path.join(outputDir, file))).slice(0, 16);
  }
  const version = sha256(template + JSON.stringify(files)).slice(0, 12);
  const shell = { version, files };
  await writeFile(
    path.join(outputDir, WORKER_FILE),
    template.replace(PLACEHOLDER, () => `const SHELL = ${JSON.stringify(shell)};`),
  );
  return shell;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/offline/build.mjs EXPORT_DIR');
    process.exit(1);
  }
  writeServiceWorker(path.resolve(dir)).then(
    ({ version, files }) =>
      console.log(`${WORKER_FILE}: version ${version}, ${Object.keys(files).length} files`),
    (error) => {
      console.error(error.message ?? error);
      process.exit(1);
    },
  );
}
