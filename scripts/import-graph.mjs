// Which folders of src/ import which, and the loops among them. A loop means two folders can only
// be understood, tested and changed together. Run by `npm run typecheck`; fails on a loop that is
// not on the list below.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

/**
 * Loops allowed for a while (none now); each entry names every folder of the loop. An entry
 * that no longer matches a loop fails too, so it is taken off once the loop is gone.
 * @type {Array<{ folders: string[], why: string }>}
 */
export const KNOWN_LOOPS = [];

const SOURCE = /\.(ts|tsx)$/;
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/** The app's own source files under `root`; tests and their helpers are left out. */
function sourceFiles(root) {
  /** @type {string[]} */
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) {
        // The test drivers import what they drive, in every folder: no layer of the app.
        if (path.relative(root, file) !== 'test') walk(file);
      } else if (SOURCE.test(name) && !/\.test\.tsx?$/.test(name)) {
        files.push(file);
      }
    }
  };
  walk(root);
  return files.sort();
}

/** The file a relative import names, or null for a package. */
function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ending of EXTENSIONS) if (existsSync(base + ending)) return base + ending;
  throw new Error(`${from}: cannot find ${specifier}`);
}

/** A file's folder: the first folder under `root`; a file at its top stands for itself. */
const folderOf = (root, file) => path.relative(root, file).split(path.sep)[0];

/**
 * The folder graph of `root`: for each pair of folders, one file import that links them.
 * @returns {Map<string, Map<string, string>>} from folder -> to folder -> "a.ts imports b.ts"
 */
export function folderGraph(root) {
  /** @type {Map<string, Map<string, string>>} */
  const graph = new Map();
  for (const file of sourceFiles(root)) {
    const from = folderOf(root, file);
    if (!graph.has(from)) graph.set(from, new Map());
    // TypeScript's own reader of import, export ... from, require and import() names.
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const target = resolve(file, fileName);
      // Packages, and files outside the tree (fonts, pictures), are no folder of it.
      if (!target || path.relative(root, target).startsWith('..')) continue;
      const to = folderOf(root, target);
      if (to === from || graph.get(from).has(to)) continue;
      const rel = (f) => path.relative(root, f);
      graph.get(from).set(to, `${rel(file)} imports ${rel(target)}`);
    }
  }
  return graph;
}

/**
 * The loops of a graph: its strongly connected parts of more than one folder, each sorted.
 * @param {Map<string, Map<string, string>>} graph
 */
export function loops(graph) {
  let next = 0;
  /** @type {Map<string, { index: number, low: number }>} */
  const seen = new Map();
  /** @type {string[]} */
  const stack = [];
  /** @type {string[][]} */
  const found = [];
  const visit = (node) => {
    const mark = { index: next, low: next };
    next += 1;
    seen.set(node, mark);
    stack.push(node);
    for (const to of graph.get(node)?.keys() ?? []) {
      if (!seen.has(to)) {
        visit(to);
        mark.low = Math.min(mark.low, seen.get(to).low);
      } else if (stack.includes(to)) {
        mark.low = Math.min(mark.low, seen.get(to).index);
      }
    }
    if (mark.low === mark.index) {
      /** @type {string[]} */
      const part = [];
      let top;
      do {
        top = stack.pop();
        part.push(top);
      } while (top !== node);
      if (part.length > 1) found.push(part.sort());
    }
  };
  for (const node of graph.keys()) if (!seen.has(node)) visit(node);
  return found.sort((a, b) => a.join().localeCompare(b.join()));
}

/**
 * What is wrong with the graph of `root`: loops not on the `known` list, and entries of the list
 * that no longer match a loop.
 */
export function judgeImports(root, known = KNOWN_LOOPS) {
  const graph = folderGraph(root);
  const same = (a, b) => a.join() === [...b].sort().join();
  /** @type {string[]} */
  const problems = [];
  const found = loops(graph);
  for (const loop of found) {
    if (known.some((entry) => same(loop, entry.folders))) continue;
    const links = loop.flatMap((from) =>
      loop.filter((to) => graph.get(from)?.has(to)).map((to) => `  ${graph.get(from).get(to)}`),
    );
    problems.push(
      `the folders ${loop.join(', ')} import each other in a loop:\n${links.join('\n')}`,
    );
  }
  for (const entry of known) {
    if (!found.some((loop) => same(loop, entry.folders))) {
      problems.push(
        `the known loop ${[...entry.folders].sort().join(', ')} is gone: take it off the list`,
      );
    }
  }
  return { found, problems };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src');
  const { found, problems } = judgeImports(root);
  for (const loop of found) {
    const entry = KNOWN_LOOPS.find((e) => [...e.folders].sort().join() === loop.join());
    if (entry)
      console.log(`import graph: known loop left to remove: ${loop.join(' <-> ')} (${entry.why})`);
  }
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(
    `import graph: no ${found.length > 0 ? 'other ' : ''}loop between the folders of src/`,
  );
}
