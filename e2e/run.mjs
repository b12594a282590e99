// `npm run e2e`: builds the web export (unless E2E_SKIP_BUILD=1), serves it on a free loopback
// port as a plain static host (no page for unknown paths) and runs every e2e/*.test.mjs file with
// node's test runner against it.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildExport, DIST, startServer } from '../scripts/serve.mjs';
import { findChromium } from './chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const started = Date.now();

// Fail before the build when there is no browser to drive.
findChromium();

// A build of its own, so that a run never serves files another build is replacing under it.
let root = DIST;
if (process.env.E2E_SKIP_BUILD !== '1') {
  root = mkdtempSync(path.join(os.tmpdir(), 'staybird-e2e-'));
  process.on('exit', () => rmSync(root, { recursive: true, force: true }));
  console.log('e2e: building the web export…');
  await buildExport({ quiet: true, outputDir: root });
}

const { url, close } = await startServer({ root, port: 0, fallback: false });
const only = process.argv.slice(2);
const files = (only.length > 0 ? only : readdirSync(here).filter((f) => f.endsWith('.test.mjs')))
  .map((f) => path.resolve(here, path.basename(f)))
  .sort();
const concurrency = Number(
  process.env.E2E_CONCURRENCY ?? Math.max(1, Math.min(4, os.cpus().length - 1)),
);

console.log(`e2e: ${files.length} files against ${url}, ${concurrency} at a time`);
const child = spawn(
  process.execPath,
  ['--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...files],
  { stdio: 'inherit', env: { ...process.env, STAYBIRD_E2E_URL: url, STAYBIRD_DIST: root } },
);
const code = await new Promise((resolve) =>
  child.on('exit', (c, signal) => resolve(signal ? 1 : c)),
);
await close();
console.log(`e2e: finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(code ?? 1);
