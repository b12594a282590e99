// A finishing step of the web build: the entry script cut in two at a module boundary, both halves
// loaded with `defer` (which runs them in order), so that the browser compiles them on two threads
// at once instead of one after the other. Metro writes one module definition to a line; the cut
// goes between two of them, so the first half defines modules and the second defines the rest and
// runs the entry.
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

const ENTRY = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+)\.js" defer><\/script>/;
// One whole module: `__d(function(…){…},id,[dependencies]);`, possibly with a name. This is how
// Metro happens to write its output, not a promise: e2e/first_screen.test.mjs fails if a half
// stops running.
const MODULE_START = /^__d\(function\(/;
const MODULE_END = /\},\d+,\[[\d,]*\](?:,"[^"]*")?\);$/;

/** The line after which `lines` is cut: the first module boundary past half of the bytes. */
export function cutLine(lines) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  let seen = 0;
  for (let i = 0; i + 1 < lines.length; i += 1) {
    seen += lines[i].length + 1;
    if (seen >= total / 2 && MODULE_END.test(lines[i]) && MODULE_START.test(lines[i + 1])) {
      return i + 1;
    }
  }
  return -1;
}

/** The finishing step: index.html loads the entry script as two halves. */
export async function splitEntryScript(outputDir) {
  const index = path.join(outputDir, 'index.html');
  const html = await readFile(index, 'utf8');
  const tag = ENTRY.exec(html);
  if (!tag) throw new Error('index.html loads no entry script to split');
  const src = tag[1];
  const file = path.join(outputDir, `${src}.js`);
  const lines = (await readFile(file, 'utf8')).split('\n');
  const cut = cutLine(lines);
  if (cut < 0) throw new Error(`${src}.js has no module boundary to cut at`);
  const halves = [lines.slice(0, cut), lines.slice(cut)];
  const tags = [];
  for (const [i, half] of halves.entries()) {
    await writeFile(path.join(outputDir, `${src}-${i + 1}.js`), half.join('\n'));
    tags.push(`<script src="${src}-${i + 1}.js" defer></script>`);
  }
  await rm(file);
  await writeFile(index, html.replace(tag[0], tags.join('')));
}
